/*
 * Reads the pages about past and running orders and about messages in the four looks, as the
 * signed-in demo customer. Both journeys start on the main screen, open pages from the drawer and
 * record each state in a Walk, which is compared with its clean copy at the end. They rely on
 * orders with fixed numbers in the backend's data. Between states they wait for the earlier page
 * or sheet to leave the document, since a later locator could otherwise match what is on its way
 * out.
 */
import { describe, expect, it } from 'vitest';
import { waitForStillPage } from './support';
import { LOOKS, Walk, lookName, openDrawer, openFromDrawer, startIn } from './accessibility-pages';
import { useApp } from './harness';

describe.each(LOOKS)('orders and messages read in every look: %o', (look) => {
  const app = useApp();

  it(`${lookName(look)}: orders with their filter, an order, the tracker and its sheets, the choice of another item`, { timeout: 180_000 }, async () => {
    const page = await startIn(app, look);
    const walk = new Walk(page, look, 'orders');
    await openFromDrawer(page, 'my_orders');
    const orders = page.getByTestId('my-orders');
    await orders.getByTestId('order-30031').waitFor();
    await walk.check('orders', { screens: 3 });

    await page.getByTestId('orders-filter').click();
    await page.getByRole('dialog', { name: 'Filter by' }).waitFor();
    await walk.check('ordersFilter');
    await page.getByRole('dialog', { name: 'Filter by' }).getByRole('button', { name: 'Active' }).click();
    await page.getByRole('dialog', { name: 'Filter by' }).waitFor({ state: 'detached' });

    // The Active filter chosen above is taken off first, so that finding order 30031 does not
    // depend on whether it counts as active.
    await page.getByTestId('orders-filter-clear').click();
    await orders.getByTestId('order-30031').click();
    await page.getByTestId('order-details').getByTestId('order-content').waitFor();
    await walk.check('orderDetails', { screens: 4 });
    await page.goBack();
    await page.getByTestId('order-details').waitFor({ state: 'detached' });

    // Acts as a tap on a push message, which opens the tracker for order 30005 without going
    // through the list. Where the test platform is absent the optional call does nothing, and the
    // wait for the tracker's title times out instead.
    await page.evaluate(() => window.__testPlatform?.tapPushMessage({ data: { type: 'on_the_way', orderId: '30005' } }));
    const tracker = page.getByTestId('order-tracker');
    // The title element can exist before it has text; /\S/ waits for at least one character that
    // is not a space.
    await tracker.getByTestId('tracker-title').filter({ hasText: /\S/ }).waitFor();
    await walk.check('tracker');
    await tracker.getByTestId('tracker-status-button').click();
    await page.locator('ion-modal.show-modal').waitFor();
    await walk.check('trackerStatus');
    await page.keyboard.press('Escape');
    // The next sheet is found by the same selector, so this one must be gone or `sheet` below
    // could match it.
    await page.locator('ion-modal.show-modal').waitFor({ state: 'detached' });
    await tracker.getByTestId('tracker-info-button').click();
    const sheet = page.locator('ion-modal.show-modal');
    await sheet.getByTestId('order-content').waitFor();
    await walk.check('trackerOrder', { screens: 3 });
    await sheet.getByTestId('missing-item').locator('.mv-missing-item__button--blue').click();
    await page.getByTestId('fulfil-products').waitFor();
    await waitForStillPage(page);
    await walk.check('addChangeItem');
    await page.getByTestId('fulfil-products').locator('.mv-fulfil-product').first().click();
    await page.locator('ion-modal.mv-fulfil-modal.show-modal').waitFor();
    await waitForStillPage(page);
    await walk.check('variantSheet');

    expect(walk.found).toEqual(walk.clean);
  });

  it(`${lookName(look)}: chats, an order’s chat, notifications viewed and not`, { timeout: 180_000 }, async () => {
    const page = await startIn(app, look);
    const walk = new Walk(page, look, 'messages');
    await openFromDrawer(page, 'chat');
    const chats = page.getByTestId('chat-list');
    await chats.getByTestId('active-order-30003').waitFor();
    await walk.check('chats');
    await chats.getByTestId('active-order-30003').click();
    await page.getByTestId('chat-order').getByText('Chat for order 30003').waitFor();
    await walk.check('chat');
    await page.goBack();
    await page.getByTestId('chat-order').waitFor({ state: 'detached' });

    const menu = await openDrawer(page);
    await menu.getByRole('button', { name: 'notifications' }).click();
    const notifications = page.getByTestId('notifications');
    // A viewed row shows that the list has loaded, which both the check and the reading of the
    // rows below need.
    await notifications.locator('[data-viewed="true"]').first().waitFor();
    await walk.check('notifications', { screens: 3 });
    // Read and unread ones differ by more than their mark: the weight of their titles.
    const weights = await notifications.locator('.mv-notif-row').evaluateAll((rows) =>
      rows.map((row) => ({ viewed: row.getAttribute('data-viewed'), weight: getComputedStyle(row.querySelector('.mv-notif-row__title') as Element).fontWeight })),
    );
    // Reduces the rows of one kind to their distinct weights: three rows at 700, 700 and 400 give
    // the set 700, 400.
    const weightsOf = (viewed: string) => new Set(weights.filter((row) => row.viewed === viewed).map((row) => row.weight));
    // The two sets may not share a weight. Viewed {400} against unread {700} passes; viewed {400,
    // 700} against unread {700} fails, as 700 would stand for both.
    expect([...weightsOf('true')].some((weight) => weightsOf('false').has(weight))).toBe(false);
    // With no rows of one kind its set is empty and the comparison above passes without comparing
    // anything. The product is then 1 * 0 = 0 and fails here, so both kinds must be present.
    expect(weightsOf('true').size * weightsOf('false').size).toBeGreaterThan(0);

    expect(walk.found).toEqual(walk.clean);
  });
});
