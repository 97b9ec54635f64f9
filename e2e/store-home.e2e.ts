/*
 * Checks the store home, its promotions, the about page and the page of another store, by what the
 * screen shows and by the requests the backend recorded. openHome brings a page to the loaded
 * home, as guest or as the demo customer, while the store page is reached from the list of near
 * stores. Absence and exact counts are mostly checked after a wait for quiet requests or a still
 * page, since a late call or page would otherwise be missed. Failures are registered just before
 * the step that should meet them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { continueAsGuest, demoLogin, prepareStart } from './app-start';
import { useApp } from './harness';
import { callsOf, complaintsOf as consoleComplaintsOf, saveScreenshot, waitForQuietRequests, waitForStillPage } from './support';

// A promotion whose action cannot be read is reported on the console by design.
const UNREADABLE_PROMO = /^>>>>>>>>>>>>>> the link is not a web address/;

/** Warnings and errors the page printed, but the report of an unreadable promotion. */
const complaintsOf = (page: Page) => consoleComplaintsOf(page, { except: UNREADABLE_PROMO });

/**
 * Takes the last match in the document, because Playwright refuses to act on a locator that
 * matches several elements.
 */
const home = (page: Page) => page.getByTestId('store-home').last();
const carouselTitles = (page: Page) => home(page).locator('[data-carousel] h2').allInnerTexts();

/** Starts the app on the main screen's home, as a guest or with the demo customer's stored login. */
async function openHome(page: Page, url: string, { login = false, query = '' } = {}) {
  // The stored login has to be in place before goto, since the app reads it while starting. A
  // guest gets none and confirms on the screen instead.
  await prepareStart(page, login ? { storedLogin: await demoLogin(url) } : {});
  await page.goto(`${url}/${query}`);
  if (!login) await continueAsGuest(page);
  await page.locator('[data-screen="main"]').waitFor();
  // Waits for the first carousel only. Code that needs another part of the home, such as the
  // promotions, waits for it itself.
  await home(page).locator('[data-carousel]').first().waitFor();
}

