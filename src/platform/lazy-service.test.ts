/*
 * Exercises `lazyService` with a mocked loader whose call count shows when the implementation is
 * fetched: not on creation, once for several calls, and again after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyService } from './lazy-service';

interface Greeter {
  greet(name: string): Promise<string>;
  wave(): Promise<void>;
}

describe('lazyService', () => {
  it('fetches the service at its first call, once, and hands every call on with its arguments', async () => {
    const greeter: Greeter = { greet: async (name) => `hello ${name}`, wave: async () => {} };
    const load = vi.fn(async () => greeter);
    const lazy = lazyService<Greeter>(load, { greet: true, wave: true });
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the first fetch has settled, so this also covers callers that share
    // a fetch still under way.
    expect(await Promise.all([lazy.greet('Dana'), lazy.greet('Sam')])).toEqual(['hello Dana', 'hello Sam']);
    await lazy.wave();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call whose fetch failed, and fetches again at the next', async () => {
    // The first fetch rejects and later ones resolve, which lets the second call show that the
    // failure was not kept.
    const load = vi.fn<() => Promise<Greeter>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ greet: async () => 'hi', wave: async () => {} });
    const lazy = lazyService<Greeter>(load, { greet: true, wave: true });
    await expect(lazy.greet('Dana')).rejects.toThrow('offline');
    expect(await lazy.greet('Dana')).toBe('hi');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
