import type { ServerResponse } from 'node:http';
import type { Session } from './method';
import type { BackendState, JsonObject } from './state';

/**
 * How a method is made to misbehave: an HTTP failure with `{"error": message}`, an HTML body,
 * status "error" in a 200 reply, a body of one's own, no reply at all ("hang": the request stays
 * open until the client gives up), the connection cut without a reply ("drop"), or only a delay
 * (also before the others).
 */
export interface MethodFailure {
  kind: 'http' | 'html' | 'status' | 'body' | 'hang' | 'drop' | 'delay';
  status?: number;
  message?: string;
  /** For "body": the reply's text and content type (JSON when absent). */
  body?: string;
  contentType?: string;
  delayMs?: number;
  /** Misbehave this many times, then answer normally again; always when absent. */
  times?: number;
}

export interface LoggedRequest {
  readonly method: string;
  readonly verb: string;
  /** The JSON body, passwords and tokens replaced by "***"; null for a GET. */
  readonly body: JsonObject | null;
  /** The "accept-language" header, if any. */
  readonly language: string | null;
  /** Whether the request carried a session cookie (live or not). */
  readonly sessionCookie: boolean;
  readonly at: number;
}

export interface ControlState {
  readonly failures: Map<string, MethodFailure>;
  readonly requests: LoggedRequest[];
  /** Live sessions by id; clearing them makes every session lapse. */
  readonly sessions: Map<string, Session>;
  /** Every session id this server gave out, with its user, until reset or logout. */
  readonly issuedSessions: Map<string, number>;
}

const KINDS: readonly MethodFailure['kind'][] = ['http', 'html', 'status', 'body', 'hang', 'drop', 'delay'];

/**
 * Test-only routes, outside the method namespace:
 * POST reset · POST fail {method, kind, status?, message?, body?, contentType?, delayMs?, times?}
 * · GET requests · POST clear-requests · POST now {iso} · POST expire-sessions
 * · GET outbox (the text messages and e-mails the backend would have sent).
 */
export function handleControl(
  route: string,
  body: JsonObject | undefined,
  ctx: { state: BackendState; control: ControlState; reset: () => void },
  res: ServerResponse,
): void {
  const reply = (status: number, value: unknown) => {
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
    res.end(JSON.stringify(value));
  };
  switch (route) {
    case 'reset':
      ctx.reset();
      return reply(200, { ok: true });
    case 'fail': {
      const failure = readFailure(body);
      if (typeof failure === 'string') return reply(400, { error: failure });
      ctx.control.failures.set(failure.method, failure.failure);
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
    case 'outbox':
      return reply(200, { messages: ctx.state.table('outbox') });
    case 'expire-sessions':
      ctx.control.sessions.clear();
      return reply(200, { ok: true });
    default:
      return reply(404, { error: `Unknown control route ${route}` });
  }
}

/** The failure a "fail" body asks for, or the text of what is wrong with it. */
function readFailure(body: JsonObject | undefined): { method: string; failure: MethodFailure } | string {
  const method = body?.method;
  const kind = KINDS.find((known) => known === body?.kind);
  if (typeof method !== 'string' || method === '' || !kind) {
    return `fail needs "method" and "kind" (${KINDS.join(', ')})`;
  }
  const { status, message, delayMs, times, contentType } = body ?? {};
  const text = body?.body;
  if (status !== undefined && !(Number.isInteger(status) && Number(status) >= 200 && Number(status) <= 599)) {
    return '"status" must be an HTTP status from 200 to 599';
  }
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= 120_000)) {
    return '"delayMs" must be a number of milliseconds from 0 to 120000';
  }
  if (kind === 'delay' && delayMs === undefined) return 'a "delay" needs "delayMs"';
  if (times !== undefined && !(Number.isInteger(times) && Number(times) >= 1)) return '"times" must be a whole number from 1';
  if (message !== undefined && typeof message !== 'string') return '"message" must be a text';
  if (text !== undefined && typeof text !== 'string') return '"body" must be a text';
  if (contentType !== undefined && typeof contentType !== 'string') return '"contentType" must be a text';
  return {
    method,
    failure: {
      kind,
      status: status as number | undefined,
      message: message as string | undefined,
      body: text as string | undefined,
      contentType: contentType as string | undefined,
      delayMs: delayMs as number | undefined,
      times: times as number | undefined,
    },
  };
}
