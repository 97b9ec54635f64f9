/*
 * Drives the list of orders and the page of a single order in a browser, and compares what they
 * show with the requests the development backend logged. Every test goes through openMyOrders,
 * which signs in and opens the list from the drawer; some go on with openFromList, while others
 * click a card or tap a push message themselves. Failures and delays are set on the harness before
 * the step that sends the call, because they have to be in place when it arrives. Expected ids and
 * amounts come from the backend's data, so a change there changes them here.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { JsonObject } from '../devserver/state';
import { demoLogin, prepareStart } from './app-start';
import { useApp, type AppHarness } from './harness';
import { complaintsOf, requestsOf, saveScreenshot, waitForQuietRequests, waitForStillPage } from './support';

const ordersPage = (page: Page) => page.getByTestId('my-orders');
const detailsPage = (page: Page) => page.getByTestId('order-details');
/**
 * A test id such as "order-30034" loses its first six characters, and "30034" becomes the number
 * 30034. The ids keep the order of the cards, so comparing them checks the sorting too. A card
 * without a test id would give NaN, which matches no order.
 */
const cardIds = (page: Page) =>
  ordersPage(page)
    .locator('ion-card')
    .evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-testid')?.slice(6))));

/**
 * Compares strictly, so the id must have the same type as in the table. A missing row throws with
 * the table and the id, which tells more than a later error on undefined would. The merchant fee
 * test writes to the returned row to change what the backend answers.
 */
function backendRow(app: AppHarness, table: string, key: string, id: number): JsonObject {
  const row = app.backend.state.table(table).find((candidate) => candidate[key] === id);
  if (!row) throw new Error(`no ${table} row ${id}`);
  return row;
}

/** Starts signed in as the demo customer (at the main store) and opens "My orders" from the drawer. */
async function openMyOrders(app: AppHarness, page: Page = app.page, query = ''): Promise<void> {
  // Must come before the page is loaded, so that the app finds the stored login when it starts.
  await prepareStart(page, { storedLogin: await demoLogin(app.url) });
  // The query brings its own question mark, as in "?mode=ios"; left empty, it gives the plain
  // start page.
  await page.goto(`${app.url}/${query}`);
  await page.locator('[data-screen="main"]').waitFor();
  await page.locator('ion-menu-button').click();
  await page.locator('ion-menu[menu-id="start"].show-menu').waitFor();
  await waitForStillPage(page);
  await page.locator('ion-menu[menu-id="start"] [data-route="my_orders"]').click();
  // The drawer has to be gone before a test clicks in the list, or it could take the click.
  await page.locator('ion-menu[menu-id="start"].show-menu').waitFor({ state: 'detached' });
  await ordersPage(page).waitFor();
}

async function scrollToEnd(page: Page): Promise<void> {
  // The browser stops at the furthest position it can scroll to, so the full height is enough as a
  // target. Nothing here waits for the next page of orders; callers poll for the cards they
  // expect.
  await page.getByTestId('orders-list').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
}

/** Opens a finished order's page from the list, and waits for its content. */
async function openFromList(page: Page, orderId: number): Promise<void> {
  const card = ordersPage(page).getByTestId(`order-${orderId}`);
  await card.scrollIntoViewIfNeeded();
  // The cards slide in one after another, each waiting its turn out of place first.
  await waitForStillPage(page);
  await card.click();
  await detailsPage(page).getByTestId('order-content').waitFor();
}

/**
 * Gives a pair for each line in page order, such as "delivery" with "$3.50", the amount being the
 * text of the line's last child element. Comparing the whole array catches a missing, extra or
 * moved line as well as a wrong amount.
 */
const totalLines = (page: Page) =>
  detailsPage(page)
    .locator('[data-line]')
    .evaluateAll((lines) => lines.map((line) => [line.getAttribute('data-line'), line.lastElementChild?.textContent]));

