/*
 * Checks that listeners hear changes but not the starting value, and can leave singly.
 */
import { describe, expect, it, vi } from 'vitest';
import { WatchedValue } from './watched';

describe('WatchedValue.onChange', () => {
  it('calls its listeners after each change, with the new value already in place, until they leave', () => {
    const watched = new WatchedValue<readonly number[]>([]);
    const seen: (readonly number[])[] = [];
    // The subject replays its current value on subscribing; without the skip, `seen` would begin
    // with [].
    const stop = watched.onChange(() => seen.push(watched.value));
    const other = vi.fn();
    watched.onChange(other);
    watched.set([1]);
    stop();
    watched.set([1, 2]);
    expect(seen).toEqual([[1]]);
    expect(other).toHaveBeenCalledTimes(2);
    expect(watched.value).toEqual([1, 2]);
  });
});
