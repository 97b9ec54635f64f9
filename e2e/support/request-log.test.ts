// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoggedRequest } from '../../devserver/control';
import type { DevServer } from '../../devserver/server';
import { callsOf, markRequests, waitForQuietRequests } from './request-log';

describe('the request-log readers', () => {
  // `app` holds this same array, so it is emptied in place between tests and calls logged later
  // still reach the readers.
  const requests: LoggedRequest[] = [];
  const app = { backend: { control: { requests } } as unknown as DevServer };
  // `at` comes from the fake clock that `waitForQuietRequests` also reads, so advancing the timers
  // moves both.
  const log = (method: string) => requests.push({ method, verb: 'POST', body: {}, language: null, sessionCookie: false, at: Date.now() });

  beforeEach(() => {
    vi.useFakeTimers();
    requests.length = 0;
  });
  afterEach(() => vi.useRealTimers());

  it('reads the calls of a method since a mark', () => {
    log('a');
    const mark = markRequests(app);
    log('b');
    log('a');
    expect(callsOf(app, 'a').length).toBe(2);
    expect(callsOf(app, 'a', mark).length).toBe(1);
  });

  it('waits for a quiet log measured from the last call, or from the start when that is later', async () => {
    let done = false;
    void waitForQuietRequests(app, { quietMs: 1_000 }).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(600);
    log('a');
    // The call came at 600 ms, so at 1500 only 900 ms are quiet; measured from the start alone,
    // the wait would have ended at 1000.
    await vi.advanceTimersByTimeAsync(900);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(done).toBe(true);
  });

  it('counts only the given method, and fails with the calls it saw when the log never goes quiet', async () => {
    // The calls of `b` every 100 ms do not count here, so this wait ends after 500 ms.
    const waited = waitForQuietRequests(app, { quietMs: 500, method: 'a', timeoutMs: 3_000 });
    const ticking = setInterval(() => log('b'), 100);
    await vi.advanceTimersByTimeAsync(600);
    await expect(waited).resolves.toBeUndefined();

    clearInterval(ticking);
    const busy = setInterval(() => log('a'), 100);
    const never = waitForQuietRequests(app, { quietMs: 500, timeoutMs: 3_000 });
    // The expectation is attached before the clock moves on, or the rejection would go unhandled
    // while the timers advance. The list opens with `a` because the calls of `b` were logged
    // before this wait took its mark.
    const failed = expect(never).rejects.toThrow(/without a quiet 500 ms: a, a/);
    await vi.advanceTimersByTimeAsync(3_200);
    await failed;
    clearInterval(busy);
  });
});
