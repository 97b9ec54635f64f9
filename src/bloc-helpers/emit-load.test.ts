/*
 * Checks that awaiting a load and emitting its result gives exactly one state, whether the load
 * succeeds, rejects, throws at once or yields a value no state can be built from.
 */
import { describe, expect, it } from 'vitest';
import { emitLoad } from './emit-load';

describe('emitLoad', () => {
  const fails = (error: unknown) => `failed: ${String(error)}`;

  // In the last case the load gives 3 but building the state throws before `emit` is reached, so
  // the failure is the single state seen.
  it.each([
    ['a value', () => Promise.resolve(3), (n: number) => `loaded ${n}`, ['loaded 3']],
    ['a rejected load', () => Promise.reject(new Error('offline')), (n: number) => `loaded ${n}`, ['failed: Error: offline']],
    ['a load that throws before it is under way', (): Promise<number> => { throw new Error('bad id'); }, (n: number) => `loaded ${n}`, ['failed: Error: bad id']],
    ['a loaded state that cannot be built', () => Promise.resolve(3), (): string => { throw new Error('bad record'); }, ['failed: Error: bad record']],
  ])('emits one outcome for %s', async (_case, load, loaded, emitted) => {
    const seen: string[] = [];
    await emitLoad((state: string) => seen.push(state), load, loaded, fails);
    expect(seen).toEqual(emitted);
  });
});