describe('my orders', () => {
  const app = useApp();

  it('pages the 23 orders of the main store ten at a time, the loader shown until the last page', async () => {
    const { page } = app;
    const complaints = complaintsOf(page);
    await openMyOrders(app);
    await expect.poll(() => cardIds(page)).toHaveLength(10);
    expect((await cardIds(page)).slice(0, 3)).toEqual([30034, 30033, 30032]);
    await page.getByTestId('bottom-loader').waitFor();
    // Exactly one request so far: showing the first ten cards must not already fetch the second
    // page.
    expect(requestsOf(app, 'order.list')).toEqual([{ userId: 5101, offset: 0, pageSize: 10, criteria: { id_store: 238 }, order: 'id_order desc' }]);
    await saveScreenshot(page, 'orders-list');

    // Each scroll waits for the cards it brings before the next one, so the list grows from 10 to
    // 20 and then to 23, the last page holding only 3.
    await scrollToEnd(page);
    await expect.poll(() => cardIds(page)).toHaveLength(20);
    await scrollToEnd(page);
    await expect.poll(() => cardIds(page)).toHaveLength(23);
    expect(await page.getByTestId('bottom-loader').count()).toBe(0);
    // Scrolls once more with everything loaded. The wait for quiet gives a needless fourth request
    // time to be logged, where it would show as an extra offset after 0, 10 and 20.
    await scrollToEnd(page);
    await waitForQuietRequests(app, { method: 'order.list' });
    expect(requestsOf(app, 'order.list').map((body) => body?.offset)).toEqual([0, 10, 20]);
    // A set drops duplicates, so 23 distinct ids prove that no order was shown twice where two
    // pages meet.
    expect(new Set(await cardIds(page)).size).toBe(23);
    expect(complaints).toEqual([]);
  });

  it('filters by the active statuses of the store, shows the clear icon only then, and a short page asks no more', async () => {
    const { page } = app;
    await openMyOrders(app);
    await expect.poll(() => cardIds(page)).toHaveLength(10);
    expect(await page.getByTestId('orders-filter-clear').count()).toBe(0);

    await page.getByTestId('orders-filter').click();
    const dialog = page.getByRole('dialog', { name: 'Filter by' });
    await dialog.waitFor();
    await saveScreenshot(page, 'orders-filter-dialog');
    await dialog.getByRole('button', { name: 'Active' }).click();
    // Eight orders match, fewer than the page size of 10, so this first page is known to be the
    // last. That is why the loader is gone and scrolling below sends nothing.
    await expect.poll(() => cardIds(page)).toEqual([30029, 30010, 30009, 30007, 30006, 30004, 30003, 30001]);
    expect(requestsOf(app, 'order.list').at(-1)).toEqual({
      userId: 5101,
      offset: 0,
      pageSize: 10,
      criteria: { order_status: ['pending', 'in progress', 'incomplete', 'ready'], id_store: 238 },
      order: 'id_order desc',
    });
    expect(await page.getByTestId('orders-filter').innerText()).toBe('Filter: Active');
    expect(await page.getByTestId('bottom-loader').count()).toBe(0);
    await scrollToEnd(page);
    await waitForQuietRequests(app, { method: 'order.list' });
    // The two are the unfiltered list from the opening and the filtered one; a third would mean
    // the scroll had asked for more.
    expect(requestsOf(app, 'order.list')).toHaveLength(2);

    await page.getByTestId('orders-filter-clear').click();
    await expect.poll(() => cardIds(page)).toHaveLength(10);
    // Clearing must drop the status criterion altogether and keep the store, rather than send an
    // empty list of statuses.
    expect(requestsOf(app, 'order.list').at(-1)?.criteria).toEqual({ id_store: 238 });
    expect(await page.getByTestId('orders-filter-clear').count()).toBe(0);
  });

  it('colours each status, and opens finished orders in their page and the others in the tracker', async () => {
    const { page } = app;
    await openMyOrders(app);
    await page.getByTestId('orders-filter').click();
    await page.getByRole('dialog', { name: 'Filter by' }).getByRole('button', { name: 'Pickup' }).click();
    await expect.poll(() => cardIds(page)).toEqual([30031, 30029, 30025, 30019, 30010, 30006]);
    // Read in card order, so each pair belongs to the id at the same place above: 30031 is the
    // cancelled order and 30010 the ready one. Both are used below, one for each kind of page.
    const statuses = await ordersPage(page)
      .locator('.mv-order-card__status')
      .evaluateAll((words) => words.map((word) => [word.textContent, word.getAttribute('data-tone')]));
    expect(statuses).toEqual([
      ['Cancelled', 'red'],
      ['Incomplete', 'yellow'],
      ['Picked up', 'light-green'],
      ['Picked up', 'light-green'],
      ['Ready', 'accent-green'],
      ['Incomplete', 'yellow'],
    ]);
    const cash = ordersPage(page).getByTestId('order-30031');
    expect(await cash.locator('[data-row="payment"]').innerText()).toMatch(/Payment: Cash\s+Accepted: Yes/);
    expect(await cash.getByTestId('order-total').innerText()).toBe('$11');

    // The filtered cards may still be sliding in, and a click on a moving card could miss it.
    await waitForStillPage(page);
    await cash.click();
    await detailsPage(page).getByTestId('order-content').waitFor();
    await page.goBack();
    await detailsPage(page).waitFor({ state: 'detached' });
    // This order is ready but not yet picked up, so its card leads to the tracker and not to the
    // details page.
    await ordersPage(page).getByTestId('order-30010').click();
    await page.locator('[data-page="order_tracker"]').waitFor();
  });

  it('shows a failed page’s text with a retry', async () => {
    const { page } = app;
    // Set before the list is opened, since opening it sends the request. It fails only once, so
    // the retry below gets a normal answer.
    app.failMethod('order.list', { kind: 'http', status: 503, message: 'Orders are being moved; try again in a minute', times: 1 });
    await openMyOrders(app);
    const alert = ordersPage(page).getByRole('alert');
    await alert.waitFor();
    expect(await alert.innerText()).toBe('Orders are being moved; try again in a minute');
    await ordersPage(page).getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => cardIds(page)).toHaveLength(10);
  });
});

