import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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
  // The package takes a file it finds in place as unpacked: two runs starting side by side must not
  // see each other's half-written copy.
  return whileUnpackingAlone(() => packaged.executablePath());
}

const UNPACK_LOCK = join(tmpdir(), 'chromium-unpack.lock');
/** A lock left by a run that died while unpacking is taken over after this long. */
const STALE_LOCK_MS = 5 * 60_000;

async function whileUnpackingAlone<T>(unpack: () => Promise<T>): Promise<T> {
  for (;;) {
    try {
      mkdirSync(UNPACK_LOCK);
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      if (Date.now() - lockTime() > STALE_LOCK_MS) rmSync(UNPACK_LOCK, { recursive: true, force: true });
      else await new Promise((done) => setTimeout(done, 200));
    }
  }
  try {
    return await unpack();
  } finally {
    rmSync(UNPACK_LOCK, { recursive: true, force: true });
  }
}

function lockTime(): number {
  try {
    return statSync(UNPACK_LOCK).mtimeMs;
  } catch {
    return Date.now();
  }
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
