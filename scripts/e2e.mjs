// Builds the app for the end-to-end tests (fake device and vendor services) and runs them in Chromium.
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

/** The end-to-end build, as a command line. */
export const E2E_BUILD = ['npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn']];

/** The end-to-end tests against that build, as a command line (vitest's own arguments after). */
export const e2eTests = (args = []) => ['npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...args]];

function run([command, args]) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  run(E2E_BUILD);
  run(e2eTests(process.argv.slice(2)));
}
