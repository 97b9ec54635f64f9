// Measures the first screen of the production build against the local backend in Chromium with a
// phone's limits (4x CPU slowdown, 150 ms round trip, 1.6 Mbps) and prints each figure beside its budget.
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { createDevServer } from '../devserver/server';
import { findChromium, quietChromiumArgs } from '../e2e/chromium';

interface Exchange {
  url: string;
  type: string;
  start: number;
  end?: number;
  bytes: number;
}

const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-bench', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const backend = createDevServer({ staticDir: 'dist-bench' });
const url = await backend.listen(0);
const browser = await chromium.launch({ executablePath: findChromium(), args: quietChromiumArgs });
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

  const exchanges = new Map<string, Exchange>();
  cdp.on('Network.requestWillBeSent', (event) => {
    exchanges.set(event.requestId, { url: event.request.url, type: event.type ?? '', start: event.timestamp, bytes: 0 });
  });
  cdp.on('Network.loadingFinished', (event) => {
    const exchange = exchanges.get(event.requestId);
    if (exchange) Object.assign(exchange, { end: event.timestamp, bytes: event.encodedDataLength });
  });

  const started = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  // A top screen with content marks itself; the splash screen does not count.
  await page.waitForSelector('[data-screen]:not([data-screen="splash"])', { timeout: 60_000 });
  const firstContentMs = Date.now() - started;
  const firstContentAt = Math.max(...[...exchanges.values()].map((e) => e.end ?? e.start));

  const before = [...exchanges.values()].filter((e) => e.end !== undefined && e.end <= firstContentAt + 0.001);
  const jsBytes = before.filter((e) => e.type === 'Script' || e.url.endsWith('.js')).reduce((sum, e) => sum + e.bytes, 0);
  const calls = before.filter((e) => new URL(e.url).pathname.startsWith('/api/') && !/\/api\/image\//.test(e.url));
  const chain = longestChain(calls);

  await page.waitForTimeout(1500);
  const metrics = await cdp.send('Performance.getMetrics');
  const heap = metrics.metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;

  const rows: [string, string, string][] = [
    ['First screen with content', `${(firstContentMs / 1000).toFixed(2)} s`, '≤ 2.5 s'],
    ['JavaScript before it (gzip)', `${(jsBytes / 1024).toFixed(0)} KB`, '≤ 300 KB'],
    ['Remote calls before it', `${calls.length}`, '—'],
    ['  of them one after another', `${chain}`, '≤ 2'],
    ['JS heap after start', `${(heap / 1024 / 1024).toFixed(1)} MB`, '≤ 30 MB'],
  ];
  const width = Math.max(...rows.map(([name]) => name.length));
  console.log(`\n${'figure'.padEnd(width)}  measured    budget`);
  for (const [name, value, budget] of rows) console.log(`${name.padEnd(width)}  ${value.padEnd(10)}  ${budget}`);
  console.log(`\nRemote calls: ${calls.map((c) => new URL(c.url).pathname.replace('/api/', '')).join(', ') || 'none'}`);
} finally {
  await browser.close();
  await backend.close();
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
