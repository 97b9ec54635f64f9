/*
 * Makes single backend calls fail and checks that the part of the page fed by them shows the
 * failure with a way to retry. A table describes how to reach each such part and what it shows
 * once loaded, and one test body runs over the whole table. Further tests go through the kinds of
 * failure on the promotions page and take screenshots by language and look. Failures are
 * registered in the harness by method name, and must stand before the page under test makes its
 * call.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { MethodFailure } from '../devserver/control';
import type { JsonObject } from '../devserver/state';
import { demoLogin, prepareStart } from './app-start';
import { useApp, type AppHarness } from './harness';
import { complaintsOf, saveScreenshot, waitForStillPage } from './support';

// What the local backend says when it turns a reading down.
const REFUSAL = 'The store is counting its stock, come back in a minute';
// A promotion whose action cannot be read is reported on the console by design.
const UNREADABLE_PROMO = /^>>>>>>>>>>>>>> the link is not a web address/;
// What the backend client and the browser report of a call that found no backend.
const DROPPED = /^>>>>>>>>>>>>>> the link is not a web address|^(Error|Trace): |Failed to fetch|Failed to load resource/;
const AT_MAIN_STORE = { latitude: 30.2672, longitude: -97.7431 };

/**
 * Takes the last match when the document holds more than one store home, because Playwright
 * refuses to act on a locator that matches several elements.
 */
const home = (page: Page) => page.getByTestId('store-home').last();

/** Starts with the demo customer signed in, on the main screen's home with its first carousel drawn. */
async function startSignedIn(app: AppHarness, page: Page = app.page, query = ''): Promise<void> {
  // Has to come before the page is opened: the location and the stored login are what the app
  // finds when it starts.
  await prepareStart(page, { setup: { locationFix: AT_MAIN_STORE }, storedLogin: await demoLogin(app.url) });
  await page.goto(`${app.url}/${query}`);
  await page.locator('[data-screen="main"]').waitFor();
  // Callers go on to the drawer or the carousels straight away, so the start counts as done only
  // when a carousel is there.
  await home(page).locator('[data-carousel]').first().waitFor();
}

async function openFromDrawer(page: Page, route: string): Promise<void> {
  await page.locator('ion-menu-button').click();
  await page.locator('ion-menu[menu-id="start"].show-menu').waitFor();
  // The menu has its open class by now but may still be moving; the click waits until the page is
  // still.
  await waitForStillPage(page);
  await page.locator(`ion-menu[menu-id="start"] [data-route="${route}"]`).click();
  // The menu element itself need not go: the locator asks for the show-menu class, so losing that
  // class already counts as detached. Without this wait the next step could meet a menu still
  // covering the page.
  await page.locator('ion-menu[menu-id="start"].show-menu').waitFor({ state: 'detached' });
}

async function openAccountTab(page: Page, tab: string): Promise<Locator> {
  await openFromDrawer(page, 'my_account');
  await page.getByRole('tab', { name: tab }).click();
  // A locator is looked up again at each use, so this stands for whichever pane is not hidden at
  // that moment, also after the tab has changed.
  return page.locator('.mv-account__pane:not([hidden])');
}

async function openMySubscriptions(page: Page): Promise<Locator> {
  await openFromDrawer(page, 'my_subscriptions');
  return page.getByTestId('my-subscriptions');
}

interface LoadCase {
  /** The call the page loads from, and the bodies to aim at when other screens make it too. */
  readonly method: string;
  readonly match?: JsonObject;
  /** Made at the start of the app: the failure then stands from its first request on. */
  readonly atStart?: boolean;
  /** Opens the page and gives the part of it where the failure shows. */
  readonly open: (page: Page) => Promise<Locator>;
  /** What it shows once loaded. */
  readonly content: (shown: Locator) => Locator;
}

/**
 * The keys serve as test names, and the promotions entry is also looked up by its key further
 * down. The open functions may return before anything is drawn, since a locator needs no element
 * yet; the waiting is left to the test.
 */
