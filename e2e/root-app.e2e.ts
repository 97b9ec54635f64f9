/*
 * Starts the app under prepared conditions and checks which screens it shows, what it asks the
 * backend, and how it answers version gaps, push messages and in-store links. `prepareStart` comes
 * before `goto` in each test, because it lays down the stored login and the platform's setup that
 * the start depends on. Once the app runs, the tests reach its device side through
 * `window.__testPlatform` and its screens through `screen`. Tests that count requests take a mark
 * before loading the page, so that only what this start sent is counted.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { continueAsGuest, demoLogin, prepareStart, screensShown } from './app-start';
import { callsOf, markRequests, saveScreenshot, waitForCall, waitForQuietRequests, waitForStillPage } from './support';

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

/**
 * Returns only when the drawer is hidden again. Callers open tiles one after another, and the next
 * click on the menu button would otherwise meet a drawer that is still closing.
 */
async function openDrawerTile(page: Page, route: string) {
  await page.locator('ion-menu-button').click();
  await page.locator(`ion-menu[menu-id="start"] [data-route="${route}"]`).click();
  await page.getByTestId(`page-${route}`).waitFor();
  await page.locator('ion-menu[menu-id="start"]').waitFor({ state: 'hidden' });
}

describe('starting the app', () => {
  const app = useApp();

  it('shows the splash while it starts (none when the start is over before the first frame), then the login screen sliding up, under the brand name', async () => {
    await prepareStart(app.page);
    await app.page.goto(app.url);
    await screen(app.page, 'login').waitFor();
    // Dropping the splash lets a slow and a fast start pass alike: ['splash', 'login'] and
    // ['login'] both come out as ['login']. Any further screen would still fail the check.
    expect((await screensShown(app.page)).filter((shown) => shown !== 'splash')).toEqual(['login']);
    // The page's own splash, drawn before the code arrived, has given way.
    expect(await app.page.locator('#boot-splash').count()).toBe(0);
    expect(await app.page.title()).toBe('Brennik');
    const slide = screen(app.page, 'login').locator('.mv-widget-animator');
    await expect.poll(() => slide.getAttribute('data-entrance')).toBe('started');
    await saveScreenshot(app.page, 'login');
    // At rest the computed transform is either "none" or the identity matrix, whose last two
    // numbers are the shift in x and y. Anything else means the slide has not ended in its place.
    expect(await slide.evaluate((element) => getComputedStyle(element).transform)).toMatch(/none|matrix\(1, 0, 0, 1, 0, 0\)/);
  });

  it('speaks Spanish in a Spanish browser', async () => {
    const page = await app.newPage({ locale: 'es-AR' });
    await prepareStart(page);
    await page.goto(app.url);
    await screen(page, 'login').getByText('Continuar como invitado').waitFor();
  });

  it.each([
    ['a guest', false],
    ['a signed-in customer', true],
  ])('asks the backend in Spanish from the first call on, in a Spanish browser, for %s', async (_who, signedIn) => {
    // The browser's language is fixed when its context is created, so this needs a page of its own
    // in place of `app.page`.
    const page = await app.newPage({ locale: 'es-AR' });
    await prepareStart(page, signedIn ? { storedLogin: await demoLogin(app.url) } : {});
    // Taken after `demoLogin` has run, so that whatever the test's own login sends is not judged
    // as a call of the app.
    const mark = markRequests(app);
    await page.goto(app.url);
    if (!signedIn) await continueAsGuest(page);
    await screen(page, 'main').waitFor();
    await waitForQuietRequests(app);
    const sent = app.backend.control.requests.slice(mark);
    // Keeps the language check below from passing on nothing: with no requests at all, its filter
    // would give an empty list too.
    expect(sent.map((request) => request.method)).toEqual(expect.arrayContaining(['store.info', 'store.branches', 'store.getPictures']));
    // Each offender is turned into text such as "store.info: en", so a failure names the calls
    // that went out in the wrong language.
    expect(sent.filter((request) => request.language !== 'es').map((request) => `${request.method}: ${request.language}`)).toEqual([]);
  });

  it('runs without push messages when Firebase does not start', async () => {
    const logs: string[] = [];
    // Listens before the page is loaded, since the message is written during the start and would
    // be missed by a later listener.
    app.page.on('console', (message) => logs.push(message.text()));
    await prepareStart(app.page, { setup: { firebaseFailure: 'no configuration' }, storedLogin: await demoLogin(app.url) });
    await app.page.goto(app.url);
    await screen(app.page, 'main').waitFor();
    await expect.poll(() => logs.some((line) => line.includes('Firebase did not start'))).toBe(true);
    // Without a test platform the `?.` gives undefined, which is not 0, so the check cannot pass
    // just because the platform is absent.
    expect(await app.page.evaluate(() => window.__testPlatform?.pushPermissionRequests)).toBe(0);
  });
});

