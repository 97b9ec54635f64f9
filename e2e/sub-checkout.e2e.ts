/*
 * Follows a subscription product from the strip on the store home over its own page to the
 * checkout and the created subscription. The helpers build on each other in that order: openHome,
 * openStrip, openCheckout, and then the pickers. The tests compare what the screen shows with the
 * exact bodies sent to the backend. Failures are timed by where they are registered: before the
 * home for the list, after an earlier page has loaded for the page that follows it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { continueAsGuest, demoLogin, prepareStart } from './app-start';
import { useApp, type AppHarness } from './harness';
import { complaintsOf, nextReply, requestsOf, saveScreenshot, waitForStillPage } from './support';

const COFFEE = 61; // named days and hours, a grind addon
const BREAD = 62; // days of the month, no hours
const MILK = 63; // neither days nor hours

const strip = (page: Page) => page.getByTestId('subs-prods-strip');
const card = (page: Page, id: number) => page.getByTestId(`sub-prod-card-${id}`);
const prodPage = (page: Page) => page.getByTestId('sub-prod-info');
const checkout = (page: Page) => page.getByTestId('sub-checkout');
const form = (page: Page) => page.getByTestId('sub-checkout-form');
const createButton = (page: Page) => page.getByTestId('sub-create');
/**
 * Sections and rows are found by their data attributes, so these locators hold in both languages.
 */
const section = (page: Page, name: string) => form(page).locator(`[data-section="${name}"]`);
const totalsRow = (page: Page, row: string) => form(page).locator(`[data-row="${row}"]`).innerText();
const redBar = (page: Page) => page.locator('ion-toast.mv-message-bar--red');
/**
 * The bar's text lies in the shadow root of ion-toast, where textContent of the element itself
 * does not reach. The last bar is taken since an older one may still be on the screen.
 */
const barText = (page: Page) => redBar(page).last().evaluate((toast) => toast.shadowRoot?.textContent ?? '');

const home = (page: Page) => page.getByTestId('store-home').last();

/** The store home of the current store (238), as the demo customer or as a guest. */
async function openHome(app: AppHarness, { page = app.page, guest = false, query = '' } = {}) {
  // The login has to be stored before goto; a guest starts without one and confirms on the screen
  // after it.
  await prepareStart(page, guest ? {} : { storedLogin: await demoLogin(app.url) });
  await page.goto(`${app.url}/${query}`);
  if (guest) await continueAsGuest(page);
  await home(page).locator('[data-carousel]').first().waitFor();
}

/**
 * For stores that offer products only: without any, the strip does not appear and this wait times
 * out.
 */
async function openStrip(app: AppHarness, options: { page?: Page; guest?: boolean; query?: string } = {}) {
  await openHome(app, options);
  await home(options.page ?? app.page).getByTestId('subs-prods-strip').waitFor();
}

/**
 * Goes the customer's way through the product page, so the checkout's own product load comes after
 * that of the product page. A test that passes its own page must pass it here too, or app.page is
 * driven.
 */
async function openCheckout(app: AppHarness, id: number, options: { page?: Page; guest?: boolean; query?: string } = {}) {
  const page = options.page ?? app.page;
  await openStrip(app, options);
  await card(page, id).click();
  await prodPage(page).getByTestId('to-subscribe').click();
  await form(page).waitFor();
  // Let the page slide in.
  await waitForStillPage(page);
}

/**
 * Returns once the picker is gone, so that the next tap lands on the form and not on the closing
 * picker. The exact match picks the entry with just this alias.
 */
async function pickAddress(page: Page, alias: string) {
  await page.getByTestId('sub-address-tile').click();
  await page.getByTestId('select-address').getByText(alias, { exact: true }).click();
  await page.getByTestId('select-address').waitFor({ state: 'detached' });
}

async function pickCard(page: Page, alias: string) {
  await page.getByTestId('sub-payment-tile').click();
  await page.getByTestId('select-payment').getByText(alias, { exact: true }).click();
  await page.getByTestId('select-payment').waitFor({ state: 'detached' });
}

/**
 * Finds a choice by its full visible name, which is translated: Friday in English, Viernes in
 * Spanish.
 */
const chip = (page: Page, name: string) => form(page).getByRole('button', { name, exact: true });
/**
 * Uses the word sent to the backend, not the label, and so works in every language.
 */