const PAGES: Readonly<Record<string, LoadCase>> = {
  'the promotions page': {
    method: 'store.getPromos',
    open: async (page) => {
      await openFromDrawer(page, 'promos');
      return page.getByTestId('page-promos');
    },
    content: (shown) => shown.getByTestId('promos'),
  },
  'my subscriptions': {
    method: 'subscription.list',
    open: async (page) => (await openMySubscriptions(page)).getByTestId('subscriptions-tab'),
    content: (shown) => shown.getByTestId('subscription-82'),
  },
  'the orders of my subscriptions': {
    method: 'subsorders.list',
    open: async (page) => {
      const subscriptions = await openMySubscriptions(page);
      await subscriptions.getByTestId('tab-orders').click();
      return subscriptions.getByTestId('subs-orders-tab');
    },
    content: (shown) => shown.locator('ion-card').first(),
  },
  'a subscription': {
    method: 'subscription.info',
    match: { subsId: 81 },
    // Only subscription.info is refused, so the list still loads and offers the entry to click.
    // The id clicked has to be the one in match, 81, or the failure would not meet the call.
    open: async (page) => {
      const subscriptions = await openMySubscriptions(page);
      await subscriptions.getByTestId('subscription-81').click();
      return page.getByTestId('subscription-info');
    },
    content: (shown) => shown.getByText('Address: 1100 Congress Ave'),
  },
  'a subscription order': {
    method: 'subsorders.info',
    match: { subsOrderId: 9503 },
    // The order clicked and the subsOrderId in match go together: both are 9503.
    open: async (page) => {
      const subscriptions = await openMySubscriptions(page);
      await subscriptions.getByTestId('tab-orders').click();
      await subscriptions.getByTestId('sub-order-9503').click();
      return page.getByTestId('sub-order-info');
    },
    content: (shown) => shown.getByText('Order ID: 9503'),
  },
  'a product page': {
    method: 'product.getMeta',
    open: async (page) => {
      await home(page).locator('[data-carousel="best_sellers"] .mv-product-card__tap').first().click();
      return page.locator('[data-page="productInfo"]');
    },
    content: (shown) => shown.locator('.mv-prod-info'),
  },
  'the popular products of the store home': {
    method: 'product.list',
    match: { order: 'prod_pop desc' },
    atStart: true,
    // There is nothing to open, as the carousel belongs to the home on which the start ends. That
    // is why the failure has to stand before the start.
    open: async (page) => home(page).locator('[data-carousel="populars"]'),
    content: (shown) => shown.locator('.mv-product-card').first(),
  },
  'the subscription products of the store home': {
    method: 'subsprods.list',
    atStart: true,
    open: async (page) => home(page).getByTestId('subs-prods-strip'),
    content: (shown) => shown.locator('[data-testid^="sub-prod-card-"]').first(),
  },
  'the collections of the store home': {
    method: 'collection.listBuyer',
    atStart: true,
    open: async (page) => home(page).getByTestId('collections-strip'),
    content: (shown) => shown.locator('.mv-collections__group').first(),
  },
  'the search': {
    method: 'product.list',
    match: { pageSize: 5 },
    // The home's carousel calls product.list too. A page size of 5 singles out the calls of the
    // search, which begin once the box is filled.
    open: async (page) => {
      await page.locator('.mv-main-screen__search').click();
      const search = page.locator('.mv-page-layer [data-page="search"]');
      await search.getByRole('textbox', { name: 'What are you looking for?' }).fill('bread');
      return search;
    },
    content: (shown) => shown.getByTestId('search-results'),
  },
  'the categories': {
    method: 'category.list',
    open: async (page) => {
      await openFromDrawer(page, 'categories');
      return page.getByTestId('page-categories');
    },
    content: (shown) => shown.locator('.mv-cat-tile').first(),
  },
  'my orders': {
    method: 'order.list',
    open: async (page) => {
      await openFromDrawer(page, 'my_orders');
      return page.getByTestId('my-orders');
    },
    content: (shown) => shown.getByTestId('orders-list'),
  },
  'the notifications': {
    method: 'userNotis.get',
    atStart: true,
    // Opened by its own button in the drawer and not by a data-route entry, so openFromDrawer
    // cannot be used here.
    open: async (page) => {
      await page.locator('ion-menu-button').click();
      await page.getByTestId('nav-drawer').getByRole('button', { name: 'notifications' }).click();
      return page.getByTestId('notifications');
    },
    content: (shown) => shown.locator('li.mv-notif-row').first(),
  },
  'my personal data': {
    method: 'user.info',
    open: (page) => openAccountTab(page, 'Personal data'),
    content: (shown) => shown.getByRole('button', { name: 'Update' }),
  },
  'my addresses': {
    method: 'user.listAddress',
    open: (page) => openAccountTab(page, 'Addresses'),
    content: (shown) => shown.getByText('Office'),
  },
  'my payment methods': {
    method: 'user.listPayMethods',
    open: (page) => openAccountTab(page, 'Payments'),
    content: (shown) => shown.getByTestId('pay-methods-list'),
  },
};

describe('a page whose first load the backend turns down', () => {
  const app = useApp();

  // Adds match only for the cases that have one, and spreads failure last so that it can override
  // the rest. The search, for example, registers product.list with the refusal text and match
  // pageSize 5, while my orders registers order.list with no match at all.
  const refuse = (load: LoadCase, failure: Partial<MethodFailure> = {}) =>
    app.failMethod(load.method, { kind: 'status', message: REFUSAL, ...(load.match ? { match: load.match } : {}), ...failure });

  it.each(Object.keys(PAGES))('%s shows the refusal with "Try again", which then shows the content', async (name) => {
    const load = PAGES[name];
    const { page } = app;
    const complaints = complaintsOf(page, { except: UNREADABLE_PROMO });
    // Exactly one of the two calls to refuse runs. A case without atStart gets its failure after
    // the home has loaded, so the start goes through undisturbed.
    if (load.atStart) refuse(load);
    await startSignedIn(app);
    if (!load.atStart) refuse(load);
    const shown = await load.open(page);
    await shown.getByText(REFUSAL).waitFor();
    // The failure is registered without a number of times, so it has to be removed by its method
    // name before the retry; otherwise the button would only bring the refusal back.
    app.backend.control.failures.delete(load.method);
    await shown.getByRole('button', { name: 'Try again' }).click();
    // The same locator that held the failure must now hold the content, which shows that the retry
    // filled the part in place.
    await load.content(shown).waitFor();
    expect(await shown.getByText(REFUSAL).count()).toBe(0);
    expect(complaints).toEqual([]);
  });
});

