import type { ServerResponse } from 'node:http';
import type { Session } from './method';
import type { BackendState, Json, JsonObject } from './state';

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
  /**
   * Misbehave only for calls whose body holds these values (nested objects compared key by key,
   * anything else as a whole); every call of the method when absent.
   */
  match?: JsonObject;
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

/**
 * The failures that stand, by method. `set` with a failure that has a `match` aims it at the calls
 * whose body holds those values: several aimed failures of one method stand side by side (one with
 * the same match replaces the earlier), and they come before the method's failure without a match.
 * `get` reads only that failure without a match; `delete`, `clear` and `size` take in the aimed ones.
 */
export class FailureTable extends Map<string, MethodFailure> {
  private readonly aimed: { method: string; failure: MethodFailure }[] = [];

  override set(method: string, failure: MethodFailure): this {
    if (!failure.match) return super.set(method, failure);
    const same = this.aimed.findIndex((entry) => entry.method === method && sameJson(entry.failure.match, failure.match));
    if (same >= 0) this.aimed.splice(same, 1);
    this.aimed.push({ method, failure });
    return this;
  }

  override delete(method: string): boolean {
    const before = this.aimed.length;
    this.aimed.splice(0, this.aimed.length, ...this.aimed.filter((entry) => entry.method !== method));
    return super.delete(method) || this.aimed.length < before;
  }

  override clear(): void {
    this.aimed.length = 0;
    super.clear();
  }

  override get size(): number {
    return super.size + this.aimed.length;
  }

  /**
   * The failure a call of `method` with `body` meets, if any, counting down its "times" (a failure
   * whose times run out is gone).
   */
  take(method: string, body: JsonObject | undefined): MethodFailure | undefined {
    const index = this.aimed.findIndex((entry) => entry.method === method && bodyHolds(body ?? {}, entry.failure.match ?? {}));
    const failure = index >= 0 ? this.aimed[index].failure : super.get(method);
    if (!failure) return undefined;
    if (failure.times !== undefined && --failure.times <= 0) {
      if (index >= 0) this.aimed.splice(index, 1);
      else super.delete(method);
    }
    return failure;
  }
}

/** Whether `body` holds every value of `match`: objects key by key, anything else (lists too) as a whole. */
export function bodyHolds(body: Json | undefined, match: Json): boolean {
  if (isObject(match)) return isObject(body) && Object.entries(match).every(([key, value]) => bodyHolds(body[key], value));
  return sameJson(body, match);
}

function sameJson(a: Json | undefined, b: Json | undefined): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, i) => sameJson(item, b[i]));
  if (isObject(a) && isObject(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((key) => key in b && sameJson(a[key], b[key]));
  }
  return false;
}

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface ControlState {
  readonly failures: FailureTable;
  readonly requests: LoggedRequest[];
  /** Live sessions by id; clearing them makes every session lapse. */
  readonly sessions: Map<string, Session>;
  /** Every session id this server gave out, with its user, until reset or logout. */
  readonly issuedSessions: Map<string, number>;
}

const KINDS: readonly MethodFailure['kind'][] = ['http', 'html', 'status', 'body', 'hang', 'drop', 'delay'];

/**
 * Test-only routes under /__control/, outside the method namespace:
 * - POST reset: back to the seeded data, the real clock, no sessions, failures or logged requests.
 * - POST fail {method, kind, status?, message?, body?, contentType?, delayMs?, times?, match?}: makes
 *   a method misbehave (see MethodFailure). Without "match" it stands for every call of the method and
 *   replaces the method's earlier one; with "match" (an object, say {"prodId": 1055}) it stands only
 *   for the calls whose body holds those values, beside any other aimed failure of the method.
 * - GET requests: the request log; POST clear-requests empties it.
 * - POST now {iso}: fixes the backend's clock (null: the real clock again).
 * - POST expire-sessions: every live session lapses.
 * - GET outbox: the text messages and e-mails the backend would have sent.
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
  const { status, message, delayMs, times, contentType, match } = body ?? {};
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
  if (match !== undefined && !isObject(match)) return '"match" must be an object of the body\'s values';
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
      ...(match === undefined ? {} : { match: match as JsonObject }),
    },
  };
}
