import { spawnSync } from 'node:child_process';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { emulatePhone, PHONE_CONTEXT, PHONE_LOCATION } from './bench-phone';
import { createDevServer } from '../devserver/server';
import type { OpenBlocs } from '../src/bloc-helpers/counting-bloc-observer';

export interface SessionFigures {
  /** Pages opened and closed. */
  readonly pages: number;
  /** The JS heap in use after a garbage collection, at the store home before the pages and after them. */
  readonly heapBeforeBytes: number;
  readonly heapAfterBytes: number;
  /** State machines open at the store home before the pages and after them, with the classes of those left over. */
  readonly openBefore: number;
  readonly openAfter: number;
  readonly leftOpen: Record<string, number>;
  readonly seconds: number;
}

interface Step {
  readonly name: string;
  readonly run: (page: Page) => Promise<void>;
}

// Past the wait after which a render that was never shown has its machines closed.
const SETTLED_MS = 1500;
const STEP_TIMEOUT_MS = 60_000;

const productPage = (page: Page) => page.locator('[data-page="productInfo"]').last();
const homeCards = (page: Page) => page.getByTestId('page-home').locator('.mv-product-card__tap');
const listCards = (page: Page) => page.getByTestId('page-products').locator('.mv-product-card__tap');

async function openFromDrawer(page: Page, route: string): Promise<void> {
  const menu = page.locator('ion-menu[menu-id="start"].show-menu');
  await page.locator('ion-menu-button').click();
  await menu.waitFor();
  await page.locator(`ion-menu[menu-id="start"] [data-route="${route}"]`).click();
  await menu.waitFor({ state: 'detached' });
}

async function back(page: Page, selector: string): Promise<void> {
  const shown = page.locator(selector).last();
  await shown.getByRole('button', { name: 'Back' }).click();
  await shown.waitFor({ state: 'detached' });
}

async function openProduct(page: Page, card: ReturnType<typeof homeCards>, addToCart = false): Promise<void> {
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await productPage(page).locator('.mv-prod-info').waitFor();
  if (addToCart) {
    const sheet = page.locator('ion-modal.mv-add-sheet-modal');
    await productPage(page).locator('.mv-prod-add').click();
    await sheet.getByTestId('add-to-cart-sheet').waitFor();
    await sheet.locator('.mv-add-sheet__confirm').click();
    // The sheet and the page close once the line is in the cart.
    await sheet.waitFor({ state: 'detached' });
    await productPage(page).waitFor({ state: 'detached' });
    return;
  }
  await back(page, '[data-page="productInfo"]');
}

async function openCart(page: Page, thenCheckout: boolean): Promise<void> {
  const drawer = page.locator('ion-menu[menu-id="end"]');
  await page.locator('.mv-cart-button').click();
  await page.locator('ion-menu[menu-id="end"].show-menu').waitFor();
  await page.getByTestId('shopping-cart').getByTestId('cart-line').first().waitFor();
  if (thenCheckout) {
    await page.getByTestId('shopping-cart').locator('ion-button').filter({ hasText: 'Checkout' }).click();
    await page.getByTestId('checkout').getByTestId('checkout-address-chooser').waitFor();
    await back(page, '[data-testid="checkout"]');
    return;
  }
  // A tap beside the drawer closes it, once it has finished sliding in.
  await until(() => page.evaluate(`document.querySelector('ion-menu[menu-id="end"]').isOpen()`));
  await drawer.locator('ion-backdrop').click({ position: { x: 20, y: 400 } });
  await page.locator('ion-menu[menu-id="end"].show-menu').waitFor({ state: 'detached' });
}

