/*
 * Reads pages that have nothing to show or could not load, in the four looks, along with the phone
 * verification and the step before a card is added. The empty pages and the verification use a
 * newly registered customer; the failures use the demo customer and make the backend refuse one
 * method at a time. Each state is checked only after its own message or control has appeared, so
 * that a page still loading is not taken for an empty one. As elsewhere, findings gather in a Walk
 * and are compared once at the end.
 */
import { describe, expect, it } from 'vitest';
import { LOOKS, Walk, lookName, openDrawer, openFromDrawer, startIn, topLayer } from './accessibility-pages';
import { waitForStillPage } from './support';
import { useApp } from './harness';

// Just registered: no address, no order, no notification, phone not verified.
const SAM = { username: 'sam.okafor@brennik.test', password: 'okafor789' };
/**
 * Used both for the item put in the cart and for the store the app starts in; the two must agree
 * for the drawer to offer that cart's checkout.
 */
const CENTRO = 239;

describe.each(LOOKS)('empty and failed pages read in every look: %o', (look) => {
  const app = useApp();

  it(`${lookName(look)}: a new customer's orders, addresses, notifications, subscriptions and cart, all empty`, { timeout: 180_000 }, async () => {
    // startIn logs this customer in at the backend and stores the token, so the app opens signed
    // in without passing the login screen.
    const page = await startIn(app, look, { login: SAM });
    const walk = new Walk(page, look, 'empty');
    await openFromDrawer(page, 'my_orders');
    await page.getByTestId('my-orders').getByText('You have no orders here yet.').waitFor();
    await walk.check('orders');
    await openFromDrawer(page, 'my_subscriptions');
    await page.getByTestId('subscriptions-tab').getByText('No data').waitFor();
    await walk.check('subscriptions');
    await openFromDrawer(page, 'my_account');
    await page.getByRole('tab', { name: 'Addresses' }).click();
    await page.getByTestId('my-addresses').getByText('No data').waitFor();
    await waitForStillPage(page);
    await walk.check('addresses');
    const menu = await openDrawer(page);
    await menu.getByRole('button', { name: 'notifications' }).click();
    await page.getByTestId('notifications').getByText('You have no notifications').waitFor();
    await waitForStillPage(page);
    await walk.check('notifications');

    expect(walk.found).toEqual(walk.clean);
  });

  it(`${lookName(look)}: the phone verification asked before the checkout, with its code step`, { timeout: 180_000 }, async () => {
    // Logs in outside the browser, as SAM, only to get the session cookies that the next request
    // needs.
    const dana = await fetch(`${app.url}/api/user.authenticate`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(SAM) });
    // Node's fetch keeps no cookies between requests, so they are carried over by hand. Only the
    // part before the first semicolon is sent back: "sid=abc; Path=/; HttpOnly" becomes "sid=abc",
    // and several are joined with "; " as a Cookie header wants.
    const cookie = dana.headers.getSetCookie().map((entry) => entry.split(';')[0]).join('; ');
    // The cart is filled before the app starts, so the journey can go straight to the checkout
    // button without choosing a product first.
    await fetch(`${app.url}/api/shopCart.addItem`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie },
      body: JSON.stringify({ variantId: 10051, storeId: CENTRO, addons: [], quantity: 1 }),
    });
    const page = await startIn(app, look, { login: SAM, store: CENTRO });
    const walk = new Walk(page, look, 'verify');
    await page.getByTestId('cart-badge').waitFor();
    await page.locator('.mv-cart-button').click();
    await page.getByTestId('shopping-cart').locator('ion-button').filter({ hasText: 'Checkout' }).click();
    const verify = page.locator('.mv-page-layer [data-page="verify_phone"]');
    await verify.waitFor();
    await topLayer(page);
    await walk.check('number');
    await page.getByLabel('Phone number').fill('5125550199');
    await verify.getByRole('button', { name: 'Verify phone' }).click();
    // By default a label matches on any part of it, in either case; exact keeps this from finding
    // another field whose label merely contains "code".
    await page.getByLabel('Code', { exact: true }).waitFor();
    await waitForStillPage(page);
    await walk.check('code');

    expect(walk.found).toEqual(walk.clean);
  });

  it(`${lookName(look)}: orders, categories and products that could not be loaded, and the check before a card is added`, { timeout: 180_000 }, async () => {
    const page = await startIn(app, look);
    const walk = new Walk(page, look, 'failed');
    // The home screen must have finished loading before a failure is set. Each failure is meant
    // for one call, and a request from the home screen could use it up before the page under test
    // asks.
    await page.getByTestId('store-home').last().locator('[data-carousel]').first().waitFor();
    // Set before the page is opened, as the request goes out on opening. The same order holds for
    // the categories and products below.
    app.failMethod('order.list', { kind: 'http', status: 503, message: 'Orders are being moved; try again in a minute', times: 1 });
    await openFromDrawer(page, 'my_orders');
    await page.getByTestId('my-orders').getByRole('alert').waitFor();
    await walk.check('orders');
    app.failMethod('category.list', { kind: 'http', status: 500, message: 'Categories are resting', times: 1 });
    await openFromDrawer(page, 'categories');
    await page.getByTestId('page-categories').getByText('Categories are resting').waitFor();
    await walk.check('categories');
    app.failMethod('product.list', { kind: 'http', status: 503, message: 'The catalogue is being updated', times: 1 });
    await openFromDrawer(page, 'products');
    await page.getByTestId('page-products').getByText(/The catalogue is being updated/).waitFor();
    await walk.check('products');

    await openFromDrawer(page, 'my_account');
    await page.getByRole('tab', { name: 'Payments' }).click();
    await page.getByRole('button', { name: 'Add a card' }).click();
    await page.getByTestId('recaptcha-frame').waitFor();
    await topLayer(page);
    await walk.check('reCaptcha');

    expect(walk.found).toEqual(walk.clean);
  });
});
