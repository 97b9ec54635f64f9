/*
 * Reads the subscription pages in the four looks: first what the demo customer already has, then
 * signing up for a new one. The first journey goes from the list into a subscription and back,
 * then through the orders tab; the second goes from a card on the home screen to the checkout
 * form. Pages are stacked as layers, so topLayer is awaited before most checks to let the newest
 * one come to rest. The findings are compared together at the end of each journey.
 */
import { describe, expect, it } from 'vitest';
import { waitForStillPage } from './support';
import { LOOKS, Walk, goBack, lookName, openFromDrawer, startIn, topLayer } from './accessibility-pages';
import { useApp } from './harness';

const COFFEE = 61; // named days and hours, a grind addon

describe.each(LOOKS)('subscriptions read in every look: %o', (look) => {
  const app = useApp();

  it(`${lookName(look)}: my subscriptions and their orders, a subscription, an order of one`, { timeout: 180_000 }, async () => {
    const page = await startIn(app, look);
    const walk = new Walk(page, look, 'subscriptions');
    await openFromDrawer(page, 'my_subscriptions');
    const subscriptions = page.getByTestId('subscriptions-tab');
    await subscriptions.getByTestId('subscription-81').waitFor();
    await walk.check('subscriptions', { screens: 3 });
    await subscriptions.getByTestId('subscription-81').click();
    await page.getByTestId('subscription-info').getByText('Subscription details').waitFor();
    await topLayer(page);
    await walk.check('subscription', { screens: 3 });
    // Returns only when there are fewer layers than before and the page is still, so the tab below
    // can be clicked.
    await goBack(page);

    await page.getByTestId('tab-orders').click();
    const orders = page.getByTestId('subs-orders-tab');
    await orders.getByTestId('sub-order-9503').waitFor();
    await waitForStillPage(page);
    await walk.check('subscriptionOrders');
    await orders.getByTestId('sub-order-9503').click();
    await page.getByTestId('sub-order-info').waitFor();
    await topLayer(page);
    await walk.check('subscriptionOrder', { screens: 3 });

    expect(walk.found).toEqual(walk.clean);
  });

  it(`${lookName(look)}: a subscription product and its checkout with an addon chosen`, { timeout: 180_000 }, async () => {
    const page = await startIn(app, look);
    const walk = new Walk(page, look, 'subscribe');
    // More than one store home can be in the document, so the last one is taken, as in the other
    // journeys.
    const home = page.getByTestId('store-home').last();
    await home.getByTestId(`sub-prod-card-${COFFEE}`).click();
    const product = page.getByTestId('sub-prod-info');
    await product.getByTestId('to-subscribe').waitFor();
    await topLayer(page);
    await walk.check('subProduct', { screens: 3 });
    await product.getByTestId('to-subscribe').click();
    const form = page.getByTestId('sub-checkout-form');
    await form.waitFor();
    await topLayer(page);
    await walk.check('subCheckout', { screens: 4 });
    await form.locator('select.mv-addon-select').selectOption({ index: 0 });
    // Playwright can choose an option without the user seeing it, so the field is brought into
    // view before the state is checked and its screenshot saved.
    await form.locator('select.mv-addon-select').scrollIntoViewIfNeeded();
    await waitForStillPage(page);
    await walk.check('subCheckoutAddon', { screens: 0 });

    expect(walk.found).toEqual(walk.clean);
  });
});