describe('the store home', () => {
  const app = useApp();
  const calls = (method: string) => callsOf(app, method);

  it('greets a guest, shows the carousels with products and asks no purchases', async () => {
    const { page } = app;
    // Collecting starts before the page loads, so messages from the start count as well. The list
    // is compared at the end of the test.
    const complaints = complaintsOf(page);
    await openHome(page, app.url);
    await home(page).getByText('Hi, welcome to').waitFor();
    expect(await home(page).getByTestId('store-home-name').innerText()).toBe('Brennik');
    // An exact list, so it also proves that a guest is not offered "Buy again".
    expect(await carouselTitles(page)).toEqual(['Best sellers this month', 'Popular', 'Featured']);
    await home(page).getByTestId('collections-strip').waitFor();
    await home(page).getByTestId('promos').waitFor();
    await saveScreenshot(page, 'store-home-guest');
    // Checked once carousels, collections and promotions are on the screen, when the home has had
    // its chance to ask.
    expect(calls('stats.recentlyPurchased')).toHaveLength(0);
    expect(complaints).toEqual([]);
  });

  it('greets the signed-in customer by name, with her previous purchases', async () => {
    const { page } = app;
    await openHome(page, app.url, { login: true });
    await home(page).getByText('Hi Dana, welcome to').waitFor();
    await home(page).locator('[data-carousel="previous_purchases"]').waitFor();
    expect(await carouselTitles(page)).toContain('Buy again');
    // toMatchObject on an array also compares the length, so this demands exactly one call, for
    // customer 5101 at store 238. Further fields in the body are allowed.
    expect(calls('stats.recentlyPurchased').map((request) => request.body)).toMatchObject([{ userId: 5101, storeId: 238 }]);
    // The cart and the notifications read beside the home's lists are the ones the decided session takes.
    await waitForQuietRequests(app);
    // One call each: a first read for an undecided session followed by a second one would make the
    // array too long.
    expect(calls('shopCart.info').map((request) => request.body)).toMatchObject([{ storeId: 238 }]);
    expect(calls('userNotis.get').map((request) => request.body)).toMatchObject([{ storeId: 238 }]);
  });

  it('opens the specials on the product list, and the categories', async () => {
    const { page } = app;
    await openHome(page, app.url);
    await home(page).getByText('Browse specials').click();
    await page.getByTestId('page-products').waitFor();
    // The criteria are searched as JSON text, so the promo condition is found at whatever depth it
    // stands. some() lets other product.list calls, without that condition, pass by.
    await expect
      .poll(() => calls('product.list').some((request) => JSON.stringify(request.body?.criteria).includes('"$variants.promo$":true') && request.body?.storeId === 238))
      .toBe(true);
    await page.goBack();
    await home(page).getByText('Browse categories').click();
    await page.getByTestId('page-categories').waitFor();
  });

  it.each([
    ['en-US', 'md', 'About us', 'Brennik bakes bread', 'Opening hours', 'store-about-en-md'],
    ['es-AR', 'ios', 'Sobre nosotros', 'Brennik hornea pan', 'Horario', 'store-about-es-ios'],
  ])('shows the about page in %s (%s): text, branches on the map, serve types and hours', async (locale, mode, aboutUs, text, hours, shot) => {
    // The default page serves the English row. A locale is fixed when a page's context is created,
    // so the Spanish row needs a page of its own.
    const page = locale === 'en-US' ? app.page : await app.newPage({ locale });
    // The Spanish one on a small phone.
    if (locale !== 'en-US') await page.setViewportSize({ width: 360, height: 640 });
    const complaints = complaintsOf(page);
    await openHome(page, app.url, { query: `?mode=${mode}` });
    await page.locator('.mv-store-home__bar').getByText(aboutUs).click();
    const about = page.getByTestId('store-about');
    await about.getByTestId('about-text').getByText(text).waitFor();
    // Four markers, one for the main store and one for each of its three branches, the same four
    // the list below names.
    await expect.poll(() => about.locator('[data-marker]').count()).toBe(4);
    expect(await about.locator('[data-branch] h3').allInnerTexts()).toEqual(['Brennik', 'Brennik ( Centro )', 'Brennik ( Norte )', 'Brennik ( Plaza )']);
    const map = about.getByTestId('fake-map');
    await expect.poll(() => map.getAttribute('data-zoom')).toBe('15');
    await saveScreenshot(page, `${shot}-top`);
    // Read after the zoom has reached 15. Taken earlier, the map's first positioning could change
    // the latitude and pass for the effect of the tap on the branch.
    const startLat = await map.getAttribute('data-lat');
    await about.locator('[data-branch="240"]').click();
    await expect.poll(() => map.getAttribute('data-lat')).not.toBe(startLat);
    const serveTypes = await about.getByTestId('about-serve-types').innerText();
    // The in-store type must not be offered in the text, in whatever letter case.
    expect(serveTypes).not.toMatch(/instore/i);
    await about.getByTestId('about-schedule').getByText(hours).waitFor();
    // The photo strip opens on its second photo.
    await expect.poll(() => about.getByTestId('about-photos').evaluate((strip) => strip.scrollLeft)).toBeGreaterThan(0);
    await about.getByTestId('about-photos').scrollIntoViewIfNeeded();
    await saveScreenshot(page, `${shot}-photos`);
    await about.getByTestId('about-serve-types').scrollIntoViewIfNeeded();
    await saveScreenshot(page, `${shot}-serve-types`);
    expect(complaints).toEqual([]);
  });
});