describe('the promotions page', () => {
  const app = useApp();
  const load = PAGES['the promotions page'];

  // Each row gives a label, the failure and the text expected. Only the first row expects the
  // backend's own words; the others carry no text that could be shown, so the app's wording is
  // expected, and it differs between an unreadable answer, a bare error status and a lost
  // connection.
  it.each<[string, MethodFailure, string]>([
    ['an HTTP failure with a text', { kind: 'http', status: 500, message: 'Promotions are being renewed' }, 'Promotions are being renewed'],
    ['an HTML page', { kind: 'html', status: 502 }, 'The store cannot answer right now. Try again in a moment.'],
    ['status "error" without a text', { kind: 'body', body: '{"status":"error"}' }, 'Something went wrong. Try again.'],
    ['a body that is not JSON', { kind: 'body', body: '{"pictures": [' }, 'The store cannot answer right now. Try again in a moment.'],
    ['a dropped connection', { kind: 'drop' }, 'No connection. Check your network and try again.'],
  ])('shows %s as a failure with "Try again", never as "no promotions"', async (_case, failure, told) => {
    const { page } = app;
    await startSignedIn(app);
    app.failMethod(load.method, failure);
    const shown = await load.open(page);
    await shown.getByText(told).waitFor();
    // Counting does not wait, so this means something only after the failure text has appeared
    // above.
    expect(await shown.getByText('No promotions are active right now.').count()).toBe(0);
    app.backend.control.failures.delete(load.method);
    await shown.getByRole('button', { name: 'Try again' }).click();
    await load.content(shown).waitFor();
  });

  it('still says "no promotions" for a reply that holds none', async () => {
    const { page } = app;
    await startSignedIn(app);
    // Nothing fails here: failMethod is used to replace the reply with a successful one whose list
    // is empty, the counterpart of the failures above.
    app.failMethod(load.method, { kind: 'body', body: '{"status":"success","pictures":[]}' });
    const shown = await load.open(page);
    await shown.getByText('No promotions are active right now.').waitFor();
    expect(await shown.getByRole('button', { name: 'Try again' }).count()).toBe(0);
  });
});

describe('the failure views', () => {
  const app = useApp();

  it.each([
    ['en', 'md'],
    ['en', 'ios'],
    ['es', 'md'],
    ['es', 'ios'],
  ])('read well in %s, %s look, on a small phone', async (language, mode) => {
    // The locale is given when the page is made, so each row uses a page of its own and hands it
    // to startSignedIn in place of the harness's default one.
    const page = await app.newPage({ locale: language === 'es' ? 'es-AR' : 'en-US' });
    await page.setViewportSize({ width: 360, height: 640 });
    const complaints = complaintsOf(page, { except: DROPPED });
    // Stands before the start because the carousel loads with the home; the other two failures are
    // set just before their pages are opened. The match leaves other product lists alone.
    app.failMethod('product.list', { kind: 'status', message: REFUSAL, match: { order: 'prod_pop desc' } });
    await startSignedIn(app, page, `?mode=${mode}`);
    const populars = home(page).locator('[data-carousel="populars"]');
    // Also waits for the refusal to appear, and brings it into view for the screenshot. The text
    // is the backend's, so it is the same in both languages.
    await populars.getByText(REFUSAL).scrollIntoViewIfNeeded();
    await saveScreenshot(page, `load-failure-carousel-${language}-${mode}`);

    app.failMethod('subscription.list', { kind: 'status', message: REFUSAL });
    const subscriptions = (await openMySubscriptions(page)).getByTestId('subscriptions-tab');
    await subscriptions.getByText(REFUSAL).waitFor();
    await saveScreenshot(page, `load-failure-subscriptions-${language}-${mode}`);

    app.failMethod('store.getPromos', { kind: 'drop' });
    await openFromDrawer(page, 'promos');
    // Looks for the alert role because the message for a dropped connection is the app's own and
    // depends on the language.
    await page.getByTestId('page-promos').getByRole('alert').waitFor();
    await saveScreenshot(page, `load-failure-promos-${language}-${mode}`);
    // Covers all three failures at once. The dropped call makes the browser and the client report
    // errors, which is why the listener was given the wider DROPPED exception.
    expect(complaints).toEqual([]);
  });
});
