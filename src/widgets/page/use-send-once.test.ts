/*
 * Checks how long the guard refuses taps after a send, for an answer quicker than the double-tap
 * window and for one slower, with time moved by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useSendOnce } from './use-send-once';

describe('useSendOnce', () => {
  // `performance` is faked along with the timers because the hook measures the window by
  // `performance.now()`; both have to advance together.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  it('sends once until the answer, and after an answer that came at once until the second tap is past', () => {
    const sent = vi.fn();
    const { result } = renderHook(() => useSendOnce());
    act(() => result.current.send(sent));
    act(() => result.current.send(sent));
    expect([sent.mock.calls.length, result.current.held]).toEqual([1, true]);

    act(() => vi.advanceTimersByTime(100));
    act(() => result.current.release());
    act(() => result.current.send(sent));
    // The answer came at 100 ms, so 400 of the 500 remain: at 499 the guard still holds, and one
    // more millisecond frees it.
    act(() => vi.advanceTimersByTime(399));
    expect([sent.mock.calls.length, result.current.held]).toEqual([1, true]);

    act(() => vi.advanceTimersByTime(1));
    expect(result.current.held).toBe(false);
    act(() => result.current.send(sent));
    expect(sent).toHaveBeenCalledTimes(2);
  });

  it('takes taps again as soon as a slow answer is in', () => {
    const sent = vi.fn();
    const { result } = renderHook(() => useSendOnce());
    act(() => result.current.send(sent));
    act(() => vi.advanceTimersByTime(2000));
    // At 2000 ms the window is long over, so `release` frees the guard at once, without a timer.
    act(() => result.current.release());
    expect(result.current.held).toBe(false);
    act(() => result.current.send(sent));
    expect(sent).toHaveBeenCalledTimes(2);
  });
});
