/*
 * Checks the order `longestFirst` gives for one list of five files: `seconds` has no entry for
 * `new.e2e.ts`, and the two 50-second files are passed as b, a so that the name decides.
 */
import { describe, expect, it } from 'vitest';
import { longestFirst } from './longest-first';

describe('longestFirst', () => {
  it('starts files without a measured time first, then the longest, ties by name', () => {
    const seconds = { 'e2e/short.e2e.ts': 10, 'e2e/long.e2e.ts': 200, 'e2e/b.e2e.ts': 50, 'e2e/a.e2e.ts': 50 };
    expect(longestFirst(['e2e/short.e2e.ts', 'e2e/b.e2e.ts', 'e2e/new.e2e.ts', 'e2e/long.e2e.ts', 'e2e/a.e2e.ts'], seconds)).toEqual([
      'e2e/new.e2e.ts',
      'e2e/long.e2e.ts',
      'e2e/a.e2e.ts',
      'e2e/b.e2e.ts',
      'e2e/short.e2e.ts',
    ]);
  });
});
