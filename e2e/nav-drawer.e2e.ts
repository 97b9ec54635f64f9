/*
 * Checks the navigation drawer in the full app, for a signed-in customer and for a guest.
 * startSignedIn hands a stored login and a location to prepareStart before the page loads, while
 * startAsGuest picks guest mode on the login screen; both return once the main screen is there.
 * The tests then open the drawer, compare its entries and follow some of them to their targets.
 * The order matters: the entries depend on the session and the location.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { continueAsGuest, demoLogin, prepareStart } from './app-start';
import { useApp } from './harness';
import { openDrawer, saveScreenshot } from './support';

const drawer = (page: Page) => page.getByTestId('nav-drawer');
/**
 * Returns the texts present at that moment without waiting, which is why the tests poll it.
 */
const tileTexts = (page: Page) => drawer(page).locator('ion-item').allInnerTexts();
/**
 * The show-menu class is part of the selector, so the locator matches only while the menu is open:
 * a count of 1 means open, detached means closed.
 */
const openMenu = (page: Page) => page.locator('ion-menu[menu-id="start"].show-menu');

// Inside the brand's main store (downtown): near enough for table ordering.
const AT_MAIN_STORE = { latitude: 30.2672, longitude: -97.7431 };

async function startSignedIn(page: Page, url: string): Promise<void> {
  // The login is fetched from the backend before the app opens, so the app starts with a session
  // and skips the login screen.
  await prepareStart(page, { setup: { locationFix: AT_MAIN_STORE }, storedLogin: await demoLogin(url) });
  await page.goto(url);
  await page.locator('[data-screen="main"]').waitFor();
}

async function startAsGuest(page: Page, url: string): Promise<void> {
  await prepareStart(page);
  await page.goto(url);
  await continueAsGuest(page);
  await page.locator('[data-screen="main"]').waitFor();
}

describe('the navigation drawer', () => {
  const app = useApp();

  it('shows a signed-in customer the store, the user, every page and table ordering near the store', async () => {
    const { page } = app;
    const pictures: string[] = [];
    // Attached before the app starts, so that pictures requested during the first load are
    // recorded too.
    page.on('request', (request) => {
      if (request.url().includes('/api/image/')) pictures.push(request.url());
    });
    await startSignedIn(page, app.url);
    await openDrawer(page);
    await drawer(page).getByText('Order at the table').waitFor();
    await expect.poll(() => tileTexts(page)).toEqual([
      'Home',
      'Categories',
      'Products',
      'Promotions',
      'My orders',
      'My subscriptions',
      'Chat',
      'My account',
      'Pay with QR',
      'Order at the table',
      'Terms and conditions',
      'Sign out',
    ]);
    // Exact, so that a longer text that merely contains the name does not count.
    await drawer(page).getByText('Brennik', { exact: true }).waitFor();
    await drawer(page).getByText('Dana').waitFor();
    await drawer(page).getByTestId('nav-drawer-avatar-placeholder').waitFor();
    await drawer(page).getByRole('button', { name: 'notifications' }).waitFor();
    await saveScreenshot(page, 'drawer-signed-in');
    // A missing picture id must not end up in an address as the word null or undefined. The next
    // check asks for at least one address with a numeric id, so this one cannot pass just because
    // the list is empty.
    expect(pictures.some((address) => /image\/(null|undefined)/.test(address))).toBe(false);
    expect(pictures.some((address) => /\/api\/image\/\d+\/150$/.test(address))).toBe(true);

    await drawer(page).getByText('Terms and conditions').click();
    // The test platform records the opened link, so the app's own page stays loaded and the test
    // can go on with the same drawer.
    await expect.poll(() => page.evaluate(() => window.__testPlatform?.openedLinks)).toEqual([`${app.url}/legal/terms-of-use`]);

    await drawer(page).getByLabel('My account', { exact: true }).click();
    await openMenu(page).waitFor({ state: 'detached' });
    await page.getByTestId('page-my_account').waitFor();
    await openDrawer(page);
    // The mark is looked for after reopening: it must have moved to the page just chosen, and no
    // other entry may carry it.
    await expect.poll(() => drawer(page).locator('ion-item [aria-current="page"]').allInnerTexts()).toEqual(['My account']);

    await drawer(page).getByText('Order at the table').click();
    await page.locator('[data-screen="instore"]').waitFor();
  });

  it('shows a guest the open pages only, and asks before the in-store payment', async () => {
    const { page } = app;
    // Set before the start, so that the first store.info call already fails. The drawer must then
    // fall back to the marketplace's name and symbol.
    app.failMethod('store.info', { kind: 'http', status: 503, message: 'Stores offline' });
    await startAsGuest(page, app.url);
    await openDrawer(page);
    await expect.poll(() => tileTexts(page)).toEqual(['Home', 'Categories', 'Products', 'Promotions', 'Pay with QR', 'Terms and conditions', 'Log in']);
    await drawer(page).getByText('Marvok Marketplace').waitFor();
    await drawer(page).getByTestId('nav-drawer-symbol').waitFor();
    expect(await drawer(page).getByRole('button', { name: 'notifications' }).count()).toBe(0);
    await saveScreenshot(page, 'drawer-guest');

    await drawer(page).getByText('Pay with QR').click();
    const question = page.getByRole('dialog', { name: 'Do you want to log in?' });
    await question.getByText('You need to be logged in to pay your bill.').waitFor();
    await question.getByRole('button', { name: 'No' }).click();
    await question.waitFor({ state: 'detached' });
    // "No" only closes the question: the drawer stays open and the main screen stays beneath it.
    expect(await openMenu(page).count()).toBe(1);
    expect(await page.locator('[data-screen="main"]').count()).toBe(1);

    // The question locator is resolved again after this click, so it finds the newly opened
    // dialog.
    await drawer(page).getByText('Pay with QR').click();
    await question.getByRole('button', { name: 'Yes' }).click();
    await page.locator('[data-screen="login"]').waitFor();
  });

  it('opens the location page over the drawer, which is still open on the way back', async () => {
    const { page } = app;
    await startAsGuest(page, app.url);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'My location' }).click();
    const location = page.locator('.mv-page-layer [data-page="my_location"]');
    await location.waitFor();
    await saveScreenshot(page, 'drawer-location');
    await location.getByRole('button', { name: 'Back' }).click();
    await location.waitFor({ state: 'detached' });
    // The drawer was never closed in between, so the menu must still count as open once the
    // location page is gone.
    expect(await openMenu(page).count()).toBe(1);
  });
});
