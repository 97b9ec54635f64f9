import { expect } from 'vitest';
import { bodyHolds, type LoggedRequest } from '../../devserver/control';
import type { DevServer } from '../../devserver/server';
import type { JsonObject } from '../../devserver/state';

/** Anything that holds the local backend: the harness of `useApp()`. */
export interface WithBackend {
  readonly backend: DevServer;
}

/** A place in the request log: the calls logged after it are "since" it. */
export type RequestMark = number & { readonly __requestMark: never };

/** Marks where the request log stands now (the backend's reset or clear-requests empties it). */
export function markRequests(app: WithBackend): RequestMark {
  return app.backend.control.requests.length as RequestMark;
}

/** The logged calls of `method`, all of them or those since `since`. */
export function callsOf(app: WithBackend, method: string, since?: RequestMark): LoggedRequest[] {
  return app.backend.control.requests.slice(since ?? 0).filter((request) => request.method === method);
}

/** The bodies of the logged calls of `method`, all of them or those since `since`. */
export function requestsOf(app: WithBackend, method: string, since?: RequestMark): LoggedRequest['body'][] {
  return callsOf(app, method, since).map((request) => request.body);
}

/**
 * Waits until the backend has logged a call of `method` (since `since`, when given) whose body holds
 * the values of `match` (compared as an aimed failure compares them), and gives it.
 */
export async function waitForCall(
  app: WithBackend,
  method: string,
  { since, match, timeoutMs = 60_000 }: { since?: RequestMark; match?: JsonObject; timeoutMs?: number } = {},
): Promise<LoggedRequest> {
  const found = () => callsOf(app, method, since).find((call) => match === undefined || bodyHolds(call.body ?? {}, match));
  await expect.poll(() => found() !== undefined, { timeout: timeoutMs, message: `a call of ${method}` }).toBe(true);
  return found() as LoggedRequest;
}

/**
 * Waits until the backend has logged no call for `quietMs`, measured from its last call or from now,
 * whichever is later; with `method`, only that method's calls count. It is how a test knows nothing
 * more was sent; a log that never goes quiet within `timeoutMs` fails the test with the calls it saw.
 */
export async function waitForQuietRequests(
  app: WithBackend,
  { quietMs = 1_000, method, timeoutMs = 60_000 }: { quietMs?: number; method?: string; timeoutMs?: number } = {},
): Promise<void> {
  const started = Date.now();
  const startMark = markRequests(app);
  const lastAt = () => {
    const counted = method === undefined ? app.backend.control.requests : callsOf(app, method);
    return Math.max(started, counted.at(-1)?.at ?? 0);
  };
  for (;;) {
    const now = Date.now();
    const quietFor = now - lastAt();
    if (quietFor >= quietMs) return;
    if (now - started > timeoutMs) {
      const seen = app.backend.control.requests.slice(startMark).map((request) => request.method);
      throw new Error(`The backend got calls for ${timeoutMs} ms without a quiet ${quietMs} ms: ${seen.join(', ')}`);
    }
    await new Promise((done) => setTimeout(done, Math.min(quietMs - quietFor, 100)));
  }
}
