/*
 * Follows a customer from the order tracker to the add/replace page, through a product search and
 * the variants sheet, and back to the tracker. openFromTracker brings a test to that page; from
 * there it searches, picks a product and confirms. Success is judged by the recorded
 * fulfill.changeItem or fulfill.addItem bodies and by the number of order.info requests, which
 * must grow by one after an accepted change and stay the same after a refused or abandoned one.
 * The order's sheet has to be opened again after the page closes before its items can be read.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoLogin, prepareStart } from './app-start';
import type { JsonObject } from '../devserver/state';
import { useApp } from './harness';
import { callsOf, complaintsOf, nextReply, saveScreenshot, waitForQuietRequests, waitForStillPage } from './support';

/**
 * A locator and not an element: it is looked up at each use, so the helper serves for waiting
 * until the page is gone as well as for finding its fields.
 */
const page$ = (page: Page) => page.locator('[data-page="addChangeItem"]');
const sheet = (page: Page) => page.getByTestId('variants-addons-sheet');
const confirmBar = (page: Page) => page.locator('.mv-fulfil-sheet__confirm');
const productNames = (page: Page) => page$(page).locator('.mv-fulfil-product__name').allInnerTexts();

const tracker = (page: Page) => page.getByTestId('order-tracker');
/**
 * Ionic sets show-modal on a modal that is presented, which keeps hidden ones out of the match.
 */
const orderSheet = (page: Page) => page.locator('ion-modal.show-modal');

/** The tracker of the demo customer's order, opened as a tapped message would, with the order's sheet shown. */
async function openOrderSheet(page: Page) {
  await tracker(page).getByTestId('tracker-info-button').click();
  await orderSheet(page).getByTestId('order-content').waitFor();
  await waitForStillPage(page);
}

/** The add/replace page opened from the order's sheet in the tracker: for its missing item, or to add one. */
async function openFromTracker(page: Page, url: string, { order = 30005, replace = false, query = '' } = {}) {
  await prepareStart(page, { storedLogin: await demoLogin(url) });
  await page.goto(`${url}/${query}`);
  // The message below goes through window.__testPlatform, so the app has to be running first. The
  // optional call would otherwise do nothing, and the wait for the tracker would time out.
  await page.locator('[data-screen="main"]').waitFor();
  await page.evaluate((id) => window.__testPlatform?.tapPushMessage({ data: { type: 'on_the_way', orderId: String(id) } }), order);
  // The title element may be there while still blank, so the wait is for one that holds some
  // visible character.
  await tracker(page).getByTestId('tracker-title').filter({ hasText: /\S/ }).waitFor();
  await openOrderSheet(page);
  // This hides the file's own sheet helper inside the function: here it is the order's sheet, not
  // the one for variants and add-ons.
  const sheet = orderSheet(page);
  if (replace) await sheet.getByTestId('missing-item').locator('.mv-missing-item__button--blue').click();
  else await sheet.locator('.mv-order-content__add').click();
  await page$(page).waitFor();
}

