/*
 * Drives the app in a browser through ordering at a table and collects accessibility findings in
 * the four looks of LOOKS, besides testing that the bar's title fits on narrow phones. Most starts
 * hand the app a table link, so it opens on the in-store screen; the table sheet is reached from
 * the drawer instead. Each journey is one long test whose steps build on each other: the cart
 * needs the product added before it, and payment needs the order sent. A Walk gathers findings
 * under state names, and a single comparison at the end judges them together.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { waitForStillPage } from './support';
import { LOOKS, Walk, lookName, openDrawer, startIn, topLayer } from './accessibility-pages';
import { useApp } from './harness';

/**
 * Passed as the start's initial link, so startIn has to be told to wait for the screen "instore"
 * and not its default "main". The 238 in it equals MAIN_STORE, the store startIn stores as current
 * by default.
 */
const TABLE_LINK = 'mvLink://238/T4';
const BAGUETTE = 1005;
// Some 500 m from the main store: far enough for the distance question.
const DOWN_THE_ROAD = { latitude: 30.2711, longitude: -97.7437 };

const inStore = (page: Page) => page.locator('[data-screen="instore"]');
const cart = (page: Page) => page.getByTestId('instore-cart');

/**
 * The first wait lets a leaving page or alert finish before the button is clicked. The menu counts
 * as open once it carries the show-menu class, but it may still be sliding then, hence the second
 * wait.
 */
async function openCart(page: Page): Promise<void> {
  await waitForStillPage(page);
  await page.getByTestId('instore-cart-button').click();
  await page.locator('ion-menu[menu-id="instore-cart"].show-menu').waitFor();
  await waitForStillPage(page);
}

/** Whether the in-store bar's title shows whole: not cut at its end, and on no more lines than it has room for. */
const titleFits = (page: Page) =>
  inStore(page)
    .locator('ion-title')
    .first()
    .evaluate((title) => {
      // Ionic draws the title's text inside a shadow root, so the box that cuts it off is looked
      // for there; without one the title element itself is measured.
      const line = title.shadowRoot?.querySelector('.toolbar-title') ?? title;
      const text = title.querySelector('span') ?? title;
      // A box that cuts its content has a scroll size larger than its client size. One pixel is
      // allowed for rounding: a scroll width of 201 in a client width of 200 passes, 202 fails.
      // Width catches a cut end, height catches extra lines.
      return line.scrollWidth <= line.clientWidth + 1 && text.scrollHeight <= text.clientHeight + 1;
    });

// The two %s in the suite's name take mode and locale; the title, third in the row, is only passed
// to the callback. The text differs by locale, so a row added here needs the title in its own
// language.
describe.each([
  ['md', 'en-US', 'Brennik - Order at the table'],
  ['ios', 'en-US', 'Brennik - Order at the table'],
  ['md', 'es-AR', 'Brennik - Pedir en la mesa'],
  ['ios', 'es-AR', 'Brennik - Pedir en la mesa'],
] as const)('the in-store bar in the %s look, %s', (mode, locale, title) => {
  const app = useApp();

  it.each([390, 360])('shows the whole title on a phone %i wide', async (width) => {
    // The locale belongs to the page when it is made, so this test makes its own and hands it to
    // startIn, which would otherwise use app.page.
    const page = await app.newPage({ locale });
    await page.setViewportSize({ width, height: 800 });
    await startIn(app, { mode, skin: 'dark' }, { page, setup: { initialLink: TABLE_LINK }, screen: 'instore' });
    // Finding the text only proves it is in the document: a title cut off by its box is found as
    // well, which is why its size is measured afterwards.
    await inStore(page).locator('ion-title').getByText(title).waitFor();
    await waitForStillPage(page);
    expect(await titleFits(page)).toBe(true);
  });
});