describe('a signed-in customer coming back', () => {
  const app = useApp();
  // What the store home of the main store reads for the demo customer.
  const HOME_READS = ['store.info', 'store.getPictures', 'store.branches', 'stats.recentlyPurchased', 'stats.prodsMonth', 'product.list', 'store.getPromos'];

  it('is signed in again beside the store calls, yet sees the main screen only once the store is in, and each read of the home is asked once', async () => {
    const { page } = app;
    await prepareStart(page, { storedLogin: await demoLogin(app.url) });
    // Holds back the first `store.info` for 3 seconds. That opens a span in which the re-login is
    // already out and the store is not yet in, which the checks below need.
    app.failMethod('store.info', { kind: 'delay', delayMs: 3000, times: 1 });
    const mark = markRequests(app);
    await page.goto(app.url);
    await waitForCall(app, 'user.authToken', { since: mark });
    // The re-login has gone out while the store is still on its way: the session is not decided yet.
    expect(callsOf(app, 'store.info', mark)).toHaveLength(1);
    // Read without waiting, while the delayed store answer is still outstanding. Any wait put
    // before this line would use up part of those 3 seconds.
    expect(await screensShown(page)).not.toContain('main');
    await screen(page, 'main').getByTestId('store-home').locator('[data-carousel] .mv-carousel__page').first().waitFor();
    await waitForQuietRequests(app);
    expect((await screensShown(page)).filter((shown) => shown !== 'splash')).toEqual(['main']);
    // Counts by method, such as { 'store.info': 1, 'product.list': 1 }, so that a failure shows
    // which read was asked twice or not at all.
    const asked = Object.fromEntries(HOME_READS.map((method) => [method, callsOf(app, method, mark).length]));
    expect(asked).toEqual(Object.fromEntries(HOME_READS.map((method) => [method, 1])));
    expect(callsOf(app, 'user.authToken', mark)).toHaveLength(1);
  });

  it('whose stored login is refused sees the login screen, and the home’s reads are not asked', async () => {
    const { page } = app;
    await prepareStart(page, { storedLogin: { username: 'demo@brennik.test', token: 'a-token-the-backend-forgot' } });
    const mark = markRequests(app);
    await page.goto(app.url);
    await screen(page, 'login').waitFor();
    await waitForQuietRequests(app);
    expect((await screensShown(page)).filter((shown) => shown !== 'splash')).toEqual(['login']);
    // `flatMap` joins the calls of the four methods into one list, so a single one fails the
    // check. `store.info` is not among them: as the test above shows, it goes out before the login
    // is decided.
    expect(['stats.recentlyPurchased', 'stats.prodsMonth', 'product.list', 'store.getPromos'].flatMap((method) => callsOf(app, method, mark))).toEqual([]);
  });
});

describe('app-store versions', () => {
  const app = useApp();

  it('one minor version behind shows only the forced-update screen, whose button offers the update', async () => {
    // From 1.1.0 to 1.2.0 the second number differs, and the update is forced. In the next test,
    // 1.2.3 and 1.2.4 differ only in the third, and the app starts beneath the offer.
    await prepareStart(app.page, { setup: { appVersions: { installed: '1.1.0', published: '1.2.0' } } });
    await app.page.goto(app.url);
    const forced = screen(app.page, 'force-update');
    await forced.getByText('A new version of Brennik is here!').waitFor();
    await saveScreenshot(app.page, 'force-update');
    await forced.getByText('Update now').click();
    const offer = app.page.locator('ion-alert');
    await offer.getByText('Update Available').waitFor();
    await offer.getByText('You can now update this app from 1.1.0 to 1.2.0').waitFor();
    await saveScreenshot(app.page, 'update-offer');
    await offer.getByText('Maybe Later').click();
    // Waits until the alert has left the page, because the same locator is used again for the one
    // that the second "Update now" opens.
    await offer.waitFor({ state: 'detached' });
    // Declined, the forced update stays: nothing more is read and no other screen comes.
    await waitForQuietRequests(app);
    await waitForStillPage(app.page);
    expect((await screensShown(app.page)).filter((shown) => shown !== 'splash')).toEqual(['force-update']);
    await forced.getByText('Update now').click();
    // Without `exact`, "Update" would also match the title "Update Available" and the sentence
    // about updating this app, and Playwright refuses to click when several elements match.
    await offer.getByText('Update', { exact: true }).click();
    await expect.poll(() => app.page.evaluate(() => window.__testPlatform?.appStoreOpenings)).toBe(1);
  });

  it('one patch behind offers the update over the running app', async () => {
    await prepareStart(app.page, { setup: { appVersions: { installed: '1.2.3', published: '1.2.4' } } });
    await app.page.goto(app.url);
    const offer = app.page.locator('ion-alert');
    await offer.getByText('You can now update this app from 1.2.3 to 1.2.4').waitFor();
    // Awaited while the offer is still open: this is what shows that the app went on starting
    // beneath it.
    await screen(app.page, 'login').waitFor();
    await offer.getByText('Maybe Later').click();
    await offer.waitFor({ state: 'detached' });
    await continueAsGuest(app.page);
    await screen(app.page, 'main').waitFor();
  });
});

