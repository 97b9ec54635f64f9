import type { IncomingMessage, ServerResponse } from 'node:http';
import { deflateSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { PHONE_CONTEXT } from './bench-phone';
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
  const restore = servePhotos(backend);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: [...chromiumArgs] });
  try {
    const context = await browser.newContext(PHONE_CONTEXT);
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
    restore();
  }
}

/**
 * The local backend draws its pictures as SVG, each a small document the page lays out on its main
 * thread; the platform sends photos, which the browser decodes off it. While the list is measured,
 * the backend answers picture addresses with a photo-like PNG of the size asked for.
 */
function servePhotos(backend: DevServer): () => void {
  const server = backend.server;
  const handlers = server.listeners('request') as ((req: IncomingMessage, res: ServerResponse) => void)[];
  const photos = new Map<string, Buffer>();
  const photoServer = (req: IncomingMessage, res: ServerResponse) => {
    const picture = /^\/api\/image\/(\d+)\/(\d+)(?:\.0)?$/.exec(req.url ?? '');
    if (!picture) {
      for (const handler of handlers) handler.call(server, req, res);
      return;
    }
    const size = Math.min(Number(picture[2]), 2000);
    const photo = photos.get(req.url ?? '') ?? photoPng(Number(picture[1]), size);
    photos.set(req.url ?? '', photo);
    res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' });
    res.end(photo);
  };
  server.removeAllListeners('request');
  server.on('request', photoServer);
  return () => {
    server.off('request', photoServer);
    for (const handler of handlers) server.on('request', handler);
  };
}

/** A size-by-size picture in shades of a tint of its own, about as heavy as a photo of that size. */
function photoPng(id: number, size: number): Buffer {
  const rows = Buffer.alloc((size * 3 + 1) * size);
  // A faint grain keeps it from compressing to nothing: about 0.4 bytes a pixel, a little over a web photo.
  let seed = id;
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    for (let x = 0; x < size; x++) {
      rows[row + 1 + x * 3] = (id * 37 + (x >> 3)) & 255;
      rows[row + 2 + x * 3] = (id * 91 + (y >> 3)) & 255;
      if ((x & 1) === 0) seed = (seed * 1103515245 + 12345) >>> 0;
      rows[row + 3 + x * 3] = (id * 53 + ((x & 1) === 0 ? seed >>> 31 : 0)) & 255;
    }
  }
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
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
    // The list ends when, scrolled to its end, it shows no loader row for a while, with its rows
    // drawn where it was scrolled to: they come between frames, and until they are there the
    // missing loader row says nothing of the list's end.
    for (let frames = 0, quiet = 0; quiet < 30; frames++) {
      if (frames > 20_000) throw new Error('The product list did not reach its end');
      scroller.scrollTop = scroller.scrollHeight;
      await new Promise((drawn) => requestAnimationFrame(drawn));
      const view = scroller.getBoundingClientRect();
      const lastRow = Array.from(list.querySelectorAll('.mv-virtual-rows__row')).pop();
      const drawnInView = lastRow !== undefined && lastRow.getBoundingClientRect().bottom > view.top + view.height / 2;
      quiet = !drawnInView || list.querySelector('[data-testid="bottom-loader"]') ? 0 : quiet + 1;
    }
    const names = Array.from(list.querySelectorAll('.mv-product-card__name')).map((name) => Number(/(\d+)$/.exec(name.textContent ?? '')?.[1] ?? 0));
    scroller.scrollTop = 0;
    await new Promise((drawn) => requestAnimationFrame(drawn));
    return Math.max(0, ...names);
  });
}