const serveButton = (page: Page, word: string) => form(page).locator(`[data-serve-type="${word}"]`);

describe('subscription products on the store home', () => {
  const app = useApp();

  it("shows the store's active products on its home, newest first, each with its main picture, name, type and price; a card opens its page", async () => {
    const { page } = app;
    const complaints = complaintsOf(page);
    await openStrip(app);
    await strip(page).getByText('Subscriptions').waitFor();
    // evaluateAll does not wait for cards, hence the poll. Ids fall from 63 to 61 because the list
    // is asked for by id in descending order.
    await expect
      .poll(() => strip(page).locator('.mv-sub-card').evaluateAll((cards) => cards.map((each) => each.getAttribute('data-testid'))))
      .toEqual(['sub-prod-card-63', 'sub-prod-card-62', 'sub-prod-card-61']);
    // An exact array: one call only, and the backend, not the page, is asked to leave inactive
    // products out.
    expect(requestsOf(app, 'subsprods.list')).toEqual([{ criteria: { id_store: 238, active: true }, order: 'id_subprod desc' }]);
    expect(await card(page, BREAD).innerText()).toMatch(/Bread box\s+Monthly\s+\$22\.50/);
    expect(await card(page, BREAD).locator('img.mv-image-loader__picture').getAttribute('src')).toContain('6201');
    await strip(page).scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'sub-prods-strip');

    await card(page, BREAD).click();
    await prodPage(page).locator('.mv-sub-prod-info').waitFor();
    expect(await prodPage(page).locator('ion-title').innerText()).toBe('Bread box');
    // Opening the card makes a single info call; objectContaining allows further fields beside the
    // id.
    expect(requestsOf(app, 'subsprods.info')).toEqual([expect.objectContaining({ subProdId: BREAD })]);
    await prodPage(page).locator('.mv-toolbar-back').click();
    await prodPage(page).waitFor({ state: 'detached' });
    await strip(page).waitFor();
    expect(complaints).toEqual([]);
  });

  it('leaves no trace on the home when the store has no products to subscribe to', async () => {
    const { page } = app;
    // The products are switched off in the backend's data before the app starts, so the list comes
    // back empty without being a failure.
    for (const product of app.backend.state.table('subs_products')) product.active = false;
    // Set up before the home opens, because the reply may arrive while openHome is still waiting.
    const answered = nextReply(page, 'subsprods.list');
    await openHome(app);
    await answered;
    // Without waiting for the reply and a still page, the strip would be missing simply because
    // the list had not come yet.
    await waitForStillPage(page);
    expect(await home(page).locator('.mv-subs-strip').count()).toBe(0);
    expect(await home(page).getByText('Subscriptions', { exact: true }).count()).toBe(0);
  });

  it('shows a list that fails under its title with the failure, and the products once tried again', async () => {
    const { page } = app;
    // Stays in force until it is deleted before the retry. openHome is used here since openStrip
    // would wait for a strip of products.
    app.failMethod('subsprods.list', { kind: 'http', status: 500, message: 'Products are offline' });
    await openHome(app);
    const failed = home(page).locator('.mv-subs-strip');
    await failed.getByText('Products are offline').waitFor();
    await failed.getByText('Subscriptions', { exact: true }).waitFor();
    app.backend.control.failures.delete('subsprods.list');
    await failed.getByRole('button', { name: 'Try again' }).click();
    await strip(page).locator('[data-testid^="sub-prod-card-"]').first().waitFor();
  });

  it.each([
    [BREAD, 'Bread box', ['1  of each month', '15  of each month'], []],
    [COFFEE, 'Coffee every week', ['Monday', 'Wednesday', 'Friday'], ['08:00', '12:00', '17:00']],
  ])('shows the page of product %i with its days and hours; subscribing takes its place', async (id, name, days, hours) => {
    const { page } = app;
    await openStrip(app);
    await card(page, id).click();
    await prodPage(page).locator('.mv-sub-prod-info').waitFor();
    expect(await prodPage(page).locator('ion-title').innerText()).toBe(name);
    // Gives an empty array when the row is missing, which is how the product without hours meets
    // its expected [].
    const chips = (row: string) => prodPage(page).locator(`[data-row="${row}"] .mv-sub-chip`).allInnerTexts();
    expect(await chips('days')).toEqual(days);
    expect(await chips('hours')).toEqual(hours);
    // The doubled backslash leaves \s+ in the pattern: for product 62 it accepts "Subscription ID:
    // 62", white space or a line break, then "Code: ".
    expect(await prodPage(page).locator('[data-row="ids"]').innerText()).toMatch(new RegExp(`Subscription ID: ${id}\\s+Code: `));
    await saveScreenshot(page, `sub-prod-page-${id}`);

    await prodPage(page).getByTestId('to-subscribe').click();
    await form(page).waitFor();
    // The product page goes away while the checkout is open, so one step back from the checkout
    // leads straight to the home.
    await prodPage(page).waitFor({ state: 'detached' });
    await checkout(page).locator('.mv-toolbar-back').click();
    await checkout(page).waitFor({ state: 'detached' });
    await strip(page).waitFor();
  });

  it('shows the text of a failed product load with a way to try again', async () => {
    const { page } = app;
    await openStrip(app);
    // Registered after the strip has loaded and before the tap, and good for one call: the page's
    // first load fails and its retry succeeds.
    app.failMethod('subsprods.info', { kind: 'http', status: 500, message: 'The product cannot be read now', times: 1 });
    await card(page, MILK).click();
    await prodPage(page).getByText('The product cannot be read now').waitFor();
    await prodPage(page).getByRole('button', { name: 'Try again' }).click();
    await prodPage(page).locator('.mv-sub-prod-info').waitFor();
  });
});