/** Asks again, a frame or so apart, until `check` is true. */
async function until(check: () => Promise<unknown>, timeoutMs = STEP_TIMEOUT_MS): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Not so after ${timeoutMs} ms: ${check.toString()}`);
    await new Promise((next) => setTimeout(next, 50));
  }
}

async function openOrder(page: Page, orderId: number, shown: 'order_details' | 'order_tracker'): Promise<void> {
  const card = page.getByTestId(`order-${orderId}`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const loaded = shown === 'order_details' ? page.getByTestId('order-hero') : page.getByTestId('tracker-title').filter({ hasText: /\S/ });
  await page.locator(`[data-page="${shown}"]`).locator(loaded).waitFor();
  await back(page, `[data-page="${shown}"]`);
}

async function openAccountTab(page: Page, tab: string, list: string): Promise<void> {
  await page.getByRole('tab', { name: tab }).click();
  await page.getByTestId(list).waitFor();
}

/**
 * The pages a customer opens and closes, the same every run: product pages (one of them adding to
 * the cart), the cart, checkout, orders, the tracker of an order under way and the account.
 */
const STEPS: readonly Step[] = [
  { name: 'a product page, adding it to the cart', run: (page) => openProduct(page, homeCards(page).nth(0), true) },
  { name: 'a second product page', run: (page) => openProduct(page, homeCards(page).nth(1)) },
  { name: 'the cart', run: (page) => openCart(page, false) },
  { name: 'checkout', run: (page) => openCart(page, true) },
  { name: 'my orders', run: (page) => openFromDrawer(page, 'my_orders').then(() => page.getByTestId('order-30034').waitFor()) },
  { name: 'a finished order', run: (page) => openOrder(page, 30034, 'order_details') },
  { name: 'the tracker of an order under way', run: (page) => openOrder(page, 30029, 'order_tracker') },
  { name: 'another finished order', run: (page) => openOrder(page, 30033, 'order_details') },
  { name: 'my account', run: (page) => openFromDrawer(page, 'my_account').then(() => page.getByRole('tab', { name: 'Payments' }).waitFor()) },
  { name: 'the saved payment methods', run: (page) => openAccountTab(page, 'Payments', 'pay-methods-list') },
  { name: 'the saved addresses', run: (page) => openAccountTab(page, 'Addresses', 'my-addresses') },
  { name: 'the product list', run: (page) => openFromDrawer(page, 'products').then(() => listCards(page).first().waitFor()) },
  { name: 'a product page from the list', run: (page) => openProduct(page, listCards(page).nth(0)) },
  { name: 'another product page from the list', run: (page) => openProduct(page, listCards(page).nth(1)) },
  { name: 'the cart again', run: (page) => openCart(page, false) },
  { name: 'checkout again', run: (page) => openCart(page, true) },
  { name: 'my orders again', run: (page) => openFromDrawer(page, 'my_orders').then(() => page.getByTestId('order-30029').waitFor()) },
  { name: 'the tracker again', run: (page) => openOrder(page, 30029, 'order_tracker') },
  { name: 'my account again', run: (page) => openFromDrawer(page, 'my_account').then(() => page.getByTestId('account-basic').waitFor()) },
  {
    name: 'the store home, and a product page from it',
    run: async (page) => {
      await openFromDrawer(page, 'home');
      await openProduct(page, homeCards(page).nth(2));
    },
  },
];

/**
 * Builds the production app counting its open state machines (VITE_COUNT_OPEN_BLOCS, which the build
 * customers get leaves out), serves it from a local backend of its own (the session changes the cart),
 * and measures a session in it.
 */
export async function benchSession(chromiumPath: string, chromiumArgs: readonly string[]): Promise<SessionFigures> {
  const outDir = 'dist-bench-session';
  const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_COUNT_OPEN_BLOCS: 'true' },
  });
  if (build.status !== 0) throw new Error(`The build to measure the session in failed (exit ${build.status ?? 'signal'})`);
  const backend = createDevServer({ staticDir: outDir });
  const url = await backend.listen(0);
  try {
    return await measureSession(url, chromiumPath, chromiumArgs);
  } finally {
    await backend.close();
  }
}

/**
 * Logs the demo customer in at the main store and opens and closes 20 pages under a phone's limits,
 * then reads the JS heap after a garbage collection and the state machines still open
 * (`window.__openBlocs`) against those at the store home before the pages.
 */
export async function measureSession(url: string, chromiumPath: string, chromiumArgs: readonly string[]): Promise<SessionFigures> {
  const browser = await chromium.launch({ executablePath: chromiumPath, args: [...chromiumArgs] });
  try {
    const context = await browser.newContext(PHONE_CONTEXT);
    context.setDefaultTimeout(STEP_TIMEOUT_MS);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(PHONE_LOCATION);
    const page = await context.newPage();
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.on_boarding_screen', 'false'));
    const cdp = await context.newCDPSession(page);
    await emulatePhone(cdp);

    await page.goto(url);
    await logIn(page);
    await homeCards(page).first().waitFor();
    const before = await settledFigures(page, cdp);

    const started = Date.now();
    for (const [index, step] of STEPS.entries()) {
      await step.run(page).catch((error: unknown) => {
        throw new Error(`Page ${index + 1} (${step.name}) did not open and close: ${error instanceof Error ? error.message : String(error)}`);
      });
    }
    const seconds = (Date.now() - started) / 1000;
    await page.getByTestId('page-home').waitFor();
    const after = await settledFigures(page, cdp);

    return {
      pages: STEPS.length,
      heapBeforeBytes: before.heapBytes,
      heapAfterBytes: after.heapBytes,
      openBefore: total(before.open),
      openAfter: total(after.open),
      leftOpen: leftOver(before.open, after.open),
      seconds,
    };
  } finally {
    await browser.close();
  }
}

async function logIn(page: Page): Promise<void> {
  const shown = page.locator('.login-pager__page:not([aria-hidden])');
  await shown.getByRole('button', { name: 'Log in' }).click();
  await shown.getByLabel('Email').fill('demo@brennik.test');
  await shown.getByLabel('Password').fill('brennik123');
  await shown.locator('.login-form__submit').click();
  await page.locator('[data-screen="main"]').waitFor();
}

/**
 * Once the count of open machines has held still for a while (what a render set aside made is closed
 * a second after) and the page is idle: the open machines and the heap after a collection.
 */
async function settledFigures(page: Page, cdp: CDPSession): Promise<{ open: Record<string, number>; heapBytes: number }> {
  const deadline = Date.now() + STEP_TIMEOUT_MS;
  let open = await openBlocs(page);
  for (let heldSince = Date.now(); Date.now() - heldSince < SETTLED_MS && Date.now() < deadline; ) {
    await new Promise((next) => setTimeout(next, 100));
    const now = await openBlocs(page);
    if (JSON.stringify(now) !== JSON.stringify(open)) heldSince = Date.now();
    open = now;
  }
  await page.evaluate(() => new Promise((idle) => requestIdleCallback(idle, { timeout: 5000 })));
  // Twice: what the first collection frees may hold the last references to more.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { open, heapBytes: usedSize };
}

async function openBlocs(page: Page): Promise<Record<string, number>> {
  const open = await page.evaluate(() => (window as { __openBlocs?: OpenBlocs }).__openBlocs?.byName());
  if (!open) throw new Error('The build counts no open state machines (window.__openBlocs)');
  return open;
}

const total = (open: Record<string, number>) => Object.values(open).reduce((sum, count) => sum + count, 0);

/** The classes with more machines open after than before, by how many more. */
function leftOver(before: Record<string, number>, after: Record<string, number>): Record<string, number> {
  return Object.fromEntries(
    Object.entries(after)
      .map(([name, count]) => [name, count - (before[name] ?? 0)] as const)
      .filter(([, more]) => more !== 0),
  );
}
