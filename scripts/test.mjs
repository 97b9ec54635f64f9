// Every check: the steps that do not depend on each other run side by side, each one's output shown
// whole when it ends, then the end-to-end tests against the build made beside them. Any failed step
// fails the command; the end-to-end tests run only once everything before them passed.
import { spawn, spawnSync } from 'node:child_process';
import { E2E_BUILD, e2eTests } from './e2e.mjs';

/** @type {[string, [string, string[]]][]} */
const SIDE_BY_SIDE = [
  ['typecheck', ['npm', ['run', 'typecheck']]],
  ['lint', ['npm', ['run', 'lint']]],
  ['unit tests', ['npm', ['run', 'test:unit']]],
  ['native check', ['npm', ['run', 'test:native']]],
  ['end-to-end build', E2E_BUILD],
];

// Output goes to a pipe, not the terminal: keep the colours the terminal would have shown.
const env = process.stdout.isTTY ? { ...process.env, FORCE_COLOR: '1' } : process.env;

function runCaptured(name, [command, args]) {
  const started = Date.now();
  return new Promise((done) => {
    const child = spawn(command, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    let ended = false;
    const finish = (code, error) => {
      if (ended) return;
      ended = true;
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const passed = code === 0;
      process.stdout.write(`\n━━ ${name}: ${passed ? 'passed' : 'FAILED'} (${seconds} s) ━━\n`);
      process.stdout.write(Buffer.concat(output));
      if (error) process.stdout.write(`${error.message}\n`);
      done({ name, passed });
    };
    child.on('error', (error) => finish(1, error));
    child.on('close', (code, signal) => finish(signal ? 1 : code));
  });
}

const results = await Promise.all(SIDE_BY_SIDE.map(([name, command]) => runCaptured(name, command)));
const failed = results.filter((result) => !result.passed).map((result) => result.name);
if (failed.length > 0) {
  process.stdout.write(`\nFailed: ${failed.join(', ')}\n`);
  process.exit(1);
}

const [command, args] = e2eTests(process.argv.slice(2));
const e2e = spawnSync(command, args, { stdio: 'inherit' });
process.exit(e2e.status ?? 1);
