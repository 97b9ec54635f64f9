import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

const FOLDER = fileURLToPath(new URL('../screenshots/', import.meta.url));

/**
 * Waits until the page is still: fonts ready, the pictures in view loaded and decoded, no animation
 * with an end still running or entrance waiting to start, and nothing in the page changed or
 * scrolled for two frames. A page that does not come to rest within `timeoutMs` (say, one that keeps
 * moving on purpose) is taken as it is; the answer says whether it came to rest.
 */
export async function waitForStillPage(page: Page, { timeoutMs = 30_000 }: { timeoutMs?: number } = {}): Promise<boolean> {
  // The page's own clock may be a test's fake one; this one is not.
  let backstop: NodeJS.Timeout | undefined;
  const givenUp = new Promise<boolean>((done) => (backstop = setTimeout(() => done(false), timeoutMs + 5_000)));
  const stilled = page.evaluate(async (timeout) => {
    const deadline = performance.now() + timeout;
    const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
    const untilDeadline = () => new Promise<void>((done) => setTimeout(done, Math.max(0, deadline - performance.now())));

    // Every element, shadow roots included (Ionic draws inside them).
    const everything = (): Element[] => {
      const found: Element[] = [];
      const walk = (root: Document | ShadowRoot) => {
        for (const element of Array.from(root.querySelectorAll('*'))) {
          found.push(element);
          if (element.shadowRoot) walk(element.shadowRoot);
        }
      };
      walk(document);
      return found;
    };
    const inView = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
    };
    const scrolls = (elements: Element[]) =>
      [scrollX, scrollY, ...elements.filter((element) => element.scrollTop !== 0 || element.scrollLeft !== 0).flatMap((element) => [element.scrollTop, element.scrollLeft])].join(',');

    let changes = 0;
    const observer = new MutationObserver((records) => (changes += records.length));
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    try {
      for (;;) {
        await document.fonts.ready;
        const elements = everything();
        const waits: Promise<unknown>[] = [];
        for (const element of elements) {
          if (!(element instanceof HTMLImageElement) || !element.currentSrc && !element.src) continue;
          // A lazy picture out of view is not asked for until it comes into view.
          if (element.loading === 'lazy' && !inView(element)) continue;
          if (!element.complete) {
            waits.push(new Promise((done) => {
              element.addEventListener('load', done, { once: true });
              element.addEventListener('error', done, { once: true });
            }));
          } else if (element.naturalWidth > 0) {
            waits.push(element.decode().catch(() => undefined));
          }
        }
        const roots = [document, ...elements.flatMap((element) => (element.shadowRoot ? [element.shadowRoot] : []))];
        const moving = new Set(roots.flatMap((root) => root.getAnimations()));
        let animating = false;
        for (const animation of moving) {
          const end = animation.effect?.getComputedTiming().endTime;
          if (animation.playState !== 'running' || typeof end !== 'number' || !Number.isFinite(end)) continue;
          animating = true;
          waits.push(animation.finished.catch(() => undefined));
        }
        const changesBefore = changes;
        const scrolledBefore = scrolls(elements);
        await Promise.race([Promise.all(waits), untilDeadline()]);
        await frame();
        await frame();
        const startedSince = [...new Set(roots.flatMap((root) => root.getAnimations()))].some(
          (animation) => animation.playState === 'running' && Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity),
        );
        // A widget that waits to start its entrance sits out of place and is about to move.
        const entrancePending = document.querySelector('[data-entrance="waiting"]') !== null;
        const still = !animating && !startedSince && !entrancePending && changes === changesBefore && scrolls(elements) === scrolledBefore;
        if (still) return true;
        if (performance.now() >= deadline) return false;
      }
    } finally {
      observer.disconnect();
    }
  }, timeoutMs);
  try {
    return await Promise.race([stilled, givenUp]);
  } finally {
    clearTimeout(backstop);
  }
}

/**
 * Saves what the page shows, once it is still, as e2e/screenshots/NAME.png, for a person to look at;
 * git ignores the folder.
 */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(FOLDER, { recursive: true });
  if (!(await waitForStillPage(page))) console.warn(`The page did not come to rest before the screenshot ${name}`);
  await page.screenshot({ path: `${FOLDER}${name}.png` });
}
