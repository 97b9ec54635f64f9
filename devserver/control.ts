import type { ServerResponse } from 'node:http';
import type { Session } from './method';
import type { BackendState, JsonObject } from './state';

/** How a method is made to misbehave: an HTTP failure, an HTML body, status "error", or only a delay. */
export interface MethodFailure {
  kind: 'http' | 'html' | 'status' | 'delay';
  status?: number;
  message?: string;
  delayMs?: number;
  /** Misbehave this many times, then answer normally again; always when absent. */
  times?: number;
}

export interface LoggedRequest {
  readonly method: string;
  readonly verb: string;
  readonly body: JsonObject | null;
  readonly at: number;
}

export interface ControlState {
  readonly failures: Map<string, MethodFailure>;
  readonly requests: LoggedRequest[];
  readonly sessions: Map<string, Session>;
}

/**
 * Test-only routes, outside the method namespace:
 * POST reset · POST fail {method, kind, status?, message?, delayMs?, times?} · GET requests · POST clear-requests
 * · POST now {iso} · POST expire-sessions.
 */
export function handleControl(
  route: string,
  body: JsonObject | undefined,
  ctx: { state: BackendState; control: ControlState; sessions: Map<string, Session> },
  res: ServerResponse,
): void {
  const reply = (status: number, value: unknown) => {
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
    res.end(JSON.stringify(value));
  };
  switch (route) {
    case 'reset':
      ctx.state.reset();
      ctx.control.failures.clear();
      ctx.control.requests.length = 0;
      ctx.sessions.clear();
      return reply(200, { ok: true });
    case 'fail': {
      const method = body?.method;
      const kind = body?.kind;
      if (typeof method !== 'string' || !['http', 'html', 'status', 'delay'].includes(String(kind))) {
        return reply(400, { error: 'fail needs "method" and "kind" (http, html, status, delay)' });
      }
      ctx.control.failures.set(method, {
        kind: kind as MethodFailure['kind'],
        status: typeof body?.status === 'number' ? body.status : undefined,
        message: typeof body?.message === 'string' ? body.message : undefined,
        delayMs: typeof body?.delayMs === 'number' ? body.delayMs : undefined,
        times: typeof body?.times === 'number' ? body.times : undefined,
      });
      return reply(200, { ok: true });
    }
    case 'requests':
      return reply(200, { requests: ctx.control.requests });
    case 'clear-requests':
      ctx.control.requests.length = 0;
      return reply(200, { ok: true });
    case 'now': {
      const iso = body?.iso;
      if (iso === null || iso === undefined) ctx.state.now = () => new Date();
      else if (typeof iso === 'string' && !Number.isNaN(Date.parse(iso))) {
        const fixed = new Date(iso);
        ctx.state.now = () => new Date(fixed);
      } else return reply(400, { error: '"iso" must be a date text or null' });
      return reply(200, { ok: true });
    }
    case 'expire-sessions':
      ctx.sessions.clear();
      return reply(200, { ok: true });
    default:
      return reply(404, { error: `Unknown control route ${route}` });
  }
}
