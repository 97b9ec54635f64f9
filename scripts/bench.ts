// Measures the first screen of the production build against the local backend in Chromium with a
// phone's limits (4x CPU slowdown, 150 ms round trip, 1.6 Mbps), reads the build's chunk sizes, runs
// Lighthouse on the same page (skip it with --no-lighthouse), scrolls a product list of 1,000 products
// under the same CPU slowdown, opens and closes 20 pages as a signed-in customer (in a build of its
// own that counts the open state machines), and prints each figure beside its budget.
// It reports and never fails on a budget: only a measurement that cannot run ends it with an error.
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { createDevServer } from '../devserver/server';
import { quietChromiumArgs, resolveChromium } from '../e2e/chromium';
import { readBuildChunks, type BuildChunks } from './bench-chunks';
import { runLighthouse, type LighthouseFigures } from './bench-lighthouse';
import { measureListScroll, type ListScrollFigures } from './bench-list-scroll';
import { benchSession, type SessionFigures } from './bench-session';

interface Exchange {
  url: string;
  type: string;
  start: number;
  end?: number;
  bytes: number;
}

interface FirstScreen {
  contentMs: number;
  jsBytes: number;
  calls: string[];
  chain: number;
  heapBytes: number;
}

interface Row {
  name: string;
  value: string;
  budget?: { text: string; met: boolean };
}

const outDir = 'dist-bench';
const withLighthouse = !process.argv.includes('--no-lighthouse');

const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--manifest', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const chunks = readBuildChunks(outDir);
const chromiumPath = await resolveChromium();

const backend = createDevServer({ staticDir: outDir });
const url = await backend.listen(0);
try {
  const screen = await measureFirstScreen(url);
  let lighthouse: LighthouseFigures | string | undefined;
  if (withLighthouse) {
    lighthouse = await runLighthouse(url, chromiumPath, quietChromiumArgs).catch((error: unknown) => (error instanceof Error ? error.message : String(error)));
  }
  // Last: the store it adds would otherwise be among the first screen's near stores.
  const scroll = await measureListScroll(backend, url, chromiumPath, quietChromiumArgs);
  const session = await benchSession(chromiumPath, quietChromiumArgs);
  printReport(screen, chunks, lighthouse, scroll, session);
} finally {
  await backend.close();
}

async function measureFirstScreen(url: string): Promise<FirstScreen> {
  const browser = await chromium.launch({ executablePath: chromiumPath, args: quietChromiumArgs });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'en-US' });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 30.2711, longitude: -97.7437 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });

    // The page notes the frame in which a top screen with content is first drawn (the splash
    // screen does not count), in its own clock, which starts at navigation.
    await page.addInitScript(() => {
      const page = window as unknown as { firstContentAt?: number };
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-screen]:not([data-screen="splash"])')) return;
        observer.disconnect();
        requestAnimationFrame((frameTime) => (page.firstContentAt = frameTime));
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-screen'] });
    });

    const exchanges = new Map<string, Exchange>();
    // Network events carry a monotonic clock; a request's wall time ties it to the page's clock.
    let wallMinusMonotonic: number | undefined;
    cdp.on('Network.requestWillBeSent', (event) => {
      wallMinusMonotonic ??= event.wallTime - event.timestamp;
      exchanges.set(event.requestId, { url: event.request.url, type: event.type ?? '', start: event.timestamp, bytes: 0 });
    });
    cdp.on('Network.loadingFinished', (event) => {
      const exchange = exchanges.get(event.requestId);
      if (exchange) Object.assign(exchange, { end: event.timestamp, bytes: event.encodedDataLength });
    });

    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { firstContentAt?: number }).firstContentAt !== undefined, undefined, { timeout: 60_000 });
    const { contentMs, timeOrigin } = await page.evaluate(() => ({
      contentMs: (window as unknown as { firstContentAt: number }).firstContentAt,
      timeOrigin: performance.timeOrigin,
    }));
    const firstContentAt = (timeOrigin + contentMs) / 1000 - (wallMinusMonotonic ?? 0);

    const before = [...exchanges.values()].filter((e) => e.end !== undefined && e.end <= firstContentAt + 0.001);
    const jsBytes = before.filter((e) => e.type === 'Script' || e.url.endsWith('.js')).reduce((sum, e) => sum + e.bytes, 0);
    const calls = before.filter((e) => new URL(e.url).pathname.startsWith('/api/') && !/\/api\/image\//.test(e.url));

    await page.waitForTimeout(1500);
    const metrics = await cdp.send('Performance.getMetrics');
    return {
      contentMs,
      jsBytes,
      calls: calls.map((c) => new URL(c.url).pathname.replace('/api/', '')),
      chain: longestChain(calls),
      heapBytes: metrics.metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0,
    };
  } finally {
    await browser.close();
  }
}

