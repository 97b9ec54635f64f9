import { chromium, type Page } from 'playwright-core';
import { addCatalogueStore } from '../devserver/catalogue-stores';
import type { DevServer } from '../devserver/server';

export interface ListScrollFigures {
  /** Products in the list when it was scrolled. */
  readonly products: number;
  readonly framesPerSecond: number;
  /** Frames that took longer than two at 60 Hz. */
  readonly longFrames: number;
  readonly seconds: number;
  /** How far the swipes moved the list. */
  readonly scrolledPx: number;
}

const STORE = 950;
const PRODUCTS = 1000;
// A brisk swipe down the list, about 135 products in 8 seconds.
const SCROLL_PX = 24_000;
const SCROLL_SPEED = 3000;

/**
 * Loads a store's 1,000 products into its product list page, page by page, then scrolls the list down
 * under 4x CPU slowdown and counts the frames the page draws meanwhile.
 */
export async function measureListScroll(backend: DevServer, url: string, chromiumPath: string, chromiumArgs: readonly string[]): Promise<ListScrollFigures> {
  addCatalogueStore(backend.state, {
    idStore: STORE,
    name: 'Brennik Bench',
    categories: [{ name: 'Groceries', nameEs: 'Almacén', products: PRODUCTS }],
  });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: [...chromiumArgs] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'en-US' });
    const page = await context.newPage();
    await page.addInitScript((idStore) => {
      localStorage.setItem('CapacitorStorage.current_store', String(idStore));
      localStorage.setItem('CapacitorStorage.on_boarding_screen', 'false');
    }, STORE);
    await page.goto(url);
    await page.locator('[data-screen="login"]').getByText('Continue as guest').click({ timeout: 60_000 });
    await page.locator('[data-screen="main"]').waitFor();
    await page.locator('ion-menu-button').click();
    await page.locator('ion-menu[menu-id="start"] [data-route="products"]').getByText('Products').click();
    await page.locator('ion-menu[menu-id="start"]').waitFor({ state: 'hidden' });
    await page.locator('[data-testid="page-products"] .mv-product-card').first().waitFor();
    const products = await loadWholeList(page);
    // The top of the list drawn again, its pictures in.
    await page.waitForTimeout(1000);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // As text: the script runner would wrap a named function here in a helper the page lacks.
    await page.evaluate(`(() => {
      const frames = (window.benchFrames = []);
      const tick = (time) => {
        frames.push(time);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 700,
      yDistance: -SCROLL_PX,
      speed: SCROLL_SPEED,
      // Synthetic touch swipes do not scroll a headless page; the wheel drives the same scrolling.
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    const frames = await page.evaluate(() => (window as unknown as { benchFrames: number[] }).benchFrames);
    const scrolledPx = await page.evaluate(async () => {
      const content = document.querySelector<HTMLElement & { getScrollElement(): Promise<HTMLElement> }>('[data-testid="page-products"] ion-content');
      return (await content?.getScrollElement())?.scrollTop ?? 0;
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const seconds = (frames[frames.length - 1] - frames[0]) / 1000;
    const gaps = frames.slice(1).map((time, i) => time - frames[i]);
    return {
      products,
      framesPerSecond: (frames.length - 1) / seconds,
      longFrames: gaps.filter((gap) => gap > 1000 / 30).length,
      seconds,
      scrolledPx,
    };
  } finally {
    await browser.close();
  }
}

/**
 * Scrolls to the list's end until it has no further page, and back to the top; gives the number of
 * the last product listed (the store's products are numbered in the list's order).
 */
async function loadWholeList(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const list = document.querySelector('[data-testid="page-products"]');
    const content = list?.querySelector<HTMLElement & { getScrollElement(): Promise<HTMLElement> }>('ion-content');
    const scroller = await content?.getScrollElement();
    if (!list || !scroller) throw new Error('The product list has no scrolling element');
    // The list ends when, scrolled to its end, it shows no loader row for a while.
    for (let frames = 0, quiet = 0; quiet < 30; frames++) {
      if (frames > 20_000) throw new Error('The product list did not reach its end');
      scroller.scrollTop = scroller.scrollHeight;
      await new Promise((drawn) => requestAnimationFrame(drawn));
      quiet = list.querySelector('[data-testid="bottom-loader"]') ? 0 : quiet + 1;
    }
    const names = Array.from(list.querySelectorAll('.mv-product-card__name')).map((name) => Number(/(\d+)$/.exec(name.textContent ?? '')?.[1] ?? 0));
    scroller.scrollTop = 0;
    await new Promise((drawn) => requestAnimationFrame(drawn));
    return Math.max(0, ...names);
  });
}
