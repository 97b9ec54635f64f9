/*
 * Checks the list of stores near the user: paging, the filter by kind, the empty, denied and
 * failed cases, and the drawing on a small phone. openNearStores prepares the device's location or
 * permission and then loads the near-stores harness page. The tests compare the cards on the
 * screen with the store.list calls the backend recorded, so they cover what was asked for as well
 * as what is shown. Failures and platform settings have to be set before the page opens.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { TestPlatformSetup } from '../src/app/test-platform';
import { prepareStart } from './app-start';
import { useApp } from './harness';
import { callsOf, complaintsOf, saveScreenshot, waitForQuietRequests } from './support';

// Downtown Austin has seven open stores within reach; Dallas none.
const DALLAS = { latitude: 32.7767, longitude: -96.797 };

const cards = (page: Page) => page.locator('.mv-store-card');
/**
 * Gives the names in page order, so a comparison also checks the sorting.
 */
const names = (page: Page) => page.locator('.mv-store-card__name').allInnerTexts();

async function openNearStores(page: Page, url: string, { setup = {}, query = '' }: { setup?: TestPlatformSetup; query?: string } = {}) {
  await prepareStart(page, { setup });
  // The query is added after an existing parameter, so it has to begin with an ampersand:
  // "&kind=bakery" gives "?harness=near-stores&kind=bakery".
  await page.goto(`${url}/?harness=near-stores${query}`);
}

// Ionic's content scrolls inside its shadow root; its own method moves it, as a finger would.
const scrollToEnd = (page: Page) => page.locator('ion-content').last().evaluate((content) => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));

describe('stores near the user', () => {
  const app = useApp();
  // Evaluated at each call, so every check sees the requests made up to then.
  const storeLists = () => callsOf(app, 'store.list');

  it('lists five stores with a loader, the next page at offset 5 as the list is scrolled, and then the end', async () => {
    const { page } = app;
    await openNearStores(page, app.url);
    await expect.poll(() => cards(page).count()).toBe(5);
    await page.getByTestId('bottom-loader').waitFor();
    // The array has one element, so this also proves that the second page was not requested before
    // any scrolling. Further fields in the body are ignored.
    expect(storeLists().map((request) => request.body)).toMatchObject([
      { criteria: { active: true }, offset: 0, pageSize: 5, order: 'distance asc', latitude: 30.2711, longitude: -97.7437, distance: 7 },
    ]);
    await saveScreenshot(page, 'near-stores');

    await scrollToEnd(page);
    // The second request asks for five stores from offset 5 and gets two, 5 + 2 = 7. A page that
    // is not full is the end, so the loader must be gone.
    await expect.poll(() => cards(page).count()).toBe(7);
    expect(await page.getByTestId('bottom-loader').count()).toBe(0);
    expect(storeLists().map((request) => [request.body?.offset, request.body?.pageSize])).toEqual([
      [0, 5],
      [5, 5],
    ]);
    expect(await names(page)).toEqual([
      'Brennik ( Centro )',
      'Brennik',
      'Cuppa Roasters',
      'Eastside Green Market',
      'Brennik ( Plaza )',
      'Barton Springs Bakehouse',
      'Brennik ( Norte )',
    ]);
    await scrollToEnd(page);
    // A request that should not happen cannot be waited for, so the test lets the traffic go quiet
    // and then checks that there are still two calls.
    await waitForQuietRequests(app, { method: 'store.list' });
    expect(storeLists()).toHaveLength(2);

    await page.getByText('Cuppa Roasters').click();
    await page.locator('.mv-page-layer [data-page="storePage"]').getByTestId('store-home-name').getByText('Cuppa Roasters').waitFor();
  });

  it('lists one kind of store under its chip, and every store once the chip is cleared', async () => {
    const { page } = app;
    await openNearStores(page, app.url, { query: '&kind=bakery' });
    await page.getByText('Filter: bakery').waitFor();
    await expect.poll(() => names(page)).toEqual(['Barton Springs Bakehouse']);
    expect(storeLists()[0].body?.criteria).toEqual({ subkind: 'bakery', active: true });
    await saveScreenshot(page, 'near-stores-kind');

    await page.getByRole('button', { name: 'Clear the filter' }).click();
    await expect.poll(() => cards(page).count()).toBe(5);
    expect(await page.getByText(/^Filter:/).count()).toBe(0);
    // toEqual rejects extra keys, so a subkind left over from the cleared chip would fail here.
    expect(storeLists()[1].body?.criteria).toEqual({ active: true });
  });

  it('says so when no store is near, and offers a location of the customer’s choice', async () => {
    const { page } = app;
    await openNearStores(page, app.url, { setup: { locationFix: DALLAS } });
    await page.getByText('There are no stores near this location.').waitFor();
    await saveScreenshot(page, 'near-stores-none');
    await page.getByRole('button', { name: 'Choose a location' }).click();
    await page.locator('.mv-page-layer [data-page="my_location"]').waitFor();
  });

  it('says the location is denied when neither the device nor the address tells it, and lists once the device does', async () => {
    const { page } = app;
    // Both sources have to fail: with the device denied, a working address lookup could still
    // supply a location and the list would load.
    app.failMethod('geopos.getIpInfo', { kind: 'http', status: 503, message: 'No IP location' });
    await openNearStores(page, app.url, { setup: { locationPermission: 'denied' } });
    await page.getByText('We cannot read your location.').waitFor();
    // Without a location there is nothing to measure distances from, so no list may be requested.
    expect(storeLists()).toHaveLength(0);
    await saveScreenshot(page, 'near-stores-denied');

    // Granting the permission is not enough by itself; the button below makes the app ask the
    // device again.
    await page.evaluate(() => window.__testPlatform?.setLocationPermission('granted'));
    await page.getByRole('button', { name: 'Use my location' }).click();
    await expect.poll(() => cards(page).count()).toBe(5);
  });

  it('shows the backend’s text with a way to try again', async () => {
    const { page } = app;
    // Limited to one failure, so that "Try again" reaches a working backend without further setup.
    app.failMethod('store.list', { kind: 'http', status: 503, message: 'The stores are resting', times: 1 });
    await openNearStores(page, app.url);
    await page.getByText('The stores are resting').waitFor();
    await saveScreenshot(page, 'near-stores-failed');
    await page.getByText('Try again').click();
    await expect.poll(() => cards(page).count()).toBe(5);
  });

  // The third value is a piece of the query: the second row opens with "&mode=ios&kind=bakery",
  // the first with "&mode=md" alone.
  it.each([
    ['en-US', 'md', ''],
    ['es-AR', 'ios', '&kind=bakery'],
  ])('draws the list in %s on a small phone in %s mode', async (locale, mode, kind) => {
    const page = await app.newPage({ locale });
    // Collecting starts before the page is opened, so that complaints made while it loads are
    // included.
    const complaints = complaintsOf(page);
    await page.setViewportSize({ width: 360, height: 640 });
    await openNearStores(page, app.url, { query: `&mode=${mode}${kind}` });
    // Waits for the first card and not for a number, since the bakery row lists one store and the
    // other a page of five.
    await cards(page).first().waitFor();
    await saveScreenshot(page, `near-stores-${locale}-${mode}`);
    expect(complaints).toEqual([]);
  });
});
