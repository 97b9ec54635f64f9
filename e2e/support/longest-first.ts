import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

/**
 * Seconds each end-to-end file took in a whole run, by its path from the project folder. Refresh it
 * from a run's report: `npx vitest run --config vitest.e2e.config.ts --reporter=json
 * --outputFile=e2e-report.json`, then `node scripts/e2e-file-times.mjs e2e-report.json`.
 */
const TIMES_FILE = new URL('./file-times.json', import.meta.url);

/**
 * The files in the order to start them: those without a measured time first (a new file may be a long
 * one), then the longest. A file's tests run one after another in one worker, so a long file started
 * late ends the run alone while the other workers idle; started first, the short ones fill in around it.
 */
export function longestFirst(files: readonly string[], seconds: Readonly<Record<string, number>>): string[] {
  const time = (file: string) => seconds[file] ?? Number.POSITIVE_INFINITY;
  return [...files].sort((a, b) => time(b) - time(a) || a.localeCompare(b));
}

/** Vitest's sequencer, started longest file first by the measured times rather than by file size. */
export class LongestFirstSequencer extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const seconds = JSON.parse(readFileSync(TIMES_FILE, 'utf8')) as Record<string, number>;
    const root = this.ctx.config.root;
    const byPath = new Map(files.map((file) => [relative(root, file.moduleId).split('\\').join('/'), file]));
    return longestFirst([...byPath.keys()], seconds).map((path) => byPath.get(path) as TestSpecification);
  }
}
