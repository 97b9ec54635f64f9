import { describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import type { LoggedRequest } from '../devserver/control';
import type { TestPlatformSetup } from '../src/app/test-platform';
import type { OpenBlocs } from '../src/bloc-helpers/counting-bloc-observer';
import { demoLogin, prepareStart } from './app-start';
import { useApp, type AppHarness } from './harness';
import { complaintsOf, markRequests, openFromDrawer, waitForQuietRequests } from './support';

// Inside the brand's main store (downtown): near enough for table ordering.
const AT_MAIN_STORE = { latitude: 30.2672, longitude: -97.7431 };

// Past the wait after which a render that was never shown has its machines closed.
const SETTLED_MS = 1_500;

async function startSignedIn(app: AppHarness, setup: TestPlatformSetup = {}): Promise<void> {
  await prepareStart(app.page, { setup, storedLogin: await demoLogin(app.url) });
  await app.page.goto(app.url);
  await app.page.getByTestId('page-home').waitFor();
  await waitForQuietRequests(app, { quietMs: SETTLED_MS });
}

async function openOrder(page: Page, orderId: number, shown: string): Promise<void> {
  await openFromDrawer(page, 'my_orders');
  const card = page.getByTestId(`order-${orderId}`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.locator(`[data-page="${shown}"]`).waitFor();
}

async function openProduct(page: Page): Promise<void> {
  await page.getByTestId('page-home').locator('.mv-product-card__tap').first().click();
  await page.locator('[data-page="productInfo"] .mv-prod-info').waitFor();
}

async function openAccountTab(page: Page, tab: string, list: string): Promise<void> {
  await openFromDrawer(page, 'my_account');
  await page.getByRole('tab', { name: tab }).click();
  await page.getByTestId(list).waitFor();
}

const backTo = async (page: Page, shown: string) => {
  await page.locator(`[data-page="${shown}"]`).getByRole('button', { name: 'Back' }).click();
  await page.locator(`[data-page="${shown}"]`).waitFor({ state: 'detached' });
};

/** The state machines open in the page, by class (`window.__openBlocs` of the end-to-end build). */
const openBlocs = (page: Page) => page.evaluate(() => (window as { __openBlocs?: OpenBlocs }).__openBlocs?.byName() ?? null);

/** Keeps a weak hold of the element, so that a test can tell whether anything still keeps it once it is gone from the page. */
const holdWeakly = (page: Page, selector: string) =>
  page.evaluate((found) => {
    const element = document.querySelectorAll(found);
    const held = ((window as { __heldWeakly?: WeakRef<Element>[] }).__heldWeakly ??= []);
    return held.push(new WeakRef(element[element.length - 1])) - 1;
  }, selector);

/** Whether the element held weakly is still kept, after a garbage collection. */
async function stillKept(page: Page, cdp: CDPSession, hold: number): Promise<boolean> {
  await cdp.send('HeapProfiler.collectGarbage');
  return page.evaluate((index) => (window as { __heldWeakly?: WeakRef<Element>[] }).__heldWeakly?.[index]?.deref() !== undefined, hold);
}

/** Calls sent more than once with the same body, as "method body". */
function repeated(calls: readonly LoggedRequest[]): string[] {
  const seen = new Map<string, number>();
  for (const call of calls) {
    const key = `${call.method} ${JSON.stringify(call.body)}`;
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  return [...seen].filter(([, count]) => count > 1).map(([key]) => key);
}

function countsOf(calls: readonly LoggedRequest[], methods: readonly string[]): Record<string, number> {
  return Object.fromEntries(methods.map((method) => [method, calls.filter((call) => call.method === method).length]));
}

describe('what a page sends and keeps open', () => {
  const app = useApp();

  // Each page opened from the store home of a signed-in customer (or from `from`), with the calls its opening sends.
  it.each<{ page: string; setup?: TestPlatformSetup; from?: (page: Page) => Promise<void>; open: (page: Page) => Promise<void>; sends: Record<string, number> }>([
    {
      page: 'the store home',
      from: (page) => openFromDrawer(page, 'categories'),
      open: async (page) => {
        await openFromDrawer(page, 'home');
        await page.getByTestId('page-home').locator('.mv-product-card__tap').first().waitFor();
      },
      sends: { 'stats.recentlyPurchased': 1, 'stats.prodsMonth': 1, 'store.getPromos': 1, 'subsprods.list': 1, 'collection.listBuyer': 1 },
    },
    { page: 'a product page', open: openProduct, sends: { 'product.info': 1, 'product.getMeta': 1, 'prodVariantAddInfo.list': 1, 'product.reviewList': 1, 'product.canReview': 1 } },
    { page: 'the categories', open: (page) => openFromDrawer(page, 'categories'), sends: { 'category.list': 1 } },
    // The page's own list, which gives its tabs, and the first tab's.
    { page: 'the product list', open: (page) => openFromDrawer(page, 'products').then(() => page.locator('.mv-product-card__tap').first().waitFor()), sends: { 'product.list': 2 } },
    { page: 'the promotions', open: (page) => openFromDrawer(page, 'promos'), sends: { 'store.getPromos': 1 } },
    { page: 'my orders', open: (page) => openFromDrawer(page, 'my_orders').then(() => page.getByTestId('order-30034').waitFor()), sends: { 'order.list': 1 } },
    // From the list, which may ask for its next page as it is scrolled to the order.
    { page: 'a finished order', open: (page) => openOrder(page, 30034, 'order_details'), sends: { 'order.info': 1 } },
    { page: 'an order followed live', open: (page) => openOrder(page, 30029, 'order_tracker'), sends: { 'order.info': 1 } },
    { page: 'my subscriptions', open: (page) => openFromDrawer(page, 'my_subscriptions').then(() => page.getByTestId('subscriptions-tab').waitFor()), sends: { 'subscription.list': 1, 'subsorders.list': 1 } },
    { page: 'the account data', open: (page) => openFromDrawer(page, 'my_account'), sends: { 'user.info': 1 } },
    { page: 'the saved payment methods', open: (page) => openAccountTab(page, 'Payments', 'pay-methods-list'), sends: { 'user.info': 1, 'user.listPayMethods': 1 } },
    { page: 'the saved addresses', open: (page) => openAccountTab(page, 'Addresses', 'my-addresses'), sends: { 'user.info': 1, 'user.listAddress': 1 } },
    // A session at a table of the main store, begun by its link, in place of the main screen: the store's list and its first tab's.
    {
      page: 'ordering at a table',
      setup: { locationFix: AT_MAIN_STORE },
      open: async (page) => {
        await page.evaluate((link) => window.__testPlatform?.openDeepLink(link), 'mvLink://238/T4');
        await page.getByTestId('first-load-info').waitFor();
      },
      sends: { 'product.list': 2 },
    },
  ])('sends the first requests of $page once', async ({ setup, from, open, sends }) => {
    const { page } = app;
    const complaints = complaintsOf(page);
    await startSignedIn(app, setup);
    if (from) {
      await from(page);
      await waitForQuietRequests(app);
    }
    const mark = markRequests(app);
    await open(page);
    await waitForQuietRequests(app);
    const calls = app.backend.control.requests.slice(mark);
    expect(countsOf(calls, Object.keys(sends))).toEqual(sends);
    expect(repeated(calls)).toEqual([]);
    expect(complaints).toEqual([]);
  });

  it('closes the state machines of the pages it leaves: a product, the cart, orders', async () => {
    const { page } = app;
    await startSignedIn(app);
    const before = await openBlocs(page);
    expect(before).toMatchObject({ AppBloc: 1, StoreHomeBloc: 1, PromosBloc: 1 });

    await openProduct(page);
    await page.locator('[data-page="productInfo"]').last().locator('.mv-prod-add').click();
    await page.locator('ion-modal').getByTestId('add-to-cart-sheet').waitFor();
    await expect.poll(() => openBlocs(page)).toMatchObject({ ProductInfoBloc: 1, ProdReviewsBloc: 1, ProdSelectAddonsBloc: 1, AddonsBloc: 1 });
    await page.keyboard.press('Escape');
    await page.locator('ion-modal').getByTestId('add-to-cart-sheet').waitFor({ state: 'detached' });
    await backTo(page, 'productInfo');

    await page.locator('.mv-cart-button').click();
    await page.getByTestId('shopping-cart').waitFor();
    // The drawer closes once it has finished opening.
    await expect
      .poll(() => page.evaluate(() => (document.querySelector('ion-menu[menu-id="end"]') as unknown as { close(): Promise<boolean> }).close()))
      .toBe(true);
    await page.locator('ion-menu[menu-id="end"].show-menu').waitFor({ state: 'detached' });

    await openOrder(page, 30034, 'order_details');
    await expect.poll(() => openBlocs(page)).toMatchObject({ OrdersBloc: 1, OrderDetailsBloc: 1 });
    await backTo(page, 'order_details');
    await openFromDrawer(page, 'home');
    await page.getByTestId('page-home').waitFor();

    await expect.poll(() => openBlocs(page)).toEqual(before);
  });

  // However it was closed, a product page is let go (its tree, its state machines, its data).
  it.each<{ way: string; close: (page: Page) => Promise<void> }>([
    { way: 'left by its back button', close: (page) => backTo(page, 'productInfo') },
    {
      way: 'closed by adding to the cart from its sheet',
      close: async (page) => {
        const sheet = page.locator('ion-modal.mv-add-sheet-modal');
        await page.locator('[data-page="productInfo"]').last().locator('.mv-prod-add').click();
        await sheet.getByTestId('add-to-cart-sheet').waitFor();
        await sheet.locator('.mv-add-sheet__confirm').click();
        await page.locator('[data-page="productInfo"]').waitFor({ state: 'detached' });
      },
    },
  ])('keeps nothing of a product page $way', async ({ close }) => {
    const { page } = app;
    await startSignedIn(app);
    const cdp = await app.context.newCDPSession(page);
    await openProduct(page);
    const hold = await holdWeakly(page, '[data-page="productInfo"]');
    await close(page);
    // The drawer's gesture keeps the last touch, and with it what was touched, until the next one.
    await openFromDrawer(page, 'categories');
    await expect.poll(() => stillKept(page, cdp, hold)).toBe(false);
  });
});