describe('the promotions', () => {
  const app = useApp();
  const calls = (method: string) => callsOf(app, method);
  const promo = (page: Page, id: number) => page.getByTestId(`promo-${id}`).last();
  // Reads the addresses that the page's test platform has recorded as opened, in order. The double
  // cast is needed because the type of window does not know that object.
  const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { __testPlatform: { openedLinks: string[] } }).__testPlatform.openedLinks);

  it('apply a coupon and add a product once however often they are tapped', async () => {
    const { page } = app;
    await openHome(page, app.url, { login: true });
    await promo(page, 2391).getByText('HOLIDAY10').waitFor();
    await saveScreenshot(page, 'store-home-promos');
    // A slow backend: the taps all come while the first change is under way, however busy the machine.
    app.failMethod('shopCart.setCoupon', { kind: 'delay', delayMs: 3_000, times: 1 });
    app.failMethod('shopCart.addItem', { kind: 'delay', delayMs: 3_000, times: 1 });
    // dispatchEvent skips Playwright's checks that the element is visible, enabled and uncovered.
    // All three taps therefore reach the button even if the first one blocks or covers it, and the
    // single request must come from the app's own guard.
    for (let tap = 0; tap < 3; tap++) await promo(page, 2391).locator('[data-action]').dispatchEvent('click');
    await page.getByText('The coupon was applied to your cart.').waitFor();
    expect(calls('shopCart.setCoupon')).toHaveLength(1);
    // toEqual leaves no room for further fields: the coupon call carries the code and the store,
    // nothing else.
    expect(calls('shopCart.setCoupon')[0].body).toEqual({ couponCode: 'HOLIDAY10', storeId: 238 });
    for (let tap = 0; tap < 3; tap++) await promo(page, 2395).locator('[data-action]').dispatchEvent('click');
    await page.getByText('OK', { exact: true }).click();
    // The poll ends with the first call, so it cannot rule out a second. The wait for quiet
    // requests and the repeated count after it do that.
    await expect.poll(() => calls('shopCart.addItem').length).toBe(1);
    expect(calls('shopCart.addItem')[0].body).toMatchObject({ variantId: 10021, storeId: 238, quantity: 1, addons: [] });
    await waitForQuietRequests(app, { method: 'shopCart.addItem' });
    expect(calls('shopCart.addItem')).toHaveLength(1);
  });

  it('open a product, a web address outside the app and a search', async () => {
    const { page } = app;
    await openHome(page, app.url);

    // The address is recorded and the home stays in front, so the next promotion can be tapped
    // without going back.
    await promo(page, 2393).locator('[data-action]').click();
    await expect.poll(() => openedLinks(page)).toEqual(['https://brennik.test/recipes']);

    await promo(page, 2394).locator('[data-action]').click();
    await page.locator('[data-page="productInfo"]').getByText('Seeded Rye').first().waitFor();
    await page.goBack();
    // The product page must be gone before the next tap, or it could still lie over the home.
    await page.locator('[data-page="productInfo"]').waitFor({ state: 'detached' });

    await promo(page, 2392).locator('[data-action]').click();
    await page.getByTestId('page-products').waitFor();
    // Picks the search by its $like condition, because the home's own lists use product.list too.
    const searched = () => calls('product.list').find((request) => JSON.stringify(request.body?.criteria).includes('$like'));
    await expect.poll(() => searched() !== undefined).toBe(true);
    // The link's search text is looked for in both name and description, joined by $or, and its
    // category 12 travels separately in catsCriteria.
    expect(searched()?.body).toMatchObject({
      storeId: 238,
      criteria: { $or: [{ prod_name: { $like: '%{"prod_name":{"$like":"%organic%"}}%' } }, { prod_desc: { $like: '%{"prod_name":{"$like":"%organic%"}}%' } }] },
      catsCriteria: { id_category: [12] },
    });
  });

  it('give a javascript: address no button, and tapping its picture opens nothing', async () => {
    const { page } = app;
    // The shape of a promotion as the backend sends it: the actions are a JSON string inside
    // description, here a single one whose address has the javascript: scheme.
    const sneaky = {
      id_image: 2396,
      image_type: 'promo',
      name: 'bad-link',
      description: JSON.stringify([{ name: 'action.openURL', data: { title: 'Surprise', url: 'javascript:alert(document.cookie)' } }]),
      entity_id: 238,
      uri: 'stores/238/promos/bad-link.jpg',
      position: 1,
    };
    // Replaces the whole reply, so this promotion is the only one the home gets. It has no times
    // and holds for the entire test.
    app.failMethod('store.getPromos', { kind: 'body', body: JSON.stringify({ status: 'success', pictures: [sneaky] }) });
    await openHome(page, app.url);
    await promo(page, 2396).waitFor();
    // Counted after the promotion itself is on the screen; before that, zero would prove nothing.
    expect(await promo(page, 2396).locator('[data-action]').count()).toBe(0);
    await promo(page, 2396).click();
    // Gives a page or link opened by the tap time to show before both are checked for absence.
    await waitForStillPage(page);
    expect(await openedLinks(page)).toEqual([]);
    expect(await page.locator('.mv-page-layer').count()).toBe(0);
  });

  it('show a failed load with its text and a retry that works', async () => {
    const { page } = app;
    // match narrows the failure to calls asking for store 238, and times: 1 leaves the retry to
    // succeed.
    app.failMethod('store.getPromos', { kind: 'http', status: 500, message: 'Promotions are resting', times: 1, match: { storesId: [238] } });
    await openHome(page, app.url);
    await home(page).getByText('Promotions are resting').waitFor();
    await home(page).getByText('Try again').click();
    await promo(page, 2391).waitFor();
  });
});

