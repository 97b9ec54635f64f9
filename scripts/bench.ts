// Measures the first screen of the production build against the local backend in Chromium with a
// phone's limits (4x CPU slowdown, 150 ms round trip, 1.6 Mbps), reads the build's chunk sizes, runs
// Lighthouse on the same page (skip it with --no-lighthouse), scrolls a product list of 1,000 products
// under the same CPU slowdown, opens and closes 20 pages as a signed-in customer (in a build of its
// own that counts the open state machines), and prints each figure beside its budget.
// It reports and never fails on a budget: only a measurement that cannot run ends it with an error.
import { spawnSync } from 'node:child_process';
import { createDevServer } from '../devserver/server';
import { quietChromiumArgs, resolveChromium } from '../e2e/chromium';
import { readBuildChunks, type BuildChunks } from './bench-chunks';
import { runLighthouse, type LighthouseFigures } from './bench-lighthouse';
import { firstStart, measureStart, returningCustomer, type StartFigures } from './bench-start';
import { measureListScroll, type ListScrollFigures } from './bench-list-scroll';
import { benchSession, type SessionFigures } from './bench-session';

/**
 * One line of the printed table. A row without a budget is there for information only and shows a
 * dash instead of a verdict.
 */
interface Row {
  name: string;
  value: string;
  /**
   * `met` is decided when the row is built, and `text` is only printed beside it. Nothing derives
   * one from the other, so a new limit has to be changed in both.
   */
  budget?: { text: string; met: boolean };
}

/**
 * The build writes here, the chunk sizes are read from here and the backend serves it, so all
 * three must keep using this one constant.
 */
const outDir = 'dist-bench';
const withLighthouse = !process.argv.includes('--no-lighthouse');

/**
 * `spawnSync` blocks until the build has ended, so the lines below find a finished folder.
 */
const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--manifest', '--logLevel', 'warn'], { stdio: 'inherit' });
// The status is null when the build was killed by a signal or could not be started. That also
// differs from 0, and the script then exits with 1.
if (build.status !== 0) process.exit(build.status ?? 1);
const chunks = readBuildChunks(outDir);
const chromiumPath = await resolveChromium();

const backend = createDevServer({ staticDir: outDir });
const url = await backend.listen(0);
// From here on a failing measurement still passes through the `finally`, so the backend is closed
// before the error ends the script.
try {
  // Each measurement is awaited before the next begins, so two of them never compete for the
  // processor and distort each other's figures.
  const screen = await measureStart(url, firstStart, chromiumPath, quietChromiumArgs);
  const signedIn = await measureStart(url, await returningCustomer(url), chromiumPath, quietChromiumArgs);
  // Three outcomes share this variable: the figures, a failure's message as a string, or undefined
  // when the run was skipped. `printReport` tells them apart with `typeof`.
  let lighthouse: LighthouseFigures | string | undefined;
  if (withLighthouse) {
    // Only this measurement has its failure caught: it becomes a line in the report, while a
    // failure in the others ends the script.
    lighthouse = await runLighthouse(url, chromiumPath, quietChromiumArgs).catch((error: unknown) => (error instanceof Error ? error.message : String(error)));
  }
  // Last: the store it adds would otherwise be among the first screen's near stores.
  const scroll = await measureListScroll(backend, url, chromiumPath, quietChromiumArgs);
  // It gets neither `url` nor `backend`, because it measures a different build from the one served
  // here.
  const session = await benchSession(chromiumPath, quietChromiumArgs);
  // Printing waits for all the measurements, so if one of them throws, the figures already taken
  // are not shown.
  printReport(screen, signedIn, chunks, lighthouse, scroll, session);
} finally {
  await backend.close();
}