describe('the main screen', () => {
  const app = useApp();

  it('walks back through the pages with the back button: categories, then home', async () => {
    await prepareStart(app.page);
    await app.page.goto(app.url);
    await continueAsGuest(app.page);
    await app.page.getByTestId('page-home').waitFor();
    // A guest has no cart button. For a signed-in customer it does appear, and the next test waits
    // for it before going on.
    expect(await app.page.locator('.mv-cart-button').count()).toBe(0);
    // The order builds the history home, categories, products, which the two steps back then undo
    // one page at a time.
    await openDrawerTile(app.page, 'categories');
    await openDrawerTile(app.page, 'products');
    await saveScreenshot(app.page, 'products');
    await app.page.goBack();
    await app.page.getByTestId('page-categories').waitFor();
    await app.page.goBack();
    await app.page.getByTestId('page-home').waitFor();
    expect(await app.page.getByTestId('page-products').count()).toBe(0);
  });

  it('closes every page above the first when a signed-in user opens an in-store link', async () => {
    await prepareStart(app.page, { storedLogin: await demoLogin(app.url) });
    await app.page.goto(app.url);
    await screen(app.page, 'main').locator('.mv-cart-button').waitFor();
    await app.page.getByRole('button', { name: 'Search', exact: true }).click();
    await app.page.locator('[data-page="search"]').waitFor();
    await app.page.evaluate(() => window.__testPlatform?.tapPushMessage({ data: { type: 'on_the_way', orderId: '30007' } }));
    await app.page.locator('[data-page="order_tracker"]').getByText('Order: Ready').waitFor();
    // Search and the order tracker now lie one above the other. With two layers open, the link has
    // to close all of them, not just the topmost.
    expect(await app.page.locator('.mv-page-layer').count()).toBe(2);
    await app.page.evaluate(() => window.__testPlatform?.openDeepLink('mvLink://238/table-4'));
    await screen(app.page, 'instore').getByTestId('instore-cart-button').waitFor();
    await expect.poll(() => app.page.locator('.mv-page-layer').count()).toBe(0);
  });

  it('asks a guest who opens an in-store link to log in, and yes leads to the login screen', async () => {
    await prepareStart(app.page);
    await app.page.goto(app.url);
    await continueAsGuest(app.page);
    await screen(app.page, 'main').waitFor();
    await app.page.evaluate(() => window.__testPlatform?.openDeepLink('mvLink://238/table-4'));
    const question = app.page.getByRole('dialog', { name: 'Do you want to log in?' });
    await question.waitFor();
    await saveScreenshot(app.page, 'guest-question');
    // The question lies over the main screen, which stays in place until the guest has answered.
    expect(await screen(app.page, 'main').count()).toBe(1);
    await question.getByRole('button', { name: 'Yes' }).click();
    await screen(app.page, 'login').waitFor();
  });

  it('shows a push message that arrives as a green bar, and opens a tapped one', async () => {
    await prepareStart(app.page, { storedLogin: await demoLogin(app.url) });
    await app.page.goto(app.url);
    await screen(app.page, 'main').waitFor();
    // Polled, because the main screen can be drawn before the permission has been asked for.
    // Exactly one request is expected.
    await expect.poll(() => app.page.evaluate(() => window.__testPlatform?.pushPermissionRequests)).toBe(1);
    // The app listens once the device is registered; a message before that is lost, as on a phone.
    await expect.poll(() => app.page.evaluate(() => window.__testPlatform?.pushListening)).toBe(true);
    await app.page.evaluate(() => window.__testPlatform?.receivePushMessage({ notification: { title: 'Order', body: 'Ready' } }));
    // Title and body are joined with a dash: "Order" and "Ready" give "Order - Ready".
    await app.page.locator('ion-toast').getByText('Order - Ready').waitFor();
    await saveScreenshot(app.page, 'push-bar');
    // The message's type chooses the page: "picked_up" opens the order's details, while
    // "on_the_way" in the test above opens the tracker.
    await app.page.evaluate(() => window.__testPlatform?.tapPushMessage({ data: { type: 'picked_up', orderId: '30030' } }));
    await app.page.locator('[data-page="order_details"]').getByText('Order ID: 30030').waitFor();
    await app.page.goBack();
    await expect.poll(() => app.page.locator('.mv-page-layer').count()).toBe(0);
    await app.page.getByTestId('page-home').waitFor();
  });
});
