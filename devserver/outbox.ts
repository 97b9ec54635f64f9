import type { MethodContext } from './method';

/** Messages the backend would send (text messages, e-mails), kept in the "outbox" table instead. */
export const outbox = {
  send(ctx: MethodContext, channel: 'sms' | 'email', to: string, text: string): void {
    ctx.state.table('outbox').push({ channel, to, text, at: ctx.state.now().toISOString() });
  },
};
