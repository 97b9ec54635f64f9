import type { Page } from 'playwright-core';

/**
 * Holds the page's fake clock (see `page.clock.install()`) where it stands: from then on its timers
 * fire only as the test moves the clock on (`fastForward`, `runFor`), so a timer the test counts does
 * not also come due on its own while a busy machine drags the test out. Animation frames stand still
 * too: `page.clock.resume()` before waiting for a still page or tapping what slides or fades.
 */
export async function holdPageClock(page: Page): Promise<void> {
  // The clock goes forward only, and the page's time runs on while this asks for it: hold it a
  // moment ahead, and once more if that moment had passed before the hold reached the page.
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 250);
      return;
    } catch (error) {
      if (attempt === 5 || !String(error).includes('past')) throw error;
    }
  }
}
