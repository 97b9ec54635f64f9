/*
 * Checks the key format of `WebStorageStore` from both sides, by reading what was put straight
 * into localStorage and by looking there for what the store wrote.
 */
import { describe, expect, it } from 'vitest';
import { WebStorageStore } from './web-storage-store';

describe('WebStorageStore', () => {
  it("keeps values where Capacitor's web preferences keep them, so values stored before stay readable", async () => {
    localStorage.setItem('CapacitorStorage.current_store', '239');
    const store = new WebStorageStore();
    expect(await store.get('current_store')).toBe('239');
    await store.set('on_boarding_screen', 'false');
    expect(localStorage.getItem('CapacitorStorage.on_boarding_screen')).toBe('false');
    await store.remove('current_store');
    // A removed key reads as null, not as an empty text.
    expect(await store.get('current_store')).toBeNull();
  });
});
