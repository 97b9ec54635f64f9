/*
 * Drives the subscriptions screens of the running app in a browser and checks both what the
 * customer sees and which requests reach the backend. The tests go in through one helper that
 * signs in and walks the drawer, then work through small locator functions for the two tabs and
 * the two detail pages. Replies are steered per backend method before the step that triggers them,
 * and the recorded requests are compared afterwards. Reads that return at once are polled or
 * placed after a wait, so the order of the steps matters. Screenshots are saved along the way.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import AxeBuilder from '@axe-core/playwright';
import { demoLogin, prepareStart } from './app-start';
import { useApp, type AppHarness } from './harness';
import { complaintsOf, requestsOf, saveScreenshot, waitForStillPage } from './support';

/**
 * These are functions of the page, not constants, because the locale tests open a page of their
 * own. A locator looks its element up afresh at each use, so it can be made before the element
 * exists.
 */
const subscriptionsTab = (page: Page) => page.getByTestId('subscriptions-tab');
const ordersTab = (page: Page) => page.getByTestId('subs-orders-tab');
const infoPage = (page: Page) => page.getByTestId('subscription-info');
const orderPage = (page: Page) => page.getByTestId('sub-order-info');
/**
 * Reads the cards in document order and does not wait: with no card on screen yet the result is an
 * empty array. That is why callers poll it until the expected ids appear.
 */
const cardIds = (tab: Locator) => tab.locator('ion-card').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
/**
 * The bar's words sit in the toast's shadow root, which the host's own text would leave out. The
 * call waits for a toast of this tone to appear, so a bar of another tone does not satisfy it.
 */
const toastText = (page: Page, tone: string) => page.locator(`ion-toast.mv-message-bar--${tone}`).evaluate((toast) => toast.shadowRoot?.textContent ?? '');

// The colours of the status words on the brand's dark skin, as the browser computes them.
const PINK = 'rgb(247, 161, 192)';
const ORANGE = 'rgb(255, 183, 77)';
const RED = 'rgb(239, 154, 154)';
const BLUE = 'rgb(144, 202, 249)';
const GREEN = 'rgb(165, 214, 167)';

/** Starts signed in as the demo customer and opens "My subscriptions" from the drawer. */
async function openMySubscriptions(app: AppHarness, page: Page = app.page, query = ''): Promise<void> {
  // The login is put in place before the first navigation, so that the app starts signed in.
  await prepareStart(page, { storedLogin: await demoLogin(app.url) });
  await page.goto(`${app.url}/${query}`);
  await page.locator('[data-screen="main"]').waitFor();
  await page.locator('ion-menu-button').click();
  await page.locator('ion-menu[menu-id="start"].show-menu').waitFor();
  // The class can be there while the drawer is still sliding; waiting for rest keeps the click on
  // the entry from hitting a moving target.
  await waitForStillPage(page);
  await page.locator('ion-menu[menu-id="start"] [data-route="my_subscriptions"]').click();
  // The selector includes the open class, so "detached" is reached as soon as that class goes,
  // even if the menu element itself stays in the document.
  await page.locator('ion-menu[menu-id="start"].show-menu').waitFor({ state: 'detached' });
  await page.getByTestId('my-subscriptions').waitFor();
}

/**
 * Gives one pair of word and colour per status, in card order and with repeats. The browser
 * reports a computed colour as "rgb(r, g, b)" whatever notation the stylesheet uses, hence the
 * form of the constants above.
 */
async function statusColours(tab: Locator): Promise<[string, string][]> {
  return tab.locator('ion-card .mv-sub-status').evaluateAll((statuses) => statuses.map((status) => [status.textContent ?? '', getComputedStyle(status).color]));
}

/**
 * Judges only what lies under the selector, against the WCAG A and AA rules. Violations are
 * flattened to "rule: nodes" strings, so a failed comparison with the empty list prints what is
 * wrong and where.
 */
