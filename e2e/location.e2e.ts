/*
 * Runs the location page from the drawer to its outcomes: the same store kept, a nearer branch
 * made current, the branches unreadable, or the customer turning back. The device's location given
 * at the start decides which store is nearest to the point offered. Results are read from the
 * browser's local storage and from the calls the local backend has recorded, where 238 is the
 * store current at the start and 240 the branch near the second point.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { continueAsGuest, demoLogin, prepareStart } from './app-start';
import { useApp } from './harness';
import { callsOf, complaintsOf, saveScreenshot, waitForQuietRequests, waitForStillPage } from './support';

const locationPage = (page: Page) => page.locator('.mv-page-layer [data-page="my_location"]');
const address = (page: Page) => page.getByTestId('location-picker-address');

// The brand's main store, downtown, and a point a few hundred metres from its Norte branch.
const AT_MAIN_STORE = { latitude: 30.2672, longitude: -97.7431 };
const NEAR_NORTE = { latitude: 30.306, longitude: -97.741 };

async function start(page: Page, url: string, { signedIn, fix }: { signedIn: boolean; fix: { latitude: number; longitude: number } }) {
  // A guest gets no stored login, so the app stops at a step that continueAsGuest has to pass
  // before the home can appear.
  await prepareStart(page, { setup: { locationFix: fix }, storedLogin: signedIn ? await demoLogin(url) : undefined });
  await page.goto(url);
  if (!signedIn) await continueAsGuest(page);
  await page.getByTestId('page-home').waitFor();
}

async function openLocation(page: Page) {
  await page.locator('ion-menu-button').click();
  await page.locator('ion-menu[menu-id="start"].show-menu').waitFor();
  await waitForStillPage(page);
  await page.getByTestId('nav-drawer').getByRole('button', { name: 'My location' }).click();
  await locationPage(page).waitFor();
  // Tests read the address or press Select right after this, so opening ends only when the point
  // has been given an address.
  await address(page).getByText(/Austin/).waitFor();
}

/**
 * Gives the raw string, so a stored false comes back as the text 'false', and a key that has not
 * been written as null.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

describe('choosing the location', () => {
  const app = useApp();

  it('saves a point nearest to the current store and closes, the store and the page beneath unchanged', async () => {
    const { page } = app;
    await start(page, app.url, { signedIn: true, fix: AT_MAIN_STORE });
    await openLocation(page);
    await locationPage(page).getByRole('button', { name: 'Use your address' }).waitFor();
    await saveScreenshot(page, 'location-signed-in');
    // Read before the choice, because the page and its address are gone afterwards.
    const chosen = await address(page).innerText();
    // Empties the backend's log in place, so that the list checked below holds only what the
    // choice caused.
    app.backend.control.requests.length = 0;
    await page.getByRole('button', { name: 'Select' }).click();
    await locationPage(page).waitFor({ state: 'detached' });
    // The name is stored as JSON, with quotes around it, hence the stringify on the expected side.
    expect(await stored(page, 'LOCATION_CUSTOM_NAME')).toBe(JSON.stringify(chosen));
    expect(await stored(page, 'LOCATION_USE_DEVICE')).toBe('false');
    // Compares only the first three decimals of 30.2672, which leaves room for a small shift of
    // the map's centre.
    expect(await stored(page, 'LOCATION_CUSTOM')).toContain('30.267');
    expect(await stored(page, 'current_store')).toBe('238');
    // The exact list also proves that no products were asked for: the store stayed the same, so
    // the page beneath had nothing to reload.
    expect(app.backend.control.requests.map((request) => request.method)).toEqual(['store.info', 'store.branches']);
    await page.getByTestId('page-home').waitFor();
    expect(await page.locator('.mv-page-layer').count()).toBe(0);
  });

  it('makes the branch nearest to the chosen point current and opens its products', async () => {
    const { page } = app;
    await start(page, app.url, { signedIn: false, fix: NEAR_NORTE });
    await openLocation(page);
    expect(await locationPage(page).getByRole('button', { name: 'Use your address' }).count()).toBe(0);
    await saveScreenshot(page, 'location-guest');
    await page.getByRole('button', { name: 'Select' }).click();
    await page.getByTestId('page-products').waitFor();
    // Polls because the page can be visible before its request is recorded. The id is a number in
    // the request but a string in storage.
    await expect.poll(() => callsOf(app, 'product.list').map((request) => request.body?.storeId)).toContain(240);
    await locationPage(page).waitFor({ state: 'detached' });
    expect(await page.locator('.mv-page-layer').count()).toBe(0);
    await expect.poll(() => stored(page, 'current_store')).toBe('240');
  });

  it('keeps the page and the store, with the backend’s text in a red bar, when the branches cannot be read', async () => {
    const { page } = app;
    await start(page, app.url, { signedIn: false, fix: NEAR_NORTE });
    await openLocation(page);
    // Every screen asks for the same branches: the failure waits for the start's own calls to be over.
    await waitForQuietRequests(app);
    // Fails one call only, so the second Select further down succeeds without the failure being
    // removed.
    app.failMethod('store.branches', { kind: 'http', status: 503, message: 'Stores are offline for maintenance', times: 1 });
    await page.getByRole('button', { name: 'Select' }).click();
    await page.locator('ion-toast.failure-bar').getByText('Stores are offline for maintenance').waitFor();
    await saveScreenshot(page, 'location-failure');
    expect(await locationPage(page).count()).toBe(1);
    // The nearest branch is unknown without the list, so the store from the start must still be
    // current.
    expect(await stored(page, 'current_store')).toBe('238');
    // The location itself was saved before the branches were asked for.
    expect(await stored(page, 'LOCATION_USE_DEVICE')).toBe('false');

    // Repeats the choice from the page that stayed open, showing that the failure left it usable.
    await page.getByRole('button', { name: 'Select' }).click();
    await page.getByTestId('page-products').waitFor();
    await expect.poll(() => callsOf(app, 'product.list').map((request) => request.body?.storeId)).toContain(240);
  });

  it('leaves everything as it was when the customer comes back from the saved addresses', async () => {
    const { page } = app;
    await start(page, app.url, { signedIn: true, fix: AT_MAIN_STORE });
    await openLocation(page);
    await page.getByRole('button', { name: 'Use your address' }).click();
    // The saved addresses open in a layer of their own above the location page, so both are
    // present until Back is pressed.
    const picker = page.locator('.mv-page-layer [data-page="select_address"]');
    await picker.getByText('Select an address').waitFor();
    await picker.getByTestId('my-addresses').waitFor();
    await picker.getByRole('button', { name: 'Back' }).click();
    await picker.waitFor({ state: 'detached' });
    expect(await locationPage(page).count()).toBe(1);
    // Null, not 'false': opening the page and looking at the addresses must write nothing, unlike
    // Select.
    expect(await stored(page, 'LOCATION_USE_DEVICE')).toBeNull();
  });

  it.each([
    ['en-US', 'md', 'Use your address'],
    ['es-AR', 'ios', 'Usar tu dirección'],
  ])('draws the page in %s on a small phone in %s mode', async (locale, mode, button) => {
    const page = await app.newPage({ locale });
    const complaints = complaintsOf(page);
    await page.setViewportSize({ width: 360, height: 640 });
    // Spells out the steps of start and openLocation, because start takes one address for both the
    // login and the page, with no room for the mode, and openLocation knows only the English
    // label.
    await prepareStart(page, { setup: { locationFix: AT_MAIN_STORE }, storedLogin: await demoLogin(app.url) });
    await page.goto(`${app.url}/?mode=${mode}`);
    await page.getByTestId('page-home').waitFor();
    await page.locator('ion-menu-button').click();
    await page.locator('ion-menu[menu-id="start"].show-menu').waitFor();
    await waitForStillPage(page);
    await page.getByTestId('nav-drawer').getByRole('button', { name: locale === 'en-US' ? 'My location' : 'Mi ubicación' }).click();
    // The button's text comes from the row, so finding it also shows that the page follows the
    // locale.
    await locationPage(page).getByText(button).waitFor();
    await address(page).getByText(/Austin/).waitFor();
    await saveScreenshot(page, `location-${locale}-${mode}`);
    expect(complaints).toEqual([]);
  });
});