describe('the subscription checkout', () => {
  const app = useApp();

  it('subscribes with delivery by the provider: the missing choices are named, a failure and a refusal keep the choices and say why, one tap sends once, the new subscription takes its place', async () => {
    const { page } = app;
    const complaints = complaintsOf(page);
    await openCheckout(app, COFFEE);
    // With no serve type chosen yet, delivery and in-store are not on offer, there is no address
    // to ask for, and the delivery counts as free.
    expect(await serveButton(page, 'delivery').count()).toBe(0);
    expect(await serveButton(page, 'instore').count()).toBe(0);
    expect(await form(page).locator('[data-section="address"]').count()).toBe(0);
    expect(await totalsRow(page, 'delivery')).toMatch(/Delivery cost:\s+Free/);

    // Tapped with nothing chosen: the red bar appears, the four open choices are named in their
    // own sections, and no request leaves the page.
    await createButton(page).click();
    await redBar(page).waitFor();
    for (const [name, text] of [
      ['serve-type', 'Choose how you want it served.'],
      ['day', 'Choose a day.'],
      ['hour', 'Choose an hour.'],
      ['payment', 'Choose a payment method.'],
    ])
      await section(page, name).getByText(text).waitFor();
    await saveScreenshot(page, 'sub-checkout-missing');
    expect(requestsOf(app, 'subscription.add')).toEqual([]);

    await serveButton(page, 'provider').click();
    // The address section comes with the provider type, so that type has to be chosen before an
    // address can be.
    await section(page, 'address').getByText('No address chosen').waitFor();
    expect(await totalsRow(page, 'delivery')).toMatch(/Delivery cost:\s+\$7\.90/);
    // 15.90 is 7.90 for the delivery plus 8.00 for the subscription itself.
    expect(await totalsRow(page, 'total')).toMatch(/Total:\s+\$15\.90/);
    await pickAddress(page, 'Home');
    await section(page, 'address').getByText('1100 Congress Ave').waitFor();
    await chip(page, 'Friday').click();
    await chip(page, '17:00').click();
    await pickCard(page, 'Work Mastercard');
    await section(page, 'payment').getByText('Mastercard ending in 4444').waitFor();
    await form(page).locator('select.mv-addon-select').selectOption({ label: 'Filter' });
    // The marks go as the choices are made, without another tap on the create button.
    expect(await form(page).locator('.mv-sub-section__missing').count()).toBe(0);
    await saveScreenshot(page, 'sub-checkout-provider');

    app.failMethod('subscription.add', { kind: 'http', status: 503, message: 'Subscriptions are paused for maintenance', times: 1 });
    await createButton(page).click();
    // The bar about the missing choices may still be there, so the text is polled until the last
    // bar holds the new message.
    await expect.poll(() => barText(page)).toContain('Subscriptions are paused for maintenance');
    // The button is disabled while a call is under way. Tapping before it is free again could be
    // ignored, and the next failure would stay unused.
    await expect.poll(() => createButton(page).getAttribute('aria-disabled')).not.toBe('true');
    expect(await chip(page, 'Friday').getAttribute('aria-pressed')).toBe('true');
    expect(await section(page, 'payment').innerText()).toContain('Work Mastercard');

    // This one is a refusal inside a normal reply, not an HTTP error; its reason is shown behind a
    // sentence saying that nothing was created.
    app.failMethod('subscription.add', { kind: 'status', message: 'The product is no longer offered', times: 1 });
    await createButton(page).click();
    await expect.poll(() => barText(page)).toContain('The subscription was not created: The product is no longer offered');
    await expect.poll(() => createButton(page).getAttribute('aria-disabled')).not.toBe('true');
    await saveScreenshot(page, 'sub-checkout-refused');
    expect(await chip(page, 'Friday').getAttribute('aria-pressed')).toBe('true');

    // Keeps the call open for 800 ms, so the repeated taps fall into the time when it is still
    // unanswered.
    app.failMethod('subscription.add', { kind: 'delay', delayMs: 800, times: 1 });
    // The four clicks run in one script inside the page, with no return to the event loop between
    // them, which is faster than separate taps could be.
    await createButton(page).evaluate((button) => {
      for (let tap = 0; tap < 4; tap++) (button as HTMLElement).click();
    });
    await page.getByTestId('subscription-info').waitFor();
    const sent = requestsOf(app, 'subscription.add');
    // Three calls in total: the failed one, the refused one and a single one for the four taps.
    // The tap with missing choices sent none.
    expect(sent).toHaveLength(3);
    // Comparing the JSON text also fixes the order of the keys and shows up a key with the value
    // null. Home is sent as address 1, Work Mastercard as method 2, and the day as the lower-case
    // word.
    expect(JSON.stringify(sent[2])).toBe(
      JSON.stringify({ subsProdId: 61, serveType: 'provider', serveData: { addressId: 1 }, payMethodId: 2, addons: [{ addonId: 9701, value: 'Filter' }], day: 'friday', hour: '17:00' }),
    );
    await page.locator('.mv-sweet-alert').getByText('Your subscription was created.').waitFor();
    await redBar(page).waitFor({ state: 'hidden' });
    await page.getByTestId('subscription-info').getByText('Coffee every week').first().waitFor();
    await saveScreenshot(page, 'sub-checkout-created');
    // The alert is closed first, as it lies over the new subscription's page and its back button.
    await page.locator('.mv-sweet-alert').getByRole('button').first().click();
    await page.getByTestId('subscription-info').locator('.mv-toolbar-back').click();
    await page.getByTestId('subscription-info').waitFor({ state: 'detached' });
    // The new subscription took the place of the checkout, so going back must not return to a form
    // that could be sent a second time.
    expect(await checkout(page).count()).toBe(0);
    await strip(page).waitFor();
    // The backend client logs the refused call it was told to fail, and the browser its status.
    expect(complaints.filter((line) => !/^(Error|Trace): |503/.test(line))).toEqual([]);
  });

  it('subscribes for pickup on a day of the month, sent as the number, with the delivery free', async () => {
    const { page } = app;
    await openCheckout(app, BREAD);
    expect(await form(page).getByText('Choose an hour').count()).toBe(0);
    // The provider is chosen first so that switching to pickup has something to undo: the address
    // section goes and the delivery is free again.
    await serveButton(page, 'provider').click();
    await serveButton(page, 'pickup').click();
    await expect.poll(() => form(page).locator('[data-section="address"]').count()).toBe(0);
    expect(await totalsRow(page, 'delivery')).toMatch(/Free/);
    // The total is the bare price of the product, 22.50, as pickup adds nothing.
    expect(await totalsRow(page, 'total')).toMatch(/\$22\.50/);
    await chip(page, '15  of each month').click();
    await pickCard(page, 'Personal Visa');
    await createButton(page).click();
    await page.getByTestId('subscription-info').waitFor();
    // Pickup still sends serveData, with a null address. The day goes as the number 15, not as its
    // label, and there is no hour since the product has none.
    expect(requestsOf(app, 'subscription.add')).toEqual([{ subsProdId: 62, serveType: 'pickup', serveData: { addressId: null }, payMethodId: 1, addons: [], day: 15 }]);
  });

  it('asks a guest to log in before the pickers', async () => {
    const { page } = app;
    // Milk has neither days nor hours, so the payment tile can be tapped without other choices
    // first.
    await openCheckout(app, MILK, { guest: true });
    await page.getByTestId('sub-payment-tile').click();
    const question = page.locator('.mv-question-dialog');
    await question.getByText('You need to be logged in to subscribe.').waitFor();
    await saveScreenshot(page, 'sub-checkout-guest');
    // Answering No leaves the guest on the form with no picker opened, and the next tap on the
    // tile asks again.
    await question.getByRole('button', { name: 'No' }).click();
    await question.waitFor({ state: 'detached' });
    expect(await page.getByTestId('select-payment').count()).toBe(0);
    await page.getByTestId('sub-payment-tile').click();
    await question.getByRole('button', { name: 'Yes' }).click();
    await page.locator('[data-screen="login"]').waitFor();
    // Going to the login closes the checkout instead of leaving it under the login screen.
    await checkout(page).waitFor({ state: 'detached' });
  });

  it('shows the text of a failed product load with a way to try again', async () => {
    const { page } = app;
    await openStrip(app);
    await card(page, MILK).click();
    await prodPage(page).locator('.mv-sub-prod-info').waitFor();
    // Set once the product page has its data. Any earlier, that page's own subsprods.info call
    // would use up the single failure and the checkout would load normally.
    app.failMethod('subsprods.info', { kind: 'http', status: 500, message: 'The product cannot be read now', times: 1 });
    await prodPage(page).getByTestId('to-subscribe').click();
    await checkout(page).getByText('The product cannot be read now').waitFor();
    await checkout(page).getByRole('button', { name: 'Try again' }).click();
    await form(page).waitFor();
  });

  it.each([
    ['es-AR', 'md', { width: 390, height: 844 }],
    ['en-US', 'ios', { width: 360, height: 640 }],
    ['en-US', 'md', { width: 360, height: 640 }],
  ])('reads in %s (%s) at %j', async (locale, mode, viewport) => {
    // The locale belongs to the page's context, so each row makes its own page and hands it on to
    // openCheckout.
    const page = await app.newPage({ locale });
    await page.setViewportSize(viewport);
    const complaints = complaintsOf(page);
    await openCheckout(app, COFFEE, { page, query: `?mode=${mode}` });
    await serveButton(page, 'provider').click();
    // The day is named in the row's language, while the serve button above is found by its
    // untranslated word.
    await chip(page, locale === 'es-AR' ? 'Viernes' : 'Friday').click();
    await saveScreenshot(page, `sub-checkout-${locale}-${mode}-${viewport.width}`);
    if (locale === 'es-AR') expect(await totalsRow(page, 'delivery')).toMatch(/Costo de envío:/);
    expect(complaints).toEqual([]);
  });
});

