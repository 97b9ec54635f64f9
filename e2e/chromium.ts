import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The Chromium that CHROME_PATH names, or else one on PATH; undefined when neither is there. */
function systemChromium(): string | undefined {
  const fromSetting = process.env.CHROME_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting)) throw new Error(`CHROME_PATH=${fromSetting} does not exist`);
    return fromSetting;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined;
}

/** The Chromium that CHROME_PATH names, or one on PATH; throws when neither is there (see resolveChromium). */
export function findChromium(): string {
  const found = systemChromium();
  if (!found) throw new Error('Chromium was not found on PATH and CHROME_PATH is not set: use resolveChromium()');
  return found;
}

/**
 * CHROME_PATH, else a Chromium on PATH, else the headless one inside the @sparticuz/chromium package,
 * unpacked into the temporary folder on first use (an unpacked copy there is taken as it is).
 * Tests never download a browser.
 */
export async function resolveChromium(): Promise<string> {
  const found = systemChromium();
  if (found) return found;
  const { default: packaged } = await import('@sparticuz/chromium');
  return packaged.executablePath();
}

/** Flags that keep Chromium from reaching out to the network, which this machine refuses. */
export const quietChromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
];