function printReport(
  screen: FirstScreen,
  chunks: BuildChunks,
  lighthouse: LighthouseFigures | string | undefined,
  scroll: ListScrollFigures,
  session: SessionFigures,
): void {
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  const atMost = (value: number, limit: number, text: string) => ({ text: `≤ ${text}`, met: value <= limit });
  const firstChunkBytes = chunks.first.reduce((sum, chunk) => sum + chunk.gzipBytes, 0);
  const rows: Row[] = [
    { name: 'First screen with content', value: `${(screen.contentMs / 1000).toFixed(2)} s`, budget: atMost(screen.contentMs, 2000, '2.0 s') },
    { name: 'JavaScript before it (gzip)', value: kb(screen.jsBytes), budget: atMost(screen.jsBytes, 200 * 1024, '200 KB') },
    { name: 'Remote calls before it', value: `${screen.calls.length}` },
    { name: '  of them one after another', value: `${screen.chain}`, budget: atMost(screen.chain, 2, '2') },
    { name: 'JS heap after start', value: `${(screen.heapBytes / 1024 / 1024).toFixed(1)} MB`, budget: atMost(screen.heapBytes, 30 * 1024 * 1024, '30 MB') },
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
  if (typeof lighthouse === 'object') {
    rows.push({ name: 'Lighthouse performance', value: `${lighthouse.performance}` }, { name: 'Lighthouse accessibility', value: `${lighthouse.accessibility}` });
  }

  const width = Math.max(...rows.map((row) => row.name.length));
  console.log(`\n${'figure'.padEnd(width)}  measured    budget`);
  for (const { name, value, budget } of rows) {
    const verdict = budget ? `${budget.text.padEnd(10)}  ${budget.met ? 'ok' : 'OVER'}` : '—';
    console.log(`${name.padEnd(width)}  ${value.padEnd(10)}  ${verdict}`);
  }

  console.log(`\nRemote calls: ${screen.calls.join(', ') || 'none'}`);
  console.log(`First chunk: ${chunks.first.map((chunk) => `${chunk.file} ${kb(chunk.gzipBytes)}`).join(', ')}`);
  if (chunks.largestLazy) console.log(`Largest lazy chunk: ${chunks.largestLazy.file} (${chunks.largestLazy.source})`);
  const leftOpen = Object.entries(session.leftOpen).map(([name, more]) => `${name} ${more > 0 ? '+' : ''}${more}`);
  console.log(
    `After ${session.pages} pages (${session.seconds.toFixed(0)} s): heap ${(session.heapBeforeBytes / 1024 / 1024).toFixed(1)} MB before them; ` +
      `machines left open: ${leftOpen.join(', ') || 'none'}`,
  );
  if (typeof lighthouse === 'string') console.log(`\nLighthouse did not run: ${lighthouse}`);
  if (typeof lighthouse === 'object') {
    console.log(`\nLighthouse (mobile, simulated throttling): ${lighthouse.metrics.map(([name, value]) => `${name} ${value}`).join(', ')}`);
    if (lighthouse.largestPaint) console.log(`Largest contentful paint: ${lighthouse.largestPaint}`);
    console.log(lighthouse.opportunities.length ? `Opportunities:\n${lighthouse.opportunities.map((line) => `  - ${line}`).join('\n')}` : 'Opportunities: none');
  }
}

/** The longest run of calls in which each starts only after the one before it has ended. */
function longestChain(calls: Exchange[]): number {
  const sorted = [...calls].sort((a, b) => a.start - b.start);
  const depth = sorted.map(() => 1);
  sorted.forEach((call, i) => {
    for (let j = 0; j < i; j++) {
      if ((sorted[j].end ?? Infinity) <= call.start) depth[i] = Math.max(depth[i], depth[j] + 1);
    }
  });
  return Math.max(0, ...depth);
}
