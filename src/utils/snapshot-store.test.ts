/*
 * Checks the order of change and notification, and that leaving affects one listener only.
 */
import { describe, expect, it, vi } from 'vitest';
import { SnapshotStore } from './snapshot-store';

describe('SnapshotStore', () => {
  it('calls its listeners after each change, with the new value already in place, until they leave', () => {
    const store = new SnapshotStore<readonly number[]>([]);
    const seen: (readonly number[])[] = [];
    // Reading the store inside the callback shows that the value is replaced before listeners run;
    // a late replacement would record [].
    const unsubscribe = store.subscribe(() => seen.push(store.value));
    const other = vi.fn();
    store.subscribe(other);
    store.set([1]);
    unsubscribe();
    store.set([1, 2]);
    expect(seen).toEqual([[1]]);
    expect(other).toHaveBeenCalledTimes(2);
    expect(store.value).toEqual([1, 2]);
  });
});