describe('the payment picker of the subscription checkout', () => {
  const app = useApp();

  it.each([
    ['en-US', 'md'],
    ['es-AR', 'ios'],
  ])('offers the saved cards to choose, none of them to delete, in %s, %s mode', async (locale, mode) => {
    // The alias is the customer's own data and reads the same in both languages.
    const alias = 'Work Mastercard';
    const page = await app.newPage({ locale });
    await page.setViewportSize({ width: 360, height: 640 });
    await openCheckout(app, COFFEE, { page, query: `?mode=${mode}` });
    await page.getByTestId('sub-payment-tile').click();
    const picker = page.getByTestId('select-payment');
    await picker.getByText(alias, { exact: true }).waitFor();
    // The picker slides in; the counts and the picture are taken when it has come to rest.
    await waitForStillPage(page);
    // The demo customer's two saved cards. The zero delete controls below mean something only
    // because these rows are known to be there.
    expect(await picker.getByTestId('pay-methods-list').locator('ion-item').count()).toBe(2);
    expect(await picker.locator('.mv-list-item__delete').count()).toBe(0);
    await saveScreenshot(page, `sub-checkout-payment-picker-${locale}-${mode}`);
    await picker.getByText(alias, { exact: true }).click();
    await picker.waitFor({ state: 'detached' });
  });
});