describe('adding or replacing an item of an order being prepared, from the order tracker', () => {
  const app = useApp();
  const requests = (method: string) => callsOf(app, method);
  // The store home beneath lists the current store's popular products: only the order's store counts here.
  const orderLists = () => requests('product.list').filter((request) => request.body?.storeId === 240);
  // Tests compare this count before and after an action to tell whether the tracker loaded the
  // order again.
  const loads = () => requests('order.info').length;
  const itemNames = (page: Page) => orderSheet(page).locator('.mv-order-item__name').allInnerTexts();

  it('replaces the missing item by a searched product, sending the choice once however often it is confirmed; the tracker shows the order anew', async () => {
    const { page } = app;
    const complaints = complaintsOf(page);
    await openFromTracker(page, app.url, { replace: true });
    await page$(page).getByText('Change item').waitFor();
    await page$(page).getByText('Select a replacement for').waitFor();
    // Ten names are one full page of the list, as asked for by the pageSize of 10 checked below.
    await expect.poll(() => productNames(page).then((names) => names.length)).toBe(10);
    expect(orderLists()[0].body).toMatchObject({ storeId: 240, offset: 0, pageSize: 10 });
    await saveScreenshot(page, 'add-change-item-replace');

    const field = page$(page).getByLabel('Search products');
    // The word is typed in two parts with 50 ms between keys, yet must cause one search. Searching
    // at each key would send five.
    await field.pressSequentially('ho', { delay: 50 });
    await field.pressSequentially('ney', { delay: 50 });
    await expect.poll(() => productNames(page)).toEqual(expect.arrayContaining(['Honeycrisp Apples']));
    // The first list is the unfiltered one the page opened with, so slice(1) leaves the searches.
    // The only one must be for the whole word, with % on both sides, in the name or the
    // description.
    const searches = orderLists().slice(1);
    expect(searches).toHaveLength(1);
    expect(searches[0].body?.criteria).toMatchObject({ $or: [{ prod_name: { $like: '%honey%' } }, { prod_desc: { $like: '%honey%' } }] });

    await page$(page).getByText('Honeycrisp Apples').click();
    await sheet(page).waitFor();
    await sheet(page).getByRole('button', { name: 'One more' }).click();
    await expect.poll(() => sheet(page).getByLabel('Quantity').inputValue()).toBe('2');
    await saveScreenshot(page, 'add-change-item-sheet');
    const loadsBefore = loads();
    // The reply is held back for 600 ms, so the page is still open while the clicks are handled.
    app.failMethod('fulfill.changeItem', { kind: 'delay', delayMs: 600, times: 1 });
    // The clicks run in one synchronous loop inside the page. A button that is only disabled at
    // the next redraw would let all four through, while exactly one request is expected.
    await confirmBar(page).evaluate((button: HTMLElement) => {
      for (let i = 0; i < 4; i++) button.click();
    });

    await page$(page).waitFor({ state: 'detached' });
    expect(requests('fulfill.changeItem').map((request) => request.body)).toEqual([{ orderId: 30005, itemId: 700008, variantId: 10331, addons: [], quantity: 2 }]);
    // Told the choice was taken, the tracker loads the order again.
    await expect.poll(loads).toBe(loadsBefore + 1);
    await openOrderSheet(page);
    // The replacement keeps the line's id: 700008 was the missing item sent as itemId and now
    // shows the new product.
    await expect.poll(() => orderSheet(page).getByTestId('order-item-700008').innerText()).toContain('Honeycrisp Apples');
    expect(await orderSheet(page).getByTestId('missing-item').count()).toBe(0);
    expect(complaints).toEqual([]);
  });

  it('shows the products of the latest search when an earlier reply comes late', async () => {
    const { page } = app;
    await openFromTracker(page, app.url);
    await expect.poll(() => productNames(page).then((names) => names.length)).toBe(10);
    const honey: JsonObject = { storeId: 240, criteria: { $or: [{ prod_name: { $like: '%honey%' } }, { prod_desc: { $like: '%honey%' } }] } };
    // The match names the store and the honey search, so the three-second delay cannot be used up
    // by another product list; the search for scones is answered at once.
    app.failMethod('product.list', { kind: 'delay', delayMs: 3_000, times: 1, match: honey });
    // Listening begins before the search is typed and is awaited only after the newer result is on
    // screen.
    const lateReply = nextReply(page, 'product.list', honey);
    const field = page$(page).getByLabel('Search products');
    await field.fill('honey');
    // Two lists are the opening one and the honey search. Typing on before that request has left
    // could merge both words into one search, and no late reply would exist.
    await expect.poll(() => orderLists().length).toBe(2);
    await field.fill('scone');
    await expect.poll(() => productNames(page)).toEqual(['Blueberry Scone']);
    // The late reply to the earlier search arrives and changes nothing.
    await lateReply;
    await waitForStillPage(page);
    // Read once and not polled: the names were right before the late reply, and the point is that
    // they still are.
    expect(await productNames(page)).toEqual(['Blueberry Scone']);
  });

  it('adds a product with its variant and addons to the order, and the tracker lists it', async () => {
    const { page } = app;
    await openFromTracker(page, app.url, { order: 30006 });
    await page$(page).getByText('Add a new item').waitFor();
    expect(await page$(page).getByText('Select a replacement for').count()).toBe(0);
    await page$(page).getByLabel('Search products').fill('latte');
    await page$(page).getByText('Oat Milk Latte').click();
    await sheet(page).getByRole('button', { name: /^Large 16 oz - \$5\.50$/ }).click();
    // Only the start of the name is matched here, so the check does not depend on the price part
    // used for the tap.
    await expect.poll(() => sheet(page).getByRole('button', { name: /^Large 16 oz/ }).getAttribute('aria-pressed')).toBe('true');
    await sheet(page).getByRole('button', { name: 'Add', exact: true }).first().click();
    await saveScreenshot(page, 'add-change-item-variants');
    const loadsBefore = loads();
    await confirmBar(page).click();

    await page$(page).waitFor({ state: 'detached' });
    const [added] = requests('fulfill.addItem');
    expect(added.body).toMatchObject({ orderId: 30006, variantId: 10282, quantity: 1 });
    // toMatchObject ignores fields it was not given, so the chosen add-ons need this check of
    // their own.
    expect((added.body?.addons as unknown[]).length).toBeGreaterThan(0);
    expect(requests('fulfill.addItem')).toHaveLength(1);
    await expect.poll(loads).toBe(loadsBefore + 1);
    await openOrderSheet(page);
    await expect.poll(() => itemNames(page)).toEqual(expect.arrayContaining([expect.stringMatching(/Oat Milk Latte/)]));
  });

  // The three rows fail in different ways: an HTTP error with a message, a refusal with a message,
  // and a refusal with none. Only the last must fall back to the general advice to try another
  // product.
  it.each([
    ['a failure with the backend’s text', { kind: 'http', status: 503, message: 'Orders cannot be changed now' } as const, 'The store could not take this change: Orders cannot be changed now'],
    ['a refusal', { kind: 'status', message: 'Not enough stock at this store' } as const, 'The store could not take this change: Not enough stock at this store'],
    ['a refusal without a reason', { kind: 'body', body: '{"status":"error"}' } as const, 'The store could not take this change. Try another product.'],
  ])('shows %s and keeps the choice for another try', async (_case, failure, text) => {
    const { page } = app;
    await openFromTracker(page, app.url);
    await page$(page).getByLabel('Search products').fill('scone');
    await page$(page).getByText('Blueberry Scone').click();
    await sheet(page).getByLabel('Quantity').fill('3');
    const loadsBefore = loads();
    app.failMethod('fulfill.addItem', { ...failure, times: 1 });
    await confirmBar(page).click();
    await page.getByText(text).waitFor();
    await saveScreenshot(page, `add-change-item-failure-${failure.kind}`);
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await page$(page).count()).toBe(1);
    expect(await sheet(page).getByLabel('Quantity').inputValue()).toBe('3');
    // A refused change must not make the tracker load the order again; the accepted retry further
    // down adds exactly one load.
    expect(loads()).toBe(loadsBefore);

    await confirmBar(page).click();
    await page$(page).waitFor({ state: 'detached' });
    // Both requests carry quantity 3, so the retry used the kept choice without it being entered
    // again.
    expect(requests('fulfill.addItem').map((request) => request.body?.quantity)).toEqual([3, 3]);
    await expect.poll(loads).toBe(loadsBefore + 1);
  });

  it('shows a failed first load with its text and a retry, and tells the tracker nothing when left', async () => {
    const { page } = app;
    await openFromTracker(page, app.url);
    const loadsBefore = loads();
    // openFromTracker has already loaded the list once. The page is left and opened a second time
    // so that the failure set in between meets a first load.
    await page$(page).getByRole('button', { name: 'Back' }).click();
    await page$(page).waitFor({ state: 'detached' });
    // The store home also lists products. Matching store 240 keeps it from using up the single
    // failure.
    app.failMethod('product.list', { kind: 'http', status: 503, message: 'The catalogue is offline', times: 1, match: { storeId: 240 } });
    await openOrderSheet(page);
    await orderSheet(page).locator('.mv-order-content__add').click();
    await page$(page).getByText('The catalogue is offline').waitFor();
    await page$(page).getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => productNames(page).then((names) => names.length)).toBe(10);

    await page$(page).getByRole('button', { name: 'Back' }).click();
    await page$(page).waitFor({ state: 'detached' });
    // An unwanted reload could still be on its way, so the count is compared only once order.info
    // has gone quiet.
    await waitForQuietRequests(app, { method: 'order.info' });
    expect(loads()).toBe(loadsBefore);
    expect(await tracker(page).getByTestId('tracker-title').innerText()).toBe('Order: Incomplete');
    expect(requests('fulfill.addItem')).toHaveLength(0);
  });

  it.each([
    ['es-ES', 'md', { width: 390, height: 844 }],
    ['en-US', 'ios', { width: 360, height: 640 }],
  ])('reads well in %s, %s mode, at %o', async (locale, mode, size) => {
    const page = await app.newPage({ locale });
    const complaints = complaintsOf(page);
    await page.setViewportSize(size);
    await openFromTracker(page, app.url, { order: 30006, replace: true, query: `?mode=${mode}` });
    await expect.poll(() => productNames(page).then((names) => names.length)).toBe(10);
    await saveScreenshot(page, `add-change-item-${locale}-${mode}`);
    // The field is found by its tag and not by its label, since the label changes with the
    // language.
    await page$(page).locator('input').fill('latte');
    await page$(page).getByText('Oat Milk Latte').click();
    await sheet(page).waitFor();
    await saveScreenshot(page, `add-change-item-sheet-${locale}-${mode}`);
    expect(complaints).toEqual([]);
  });
});
