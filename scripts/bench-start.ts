import { chromium } from 'playwright-core';
import { emulatePhone, PHONE_CONTEXT, PHONE_LOCATION } from './bench-phone';
import { demoLogin } from '../e2e/app-start';

interface Exchange {
  url: string;
  type: string;
  start: number;
  end?: number;
  bytes: number;
}

export interface StartFigures {
  /** From navigation to the frame that drew what the start waits for. */
  contentMs: number;
  jsBytes: number;
  /** The remote calls that ended before it, in the order they were sent, with their times from navigation. */
  calls: { method: string; fromMs: number; toMs: number }[];
  chain: number;
  heapBytes: number;
}

/** How a start finds the device: what an earlier run left stored, and where its clock stops. */
export interface StartScenario {
  /** Preferences an earlier run left behind (keys as Capacitor's web preferences keep them). */
  readonly stored?: Readonly<Record<string, string>>;
  /** The element whose first drawn frame stops the clock; a picture counts once it is decoded. */
  readonly doneSelector: string;
  /** Whether the device has already granted the location (a new customer's has not). */
  readonly locationGranted: boolean;
  /**
   * An earlier run of the app in the same browser, which leaves the app's code in its cache and
   * the stored preferences as the app keeps them; its session cookie goes with the browser's restart.
   */
  readonly earlierRun?: boolean;
}

// A new customer's first start: no login, onboarding not gone through, location not yet granted;
// the clock stops once the onboarding's first page has drawn its picture.
export const firstStart: StartScenario = { doneSelector: '[data-screen="onboarding"] .onboarding-page__picture', locationGranted: false };

/** A signed-in customer coming back to the main store's home: stored login, onboarding done, location granted. */
export async function returningCustomer(url: string): Promise<StartScenario> {
  const { username, token } = await demoLogin(url);
  return {
    stored: {
      'CapacitorStorage.username': JSON.stringify(username),
      'CapacitorStorage.authToken': JSON.stringify(token),
      'CapacitorStorage.on_boarding_screen': 'false',
      'CapacitorStorage.current_store': '238',
    },
    // The cards of the home's first carousel.
    doneSelector: '[data-screen="main"] [data-carousel] .mv-carousel__page',
    locationGranted: true,
    earlierRun: true,
  };
}

export async function measureStart(url: string, scenario: StartScenario, chromiumPath: string, chromiumArgs: readonly string[]): Promise<StartFigures> {
  const browser = await chromium.launch({ executablePath: chromiumPath, args: [...chromiumArgs] });
  try {
    const context = await browser.newContext(PHONE_CONTEXT);
    if (scenario.locationGranted) await context.grantPermissions(['geolocation']);
    await context.setGeolocation(PHONE_LOCATION);
    const stored = scenario.stored ?? {};
    await context.addInitScript((stored) => {
      // Once per browser: what the app stores itself later must stay as it left it.
      if (localStorage.getItem('bench-stored') !== null) return;
      localStorage.setItem('bench-stored', '1');
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    }, stored);
    if (scenario.earlierRun) {
      const earlier = await context.newPage();
      await earlier.goto(url);
      await earlier.locator(scenario.doneSelector).first().waitFor({ timeout: 60_000 });
      await earlier.waitForLoadState('networkidle');
      await earlier.close();
      await context.clearCookies();
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Performance.enable');
    await emulatePhone(cdp);

    // The page notes the frame in which the scenario's element is first drawn, in its own clock,
    // which starts at navigation.
    await page.addInitScript((doneSelector) => {
      const page = window as unknown as { doneAt?: number };
      const observer = new MutationObserver(() => {
        const done = document.querySelector(doneSelector);
        if (!done) return;
        observer.disconnect();
        const drawn = done instanceof HTMLImageElement ? done.decode().catch(() => {}) : Promise.resolve();
        void drawn.then(() => requestAnimationFrame((frameTime) => (page.doneAt = frameTime)));
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-screen', 'src'] });
    }, scenario.doneSelector);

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
    await page.waitForFunction(() => (window as unknown as { doneAt?: number }).doneAt !== undefined, undefined, { timeout: 60_000 });
    const { contentMs, timeOrigin } = await page.evaluate(() => ({
      contentMs: (window as unknown as { doneAt: number }).doneAt,
      timeOrigin: performance.timeOrigin,
    }));
    const navigationAt = timeOrigin / 1000 - (wallMinusMonotonic ?? 0);
    const doneAt = navigationAt + contentMs / 1000;

    const before = [...exchanges.values()].filter((e) => e.end !== undefined && e.end <= doneAt + 0.001);
    const jsBytes = before.filter((e) => e.type === 'Script' || e.url.endsWith('.js')).reduce((sum, e) => sum + e.bytes, 0);
    const calls = before
      .filter((e) => new URL(e.url).pathname.startsWith('/api/') && !/\/api\/image\//.test(e.url))
      .sort((a, b) => a.start - b.start);

    await page.waitForTimeout(1500);
    const metrics = await cdp.send('Performance.getMetrics');
    return {
      contentMs,
      jsBytes,
      calls: calls.map((c) => ({
        method: new URL(c.url).pathname.replace('/api/', ''),
        fromMs: (c.start - navigationAt) * 1000,
        toMs: ((c.end ?? c.start) - navigationAt) * 1000,
      })),
      chain: longestChain(calls),
      heapBytes: metrics.metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0,
    };
  } finally {
    await browser.close();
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