describe('the store page', () => {
  const app = useApp();
  // Keeps info and pictures calls together in the order they were made, which filtering by one
  // method at a time would lose.
  const storeCalls = () => app.backend.control.requests.filter((request) => request.method === 'store.info' || request.method === 'store.getPictures');
  const storePage = (page: Page) => page.locator('.mv-page-layer [data-page="storePage"]');

  // beforeTap runs after the list of stores has loaded and just before the tap, so a failure set
  // there meets the store page and not a call of the list.
  async function openFromNearStores(page: Page, beforeTap = () => {}) {
    await prepareStart(page);
    await page.goto(`${app.url}/?harness=near-stores`);
    await page.getByText('Cuppa Roasters').waitFor();
    // Empties the record in place, so everything counted later comes from the tap. Assigning a new
    // array would leave other holders of the old one behind.
    app.backend.control.requests.length = 0;
    beforeTap();
    await page.getByText('Cuppa Roasters').click();
  }

  it('shows the home of a store by its id with one info and one pictures call, leaving the current store alone', async () => {
    const { page } = app;
    await openFromNearStores(page);
    await storePage(page).getByTestId('store-home-name').getByText('Cuppa Roasters').waitFor();
    await waitForQuietRequests(app);
    // Checks number, order and bodies at once: info, then pictures, both for 610. The quiet wait
    // above makes sure no third call is still on its way.
    expect(storeCalls().map((request) => [request.method, request.body])).toEqual([
      ['store.info', { storeId: 610 }],
      ['store.getPictures', { storeId: 610 }],
    ]);
    expect(callsOf(app, 'product.list').map((request) => request.body?.storeId)).toEqual([610]);
    // Looking at another store must not make it the current one, which would change what the app
    // opens with next time.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.current_store'))).not.toBe('610');
    await saveScreenshot(page, 'store-page');
  });

  it('shows a store that cannot be had with its error and "try again"', async () => {
    const { page } = app;
    // Only the first store.info for 610 fails; "Try again" then gets the real answer.
    await openFromNearStores(page, () => app.failMethod('store.info', { kind: 'http', status: 404, message: 'Store 610 not found', times: 1, match: { storeId: 610 } }));
    await storePage(page).getByText('Store 610 not found').waitFor();
    await saveScreenshot(page, 'store-page-failed');
    await storePage(page).getByText('Try again').click();
    await storePage(page).getByTestId('store-home-name').getByText('Cuppa Roasters').waitFor();
  });
});