function printReport(
  screen: StartFigures,
  signedIn: StartFigures,
  chunks: BuildChunks,
  lighthouse: LighthouseFigures | string | undefined,
  scroll: ListScrollFigures,
  session: SessionFigures,
): void {
  // Rounding is for display only, while budgets compare the raw number. 153,900 bytes print as
  // "150 KB" and are still over the limit of 153,600.
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  // A call from 120 ms to 480 ms reads "0.12–0.48 s" after its method. An empty list joins to an
  // empty string, which `||` turns into "none".
  const timeline = (calls: StartFigures['calls']) =>
    calls.map(({ method, fromMs, toMs }) => `${method} ${(fromMs / 1000).toFixed(2)}–${(toMs / 1000).toFixed(2)} s`).join(', ') || 'none';
  // The limit itself still passes. `value` and `limit` must be in the same unit, since `text`
  // plays no part in the comparison.
  const atMost = (value: number, limit: number, text: string) => ({ text: `≤ ${text}`, met: value <= limit });
  // This adds up the built files listed as first, whereas `screen.jsBytes` above comes from
  // measuring the page's start. The two figures need not agree.
  const firstChunkBytes = chunks.first.reduce((sum, chunk) => sum + chunk.gzipBytes, 0);
  // Rows print in this order, and a name that starts with two spaces is a detail of the row above
  // it. The budget for open state machines is no fixed number: it is the count taken before the
  // pages were opened, so any growth is over.
  const rows: Row[] = [
    { name: 'First screen with content', value: seconds(screen.contentMs), budget: atMost(screen.contentMs, 1500, '1.5 s') },
    { name: 'JavaScript before it (gzip)', value: kb(screen.jsBytes), budget: atMost(screen.jsBytes, 150 * 1024, '150 KB') },
    { name: 'Remote calls before it', value: `${screen.calls.length}` },
    { name: '  of them one after another', value: `${screen.chain}`, budget: atMost(screen.chain, 2, '2') },
    { name: 'JS heap after start', value: `${(screen.heapBytes / 1024 / 1024).toFixed(1)} MB`, budget: atMost(screen.heapBytes, 30 * 1024 * 1024, '30 MB') },
    { name: 'Store home, signed-in customer coming back', value: seconds(signedIn.contentMs), budget: atMost(signedIn.contentMs, 2000, '2.0 s') },
    { name: '  remote calls before it', value: `${signedIn.calls.length}` },
    { name: '  of them one after another', value: `${signedIn.chain}`, budget: atMost(signedIn.chain, 2, '2') },
    { name: 'First chunk (gzip)', value: kb(firstChunkBytes) },
    { name: 'Largest lazy chunk (gzip)', value: chunks.largestLazy ? kb(chunks.largestLazy.gzipBytes) : 'none' },
    {
      name: `Product list scroll (${scroll.products} products)`,
      value: `${scroll.framesPerSecond.toFixed(1)} fps`,
      budget: { text: '≥ 55 fps', met: scroll.framesPerSecond >= 55 },
    },
    { name: '  frames over 33 ms', value: `${scroll.longFrames}` },
    { name: '  distance scrolled', value: `${(scroll.scrolledPx / 1000).toFixed(0)}k px in ${scroll.seconds.toFixed(1)} s` },
    {
      name: `After ${session.pages} pages: JS heap`,
      value: `${(session.heapAfterBytes / 1024 / 1024).toFixed(1)} MB`,
      budget: atMost(session.heapAfterBytes, 60 * 1024 * 1024, '60 MB'),
    },
    { name: '  state machines open', value: `${session.openAfter}`, budget: atMost(session.openAfter, session.openBefore, `${session.openBefore}`) },
  ];
  // Neither undefined nor a failure's message has the type "object", so a skipped or failed run
  // adds no rows.
  if (typeof lighthouse === 'object') {
    rows.push(
      { name: 'Lighthouse performance', value: `${lighthouse.performance}`, budget: { text: '≥ 95', met: lighthouse.performance >= 95 } },
      { name: 'Lighthouse accessibility', value: `${lighthouse.accessibility}`, budget: { text: '100', met: lighthouse.accessibility >= 100 } },
    );
  }

  // Measured after the Lighthouse rows are in, so that their names count towards the column's
  // width too.
  const width = Math.max(...rows.map((row) => row.name.length));
  console.log(`\n${'figure'.padEnd(width)}  measured    budget`);
  for (const { name, value, budget } of rows) {
    const verdict = budget ? `${budget.text.padEnd(10)}  ${budget.met ? 'ok' : 'OVER'}` : '—';
    // `padEnd` fills up but never cuts. A value longer than ten characters, such as "120k px in
    // 8.0 s", pushes its own verdict to the right.
    console.log(`${name.padEnd(width)}  ${value.padEnd(10)}  ${verdict}`);
  }

  console.log(`\nRemote calls before the first screen: ${timeline(screen.calls)}`);
  console.log(`Remote calls before the signed-in home: ${timeline(signedIn.calls)}`);
  console.log(`First chunk: ${chunks.first.map((chunk) => `${chunk.file} ${kb(chunk.gzipBytes)}`).join(', ')}`);
  if (chunks.largestLazy) console.log(`Largest lazy chunk: ${chunks.largestLazy.file} (${chunks.largestLazy.source})`);
  // These are differences, so growth gets an explicit plus: 2 prints as "+2", while -1 already
  // carries its sign.
  const leftOpen = Object.entries(session.leftOpen).map(([name, more]) => `${name} ${more > 0 ? '+' : ''}${more}`);
  console.log(
    `After ${session.pages} pages (${session.seconds.toFixed(0)} s): heap ${(session.heapBeforeBytes / 1024 / 1024).toFixed(1)} MB before them; ` +
      `machines left open: ${leftOpen.join(', ') || 'none'}`,
  );
  // A run skipped with the flag leaves `lighthouse` undefined and prints neither this line nor the
  // block below.
  if (typeof lighthouse === 'string') console.log(`\nLighthouse did not run: ${lighthouse}`);
  if (typeof lighthouse === 'object') {
    console.log(`\nLighthouse (mobile, simulated throttling): ${lighthouse.metrics.map(([name, value]) => `${name} ${value}`).join(', ')}`);
    if (lighthouse.largestPaint) console.log(`Largest contentful paint: ${lighthouse.largestPaint}`);
    console.log(lighthouse.opportunities.length ? `Opportunities:\n${lighthouse.opportunities.map((line) => `  - ${line}`).join('\n')}` : 'Opportunities: none');
  }
}
