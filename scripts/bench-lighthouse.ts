import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

export interface LighthouseFigures {
  /** Category scores, 0–100. */
  readonly performance: number;
  readonly accessibility: number;
  /** Lighthouse's own timings of the page, as it prints them. */
  readonly metrics: readonly [string, string][];
  /** What Lighthouse suggests, with its estimated savings. */
  readonly opportunities: readonly string[];
  /** The element Lighthouse took for the largest contentful paint, as its snippet of the page. */
  readonly largestPaint?: string;
}

const metricAudits: [string, string][] = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['speed-index', 'Speed Index'],
];

/** Audits one page with Lighthouse's defaults: a mid-range phone on a slow 4G link, simulated. */
export async function runLighthouse(url: string, chromePath: string, chromeFlags: readonly string[]): Promise<LighthouseFigures> {
  const chrome = await launch({
    chromePath,
    // Chromium refuses to start its sandbox as root (containers, CI); Playwright drops it the same way.
    chromeFlags: ['--headless=new', ...chromeFlags, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, logLevel: 'error', onlyCategories: ['performance', 'accessibility'] });
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`${runtimeError.code}: ${runtimeError.message}`);
    const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      metrics: metricAudits.map(([id, name]) => [name, audits[id]?.displayValue ?? '?']),
      opportunities: Object.values(audits)
        .filter((audit) => audit.details?.type === 'opportunity' && audit.score !== null && audit.score < 1)
        .map((audit) => `${audit.title}${audit.displayValue ? `: ${audit.displayValue}` : ''}`),
      largestPaint: largestPaintSnippet(audits['largest-contentful-paint-element']?.details),
    };
  } finally {
    chrome.kill();
  }
}

// The audit's details are a table whose first row holds the element as a node item.
function largestPaintSnippet(details: unknown): string | undefined {
  const found = JSON.stringify(details ?? null).match(/"snippet":"((?:[^"\\]|\\.)*)"/);
  return found ? (JSON.parse(`"${found[1]}"`) as string) : undefined;
}