describe.each(LOOKS)('ordering at a table read in every look: %o', (look) => {
  const app = useApp();

  it(`${lookName(look)}: the first visit, the in-store page, its cart, the alerts, the tip, paying by card`, { timeout: 180_000 }, async () => {
    // No position is given here, so startIn's AT_MAIN_STORE applies and the question about
    // distance does not come between the steps.
    const page = await startIn(app, look, { setup: { initialLink: TABLE_LINK }, screen: 'instore' });
    const walk = new Walk(page, look, 'instore');
    await inStore(page).waitFor();
    await page.getByTestId('first-load-info').waitFor();
    await waitForStillPage(page);
    await walk.check('firstVisit');
    // The notice lies over the page, so it must be gone from the document before the page below is
    // looked at as a state of its own.
    await page.keyboard.press('Escape');
    await page.getByTestId('first-load-info').waitFor({ state: 'detached' });
    await inStore(page).getByTestId(`product-card-${BAGUETTE}`).first().waitFor();
    await walk.check('inStore');

    await inStore(page).getByTestId(`product-card-${BAGUETTE}`).first().locator('.mv-product-card__tap').click();
    const product = page.locator('[data-page="productInfo"]').last();
    await product.locator('.mv-prod-add').click();
    await page.getByTestId('add-to-cart-sheet').waitFor();
    await waitForStillPage(page);
    await page.locator('ion-modal.mv-add-sheet-modal .mv-add-sheet__confirm').click();
    // The product page has to be gone before openCart clicks a button on the screen beneath it.
    await product.waitFor({ state: 'detached' });

    await openCart(page);
    await cart(page).getByTestId('instore-pending-item').first().waitFor();
    await walk.check('cart');
    await cart(page).locator('ion-button').filter({ hasText: 'Send to kitchen' }).click();
    const sent = page.getByRole('dialog', { name: 'Items sent' });
    await sent.waitFor();
    await walk.check('sentAlert');
    await sent.getByRole('button', { name: 'OK' }).click();
    await sent.waitFor({ state: 'detached' });
    // "Pay order" shows that the cart has moved on from sending to paying; checking earlier could
    // record the cart in its old state under the new name.
    await cart(page).getByText('Pay order').waitFor();
    await walk.check('cartSent');

    await cart(page).getByTestId('instore-tip-row').click();
    await page.locator('[data-page="inStoreTip"]').waitFor();
    // Called for its waiting alone: it returns once the last layer that is not leaving is there
    // and still.
    await topLayer(page);
    await walk.check('tip');
    await page.getByRole('button', { name: '20.0%' }).click();
    await page.locator('ion-button').filter({ hasText: 'OK' }).click();
    await page.locator('[data-page="inStoreTip"]').waitFor({ state: 'detached' });

    await cart(page).locator('ion-button').filter({ hasText: 'Pay order' }).click();
    await page.getByTestId('pay-options').waitFor();
    await waitForStillPage(page);
    await walk.check('payOptions');
    await page.getByTestId('pay-options').getByText('Pay with your payment methods').click();
    await page.getByTestId('pay-review').waitFor();
    await waitForStillPage(page);
    await walk.check('payReview');
    await page.getByTestId('pay-review').locator('ion-button').click();
    await page.getByTestId('pay-methods-list').locator('ion-item').first().waitFor();
    await topLayer(page);
    await walk.check('payMethod');
    await page.getByTestId('pay-methods-list').locator('ion-item').first().click();
    await page.getByTestId('confirm-payment').waitFor();
    await waitForStillPage(page);
    await walk.check('confirmPayment');

    // walk.clean has the same state names as walk.found, each with an empty list. A finding in
    // "tip" therefore does not stop the journey, and the failure lists it next to the findings of
    // the other states.
    expect(walk.found).toEqual(walk.clean);
  });

  it(`${lookName(look)}: the table sheet, the code scanner`, { timeout: 180_000 }, async () => {
    const page = await startIn(app, look);
    const walk = new Walk(page, look, 'tables');
    const menu = await openDrawer(page);
    await menu.getByText('Order at the table').click();
    // The first visit's notice comes over the table sheet.
    await page.getByTestId('first-load-info').waitFor();
    await waitForStillPage(page);
    await page.keyboard.press('Escape');
    await page.getByTestId('first-load-info').waitFor({ state: 'detached' });
    const tables = page.getByTestId('table-sheet');
    await tables.getByText('Select a table').waitFor();
    await waitForStillPage(page);
    await walk.check('tableSheet');
    await tables.getByTestId('table-scan').click();
    await page.locator('[data-page="qrScan"]').waitFor();
    await topLayer(page);
    await walk.check('qrScan');

    expect(walk.found).toEqual(walk.clean);
  });

  it(`${lookName(look)}: the question of a customer away from the store`, { timeout: 180_000 }, async () => {
    // startIn spreads the given setup after its default, so this position replaces AT_MAIN_STORE
    // and brings up the question. The link is still needed, as the question belongs to opening a
    // table.
    const page = await startIn(app, look, { setup: { locationFix: DOWN_THE_ROAD, initialLink: TABLE_LINK }, screen: 'instore' });
    const walk = new Walk(page, look, 'distance');
    const question = page.locator('.mv-question-dialog');
    await question.waitFor();
    await waitForStillPage(page);
    await walk.check('distanceQuestion');

    expect(walk.found).toEqual(walk.clean);
  });
});