describe('an order’s page', () => {
  const app = useApp();

  it('shows an order without its zero lines, with the merchant fee only where the store passes it on, and the collection with the tip', async () => {
    const { page } = app;
    const complaints = complaintsOf(page);
    await openMyOrders(app);
    await openFromList(page, 30030);
    expect(await detailsPage(page).locator('.mv-order-page__serve').innerText()).toBe('Delivery');
    expect(await detailsPage(page).locator('[data-row="notes"]').innerText()).toBe('Notes: N/A');
    expect(await detailsPage(page).locator('[data-row="driver"]').innerText()).toMatch(/Mei:\s+has arrived at your location/);
    // No merchant fee line is shown, yet the total holds it: 17.49 + 3.50 is 20.99, and the
    // remaining 1.50 is the fee that gets its own line further down.
    expect(await totalLines(page)).toEqual([
      ['Subtotal', '$17.49'],
      ['delivery', '$3.50'],
      ['Total', '$22.49'],
      ['collection', '$22.49'],
    ]);
    await saveScreenshot(page, 'order-details');
    await page.goBack();
    await detailsPage(page).waitFor({ state: 'detached' });

    // Changed while the order's page is closed; opening the order again then shows the new
    // setting. Only the fee line is added, and the total stays 22.49.
    backendRow(app, 'stores', 'id_store', 238).pay_comm_to_user = true;
    await openFromList(page, 30030);
    expect(await totalLines(page)).toEqual([
      ['Subtotal', '$17.49'],
      ['delivery', '$3.50'],
      ['merchant_fee', '$1.50'],
      ['Total', '$22.49'],
      ['collection', '$22.49'],
    ]);
    await page.goBack();
    await detailsPage(page).waitFor({ state: 'detached' });

    await openFromList(page, 30034);
    // The tip stays out of the total and is added to the collection: 14.50 + 3.50 = 18.00, and
    // 18.00 + 3.00 = 21.00.
    expect(await totalLines(page)).toEqual([
      ['Subtotal', '$14.50'],
      ['delivery', '$3.50'],
      ['Total', '$18.00'],
      ['tip', '$3.00'],
      ['collection', '$21.00'],
    ]);
    expect(complaints).toEqual([]);
  });

  it('orders an order of another store again once however often it is tapped, in the checkout of that store', async () => {
    const { page } = app;
    await openMyOrders(app);
    // The delay holds the first request open for two seconds, so that the further taps fall while
    // it is still under way.
    app.failMethod('shopCart.addOrder', { kind: 'delay', delayMs: 2_000 });
    // A tapped message about a delivered order opens its page, whatever store is current.
    await page.evaluate(() => window.__testPlatform?.tapPushMessage({ data: { type: 'picked_up', orderId: '30020' } }));
    await detailsPage(page).getByTestId('order-content').waitFor();
    const again = detailsPage(page).getByRole('button', { name: 'Order again' });
    await again.click();
    // A forced click skips the checks that would wait for a disabled or covered button. The button
    // may also vanish with the page meanwhile, so a failed click is ignored; what counts is the
    // number of requests below.
    await again.click({ force: true }).catch(() => {});
    // The other button copies the same order into the cart, so it too must send nothing while the
    // first request is running.
    await detailsPage(page).getByRole('button', { name: 'Add to cart' }).click({ force: true }).catch(() => {});
    const checkout = page.getByTestId('checkout');
    await checkout.waitFor();
    // The list was opened for store 238 and this order belongs to 240, so the last cart request
    // shows that the checkout moved to the order's store.
    await expect.poll(() => requestsOf(app, 'shopCart.info').at(-1)).toEqual({ storeId: 240 });
    expect(requestsOf(app, 'shopCart.addOrder')).toEqual([{ orderId: 30020 }]);
    // The order's page has to be closed beneath the checkout, so that going back leads to the list
    // and not to the order.
    await expect.poll(() => detailsPage(page).count()).toBe(0);
    await page.goBack();
    await checkout.waitFor({ state: 'detached' });
    await ordersPage(page).waitFor();
  });

  it('copies an order into the cart once however often it is tapped, and says so', async () => {
    const { page } = app;
    await openMyOrders(app);
    await openFromList(page, 30033);
    app.failMethod('shopCart.addOrder', { kind: 'delay', delayMs: 2_000 });
    const add = detailsPage(page).getByRole('button', { name: 'Add to cart' });
    await add.click();
    await add.click({ force: true }).catch(() => {});
    await add.click({ force: true }).catch(() => {});
    await page.getByRole('dialog').getByText('The items were added to your cart.').waitFor();
    expect(requestsOf(app, 'shopCart.addOrder')).toEqual([{ orderId: 30033 }]);
    // Unlike ordering again, adding to the cart leaves the customer on the order's page.
    expect(await detailsPage(page).count()).toBe(1);
  });

  it('shows a failed reading’s text with a retry', async () => {
    const { page } = app;
    await openMyOrders(app);
    // Limited to this order and to one call, so that the retry succeeds.
    app.failMethod('order.info', { kind: 'http', status: 500, message: 'The order book is closed for a moment', times: 1, match: { orderId: 30033 } });
    await waitForStillPage(page);
    // Clicks the card directly, because openFromList would wait for content that the failed call
    // does not bring.
    await ordersPage(page).getByTestId('order-30033').click();
    const alert = detailsPage(page).getByRole('alert');
    await alert.waitFor();
    expect(await alert.innerText()).toBe('Error: The order book is closed for a moment');
    await detailsPage(page).getByRole('button', { name: 'Try again' }).click();
    await detailsPage(page).getByTestId('order-content').waitFor();
  });

  // Each row gives a locale, a mode and a screen size, and the name of the test is filled from
  // them in that order.
  it.each([
    ['en-US', 'md', { width: 390, height: 844 }],
    ['es-AR', 'ios', { width: 360, height: 640 }],
  ])('reads in %s in the %s mode on a phone of %j', async (locale, mode, viewport) => {
    // The locale is given when a page is made, so these runs use a page of their own and pass it
    // to openMyOrders.
    const page = await app.newPage({ locale });
    const complaints = complaintsOf(page);
    await page.setViewportSize(viewport);
    await openMyOrders(app, page, `?mode=${mode}`);
    await expect.poll(() => cardIds(page)).toHaveLength(10);
    await saveScreenshot(page, `orders-list-${locale}-${mode}`);
    await openFromList(page, 30030);
    await saveScreenshot(page, `order-details-${locale}-${mode}`);
    // The content element scrolls an inner part of itself, so its own method is used. The promise
    // it returns is awaited, and the screenshot is taken at the end of the scroll.
    await detailsPage(page).locator('ion-content').evaluate((content) => (content as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom());
    await saveScreenshot(page, `order-details-end-${locale}-${mode}`);
    expect(complaints).toEqual([]);
  });
});