async function expectNoAxeViolations(page: Page, selector: string): Promise<void> {
  const result = await new AxeBuilder({ page }).include(selector).withTags(['wcag2a', 'wcag2aa']).analyze();
  expect(result.violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`)).toEqual([]);
}

describe('my subscriptions', () => {
  const app = useApp();

  it('lists the active subscriptions of the current store, all of them when unchecked, the active ones again when checked', async () => {
    const { page } = app;
    // Taken before the page opens and compared only at the end, so that the whole run is covered.
    const complaints = complaintsOf(page);
    await openMySubscriptions(app);
    await expect.poll(() => cardIds(subscriptionsTab(page))).toEqual(['subscription-82', 'subscription-81']);
    // Comparing the whole array also proves that opening the screen asked for the list exactly
    // once.
    expect(requestsOf(app, 'subscription.list')).toEqual([{ criteria: { id_store: 238, status: 'active' }, order: 'id_subs desc' }]);
    const coffee = subscriptionsTab(page).getByTestId('subscription-81');
    await coffee.getByText('Renewal amount').waitFor();
    expect(await coffee.locator('[data-row="renewal"] .mv-sub-grid__value').innerText()).toBe('$11.50');
    // The cells of the row may be parted by line breaks in the rendered text, so any run of white
    // space is accepted.
    expect(await coffee.locator('[data-row="ids"]').innerText()).toMatch(/Subscription ID: 81\s+For delivery: Yes/);
    expect(await subscriptionsTab(page).getByTestId('subscription-82').locator('[data-row="ids"]').innerText()).toMatch(/For delivery: No/);
    await saveScreenshot(page, 'subscriptions-list');
    await expectNoAxeViolations(page, '[data-testid="my-subscriptions"]');

    // Unchecking drops the status from the criteria, which brings in the cancelled 83 at the top,
    // as the order is by descending id.
    await subscriptionsTab(page).locator('ion-checkbox').click();
    await expect.poll(() => cardIds(subscriptionsTab(page))).toEqual(['subscription-83', 'subscription-82', 'subscription-81']);
    expect(requestsOf(app, 'subscription.list').at(-1)).toEqual({ criteria: { id_store: 238 }, order: 'id_subs desc' });
    expect(await statusColours(subscriptionsTab(page))).toEqual([
      ['Cancelled', RED],
      ['Active', GREEN],
      ['Active', GREEN],
    ]);
    await saveScreenshot(page, 'subscriptions-all');

    await subscriptionsTab(page).locator('ion-checkbox').click();
    await expect.poll(() => cardIds(subscriptionsTab(page))).toEqual(['subscription-82', 'subscription-81']);
    // The request before this one had no status, so finding it here proves that checking the box
    // asks the backend again instead of filtering the cards already loaded.
    expect(requestsOf(app, 'subscription.list').at(-1)).toEqual({ criteria: { id_store: 238, status: 'active' }, order: 'id_subs desc' });
    expect(complaints).toEqual([]);
  });

  // Both replies report success; a missing list has to end in the same empty state as an empty
  // one, with the check box still there to widen the search.
  it.each([
    ['an empty list', '{"status":"success","subscriptions":[]}'],
    ['a reply without a list', '{"status":"success"}'],
  ])('shows the check box and "No data" for %s', async (_case, body) => {
    const { page } = app;
    app.failMethod('subscription.list', { kind: 'body', body });
    await openMySubscriptions(app);
    await subscriptionsTab(page).getByText('No data').waitFor();
    await subscriptionsTab(page).getByText('Show only active ones').waitFor();
  });

  it('deactivates a subscription once however often it is tapped, shows the blue bar and reloads the page and the list; activates it again', async () => {
    const { page } = app;
    const complaints = complaintsOf(page);
    await openMySubscriptions(app);
    await subscriptionsTab(page).getByTestId('subscription-81').click();
    await infoPage(page).getByText('Address: 1100 Congress Ave').waitFor();
    await infoPage(page).getByText('Subscription details').waitFor();
    await infoPage(page).getByTestId('sub-items-block').getByText(/\(x1\)$/).waitFor();
    // Without the exact match, any longer text containing the word would match too, and waiting on
    // several matches is an error.
    await infoPage(page).getByText('Espresso', { exact: true }).waitFor();
    await infoPage(page).getByText('Subscription created').waitFor();
    const button = infoPage(page).locator('ion-button.mv-subs-status-button');
    expect(await button.innerText()).toBe('Deactivate');
    // A custom property comes back as it was written, not as "rgb(...)", and may carry leading
    // white space, hence the hex value and the trim.
    expect(await button.evaluate((element) => getComputedStyle(element).getPropertyValue('--background').trim())).toBe('#c62828');
    await saveScreenshot(page, 'subscription-active');
    await expectNoAxeViolations(page, '[data-testid="subscription-info"]');

    // Emptied in place, so the counts below start here: the list and record requests made while
    // opening the pages no longer count.
    app.backend.control.requests.length = 0;
    // The two-second delay keeps the first change pending while the other taps arrive.
    app.failMethod('subscription.setStatus', { kind: 'delay', delayMs: 2_000, times: 1 });
    // Three clicks in one go inside the browser, leaving the page no chance to redraw the button
    // between them.
    await button.evaluate((element) => {
      for (let tap = 0; tap < 3; tap++) (element as HTMLElement).click();
    });
    // Forced, because an ordinary tap waits until the button is enabled and could then land after
    // the change, when the same button means "Activate".
    await button.tap({ force: true });
    await expect.poll(() => toastText(page, 'blue')).toContain('The subscription was deactivated.');
    await saveScreenshot(page, 'subscription-deactivated');
    // Polled, since the reloaded record may arrive later than the bar.
    await expect.poll(() => button.innerText()).toBe('Activate');
    expect(await button.evaluate((element) => getComputedStyle(element).getPropertyValue('--background').trim())).toBe('#2e7d32');
    expect(await infoPage(page).locator('[data-row="name"] .mv-sub-status').innerText()).toBe('Cancelled');
    await infoPage(page).getByText('Cancelled by the customer').waitFor();
    // Four taps, one request.
    expect(requestsOf(app, 'subscription.setStatus')).toEqual([{ subsId: 81, status: 'cancelled' }]);
    expect(requestsOf(app, 'subscription.info')).toEqual([{ subsId: 81 }]);
    await expect.poll(() => requestsOf(app, 'subscription.list')).toEqual([{ criteria: { id_store: 238, status: 'active' }, order: 'id_subs desc' }]);

    await button.click();
    await expect.poll(() => toastText(page, 'green')).toContain('The subscription is active again.');
    await expect.poll(() => button.innerText()).toBe('Deactivate');
    expect(requestsOf(app, 'subscription.setStatus').at(-1)).toEqual({ subsId: 81, status: 'active' });

    await infoPage(page).getByRole('button', { name: 'Back' }).click();
    await infoPage(page).waitFor({ state: 'detached' });
    await expect.poll(() => cardIds(subscriptionsTab(page))).toEqual(['subscription-82', 'subscription-81']);
    // One list request for each of the two changes since the log was emptied; going back to the
    // list adds none.
    expect(requestsOf(app, 'subscription.list')).toHaveLength(2);
    expect(complaints).toEqual([]);
  });

  // The bar appends the backend's reason after a colon when there is one, whether it comes in a
  // refusal or with an HTTP error such as 409; without a reason it shows the general advice to try
  // later.
  it.each([
    ['a refusal', { kind: 'status' as const, message: 'Subscriptions of this store are paused', times: 1 }, 'The subscription could not be changed: Subscriptions of this store are paused'],
    ['a refusal without a reason', { kind: 'body' as const, body: '{"status":"error"}', times: 1 }, 'The subscription could not be changed. Try again later.'],
    ['a failure', { kind: 'http' as const, status: 409, message: 'The subscription is locked by the store', times: 1 }, 'The subscription could not be changed: The subscription is locked by the store'],
  ])('shows %s of the change in a red bar and keeps the record and the list', async (_case, failure, text) => {
    const { page } = app;
    await openMySubscriptions(app);
    await subscriptionsTab(page).getByTestId('subscription-81').click();
    const button = infoPage(page).locator('ion-button.mv-subs-status-button');
    await button.getByText('Deactivate').waitFor();
    // Set only once the record is on screen, just before the click that is to fail.
    app.failMethod('subscription.setStatus', failure);
    await button.click();
    await expect.poll(() => toastText(page, 'red')).toContain(text);
    expect(await button.innerText()).toBe('Deactivate');
    // The button must become usable again after the failure, which may happen slightly after the
    // bar shows.
    await expect.poll(() => button.evaluate((element) => element.hasAttribute('disabled'))).toBe(false);
    expect(await infoPage(page).locator('[data-row="name"] .mv-sub-status').innerText()).toBe('Active');
    // Still the single request from opening the screen: a change that failed does not reload the
    // list.
    expect(requestsOf(app, 'subscription.list')).toHaveLength(1);
    // The three cases have different kinds, so their pictures do not overwrite each other.
    await saveScreenshot(page, `subscription-refused-${failure.kind}`);
  });

  it('shows the failures of the list, the subscription, the orders and an order with their texts and a retry that works', async () => {
    const { page } = app;
    app.failMethod('subscription.list', { kind: 'http', status: 503, message: 'Subscriptions are offline', times: 1 });
    // Set before the screen opens, so it is in place whenever the orders are first asked for. An
    // HTML reply carries no message, so the tab falls back to the app's own text.
    app.failMethod('subsorders.list', { kind: 'html', status: 502, times: 1 });
    await openMySubscriptions(app);
    await subscriptionsTab(page).getByText('Subscriptions are offline').waitFor();
    await saveScreenshot(page, 'subscriptions-failed');
    await subscriptionsTab(page).locator('ion-button', { hasText: 'Try again' }).click();
    await expect.poll(() => cardIds(subscriptionsTab(page))).toEqual(['subscription-82', 'subscription-81']);

    app.failMethod('subscription.info', { kind: 'http', status: 500, message: 'The subscription cannot be read now', times: 1 });
    await subscriptionsTab(page).getByTestId('subscription-82').click();
    await infoPage(page).getByText('The subscription cannot be read now').waitFor();
    // Counting does not wait, so this comes after the error text has shown: with no record loaded
    // there is no status to change.
    expect(await infoPage(page).locator('ion-button.mv-subs-status-button').count()).toBe(0);
    await infoPage(page).locator('ion-button', { hasText: 'Try again' }).click();
    await infoPage(page).getByText('Deactivate').waitFor();
    await infoPage(page).getByRole('button', { name: 'Back' }).click();
    await infoPage(page).waitFor({ state: 'detached' });

    await page.getByTestId('tab-orders').click();
    await ordersTab(page).getByText('The store cannot answer right now. Try again in a moment.').waitFor();
    await ordersTab(page).locator('ion-button', { hasText: 'Try again' }).click();
    await ordersTab(page).getByTestId('sub-order-9503').waitFor();

    app.failMethod('subsorders.info', { kind: 'http', status: 500, message: 'Orders are offline', times: 1 });
    await ordersTab(page).getByTestId('sub-order-9503').click();
    await orderPage(page).getByText('Orders are offline').waitFor();
    await orderPage(page).locator('ion-button', { hasText: 'Try again' }).click();
    await orderPage(page).getByText('Order ID: 9503').waitFor();
  });

  it('lists the orders of the current store with their status colours, and opens one with and one without items', async () => {
    const { page } = app;
    const complaints = complaintsOf(page);
    await openMySubscriptions(app);
    await page.getByTestId('tab-orders').click();
    // Thirteen orders by descending id, with a gap between 9512 and 9509; the comparison is exact,
    // so an extra card would fail it.
    const orderIds = [9515, 9514, 9513, 9512, 9509, 9508, 9507, 9506, 9505, 9504, 9503, 9502, 9501].map((id) => `sub-order-${id}`);
    await expect.poll(() => cardIds(ordersTab(page))).toEqual(orderIds);
    expect(requestsOf(app, 'subsorders.list')).toEqual([{ order: 'id_subsorder desc', criteria: { id_store: 238 } }]);
    // Several cards share a status word; the map keeps one entry per word, with the colour of the
    // last card showing it.
    const colours = new Map(await statusColours(ordersTab(page)));
    // "On Hold" has no colour of its own, so it is compared with the colour of an ordinary label
    // rather than a fixed value.
    const plainText = await ordersTab(page).locator('.mv-sub-grid__label').first().evaluate((label) => getComputedStyle(label).color);
    expect(Object.fromEntries(colours)).toEqual({
      'On Hold': plainText,
      Pending: PINK,
      'Awaiting payment': ORANGE,
      Refunded: RED,
      Completed: GREEN,
      'Being prepared': BLUE,
    });
    const pending = ordersTab(page).getByTestId('sub-order-9513');
    // Checks the order of the rows as well as their presence.
    expect(await pending.locator('[data-row]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-row')))).toEqual(['name', 'order-date', 'renewal', 'delivery', 'ids']);
    await saveScreenshot(page, 'subscription-orders');
    await expectNoAxeViolations(page, '[data-testid="my-subscriptions"]');

    await ordersTab(page).getByTestId('sub-order-9503').click();
    await orderPage(page).getByText('Order details').waitFor();
    await orderPage(page).getByText('Address: 1100 Congress Ave').waitFor();
    await orderPage(page).getByTestId('sub-items-block').waitFor();
    await orderPage(page).getByText('Espresso', { exact: true }).waitFor();
    await orderPage(page).getByText('Generated by the subscription').waitFor();
    expect(requestsOf(app, 'subsorders.info')).toEqual([{ subsOrderId: 9503 }]);
    await saveScreenshot(page, 'subscription-order');
    await expectNoAxeViolations(page, '[data-testid="sub-order-info"]');
    await orderPage(page).getByRole('button', { name: 'Back' }).click();
    await orderPage(page).waitFor({ state: 'detached' });

    await ordersTab(page).getByTestId('sub-order-9515').click();
    await orderPage(page).getByText('Code: SUB-9515').waitFor();
    await orderPage(page).getByText('Events').waitFor();
    // Read after the code and the events have shown, because a count of zero on a page still
    // loading would prove nothing.
    expect(await orderPage(page).getByTestId('sub-items-block').count()).toBe(0);
    expect(await orderPage(page).locator('.mv-sub-event__title').allInnerTexts()).toEqual(['Generated by the subscription', 'On Hold']);
    expect(complaints).toEqual([]);
  });

  it('switches between the tabs by swiping', async () => {
    const { page } = app;
    await openMySubscriptions(app);
    await subscriptionsTab(page).getByTestId('subscription-81').waitFor();
    // Scrolls by exactly one panel, which is where a swipe ends: on a view 360 pixels wide, to
    // left 360, the start of the second tab.
    await page.locator('ion-segment-view').evaluate((view) => view.scrollTo({ left: view.clientWidth }));
    // The selected tab is read from the element's property, which the DOM's own types do not know,
    // hence the cast.
    await expect.poll(() => page.locator('ion-segment').evaluate((segment) => (segment as unknown as { value?: string }).value)).toBe('orders');
    await ordersTab(page).getByTestId('sub-order-9515').waitFor();
  });

  // Each language is paired with one platform style, so two runs cover both languages and both
  // styles, though not all four combinations.
  it.each([
    ['es-AR', 'md'],
    ['en-US', 'ios'],
  ])('reads in %s on a small phone in %s mode', async (locale, mode) => {
    // The locale is chosen when a page is created, so the harness's ready page cannot be used and
    // this one is handed to the helper.
    const page = await app.newPage({ locale });
    await page.setViewportSize({ width: 360, height: 640 });
    const complaints = complaintsOf(page);
    await openMySubscriptions(app, page, `?mode=${mode}`);
    await subscriptionsTab(page).getByTestId('subscription-81').waitFor();
    await saveScreenshot(page, `subscriptions-list-${locale}-${mode}`);
    await subscriptionsTab(page).getByTestId('subscription-81').click();
    await infoPage(page).locator('ion-button.mv-subs-status-button').waitFor();
    await saveScreenshot(page, `subscription-${locale}-${mode}`);
    // The one control found by its words here, so its name has to follow the language; the rest go
    // by test ids, classes or attributes.
    await infoPage(page).getByRole('button', { name: locale === 'es-AR' ? 'Atrás' : 'Back' }).click();
    await infoPage(page).waitFor({ state: 'detached' });
    await page.getByTestId('tab-orders').click();
    await ordersTab(page).getByTestId('sub-order-9503').waitFor();
    await saveScreenshot(page, `subscription-orders-${locale}-${mode}`);
    await ordersTab(page).getByTestId('sub-order-9503').click();
    await orderPage(page).getByTestId('sub-items-block').waitFor();
    await saveScreenshot(page, `subscription-order-${locale}-${mode}`);
    expect(complaints).toEqual([]);
  });
});
