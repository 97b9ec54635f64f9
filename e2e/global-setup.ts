import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { resolveChromium } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The Chromium every test file launches, found (or unpacked) once for the whole run. */
    chromiumPath: string;
  }
}

export default async function setup(project: TestProject): Promise<void> {
  if (!existsSync('dist-e2e/index.html')) throw new Error('Build the app first: npm run test:e2e builds it');
  project.provide('chromiumPath', await resolveChromium());
}
