import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import { LongestFirstSequencer } from './e2e/support/longest-first';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    // A browser on a shared machine: generous limits, so a busy machine slows the tests without failing them.
    testTimeout: 240_000,
    hookTimeout: 120_000,
    expect: { poll: { timeout: 60_000 } },
    fileParallelism: true,
    // A fresh install has no timings of earlier runs: start the files by their committed times instead.
    sequence: { sequencer: LongestFirstSequencer },
    // One browser a worker, on half the cores: the other half is left to the pages the browsers draw.
    maxWorkers: Math.min(8, Math.max(2, Math.floor(availableParallelism() / 2))),
  },
});
