/*
 * Checks the drawer on the app's drawer harness page, where window.__shellHarness lets a test log
 * in, move the device and read the opened links. Each test loads that page, calls signIn, which
 * follows the state shown in the auth-state element, and then opens the drawer. That order is
 * needed because the harness starts without a login. Session changes are checked through the
 * auth-state text, not through whole screens.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';

const drawer = (page: Page) => page.getByTestId('nav-drawer');
const tileTexts = (page: Page) => drawer(page).locator('ion-item').allInnerTexts();

async function openDrawer(page: Page): Promise<void> {
  await page.locator('ion-menu-button').click();
  await page.locator('ion-menu.show-menu').waitFor();
  // Ionic sets show-menu when the opening begins, so the pause gives the slide time to end before
  // entries are read or clicked.
  await page.waitForTimeout(400);
}

async function signIn(page: Page, how: 'demo' | 'guest'): Promise<void> {
  // The start decides first: no stored login, so the login screen would show.
  await page.getByTestId('auth-state').getByText('UserUnauthenticated').waitFor();
  // If the harness object were absent, the optional call would do nothing, and the wait for
  // UserAuthenticated below would time out.
  if (how === 'guest') await page.evaluate(() => window.__shellHarness?.continueAsGuest());
  else await page.evaluate(() => window.__shellHarness?.logIn('demo@brennik.test', 'brennik123'));
  // Text matching accepts substrings, but "UserUnauthenticated" does not contain
  // "UserAuthenticated", so this cannot pass on the old state.
  await page.getByTestId('auth-state').getByText('UserAuthenticated').waitFor();
}

describe('the navigation drawer', () => {
  const app = useApp();

  it('shows a signed-in customer the store, the user, every page and table ordering while near the store', async () => {
    const { page } = app;
    const pictures: string[] = [];
    // Registered before goto, because the first pictures may be requested while the page loads.
    page.on('request', (request) => {
      if (request.url().includes('/api/image/')) pictures.push(request.url());
    });
    await page.goto(`${app.url}/?harness=drawer`);
    await signIn(page, 'demo');
    await openDrawer(page);
    // The table entry depends on the device being near the store, so it is awaited first; the list
    // below is read once, without a retry.
    await drawer(page).getByText('Order at the table').waitFor();
    expect(await tileTexts(page)).toEqual([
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
    await drawer(page).getByText('Brennik', { exact: true }).waitFor();
    await drawer(page).getByText('Dana').waitFor();
    await drawer(page).getByTestId('nav-drawer-avatar-placeholder').waitFor();
    await drawer(page).getByRole('button', { name: 'notifications' }).waitFor();
    await page.screenshot({ path: '/tmp/drawer-signed-in.png' });
    // No address may carry null or undefined in place of an id. The following check demands a real
    // one, such as /api/image/42/150, so that an empty list does not pass.
    expect(pictures.some((address) => /image\/(null|undefined)/.test(address))).toBe(false);
    expect(pictures.some((address) => /\/api\/image\/\d+\/150$/.test(address))).toBe(true);

    // The longitude is that of the main store, but 30.3 lies about 0.033 degrees north of its
    // 30.2672, some 3.6 km away. The entry must vanish while the drawer is still open.
    await page.evaluate(() => window.__shellHarness?.moveDevice(30.3, -97.7431));
    await drawer(page).getByText('Order at the table').waitFor({ state: 'detached' });

    await drawer(page).getByText('Terms and conditions').click();
    // The link is recorded after the click, so the test waits for a first entry. A missing harness
    // counts as zero links and keeps it waiting.
    await page.waitForFunction(() => (window.__shellHarness?.openedLinks.length ?? 0) > 0);
    expect(await page.evaluate(() => window.__shellHarness?.openedLinks)).toEqual([`${app.url}/legal/terms-of-use`]);

    await drawer(page).getByLabel('My account', { exact: true }).click();
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
    await page.getByTestId('page-my_account').waitFor();
    await openDrawer(page);
    expect(await drawer(page).locator('ion-item [aria-current="page"]').allInnerTexts()).toEqual(['My account']);
  });

  it('shows a guest the open pages only, and asks before the in-store payment', async () => {
    const { page } = app;
    // In force before the page loads, so the guest's drawer never gets the store's details and
    // must show the marketplace's name and symbol.
    app.failMethod('store.info', { kind: 'http', status: 503, message: 'Stores offline' });
    await page.goto(`${app.url}/?harness=drawer`);
    await signIn(page, 'guest');
    await openDrawer(page);
    expect(await tileTexts(page)).toEqual(['Home', 'Categories', 'Products', 'Promotions', 'Pay with QR', 'Terms and conditions', 'Log in']);
    await drawer(page).getByText('Marvok Marketplace').waitFor();
    await drawer(page).getByTestId('nav-drawer-symbol').waitFor();
    expect(await drawer(page).getByRole('button', { name: 'notifications' }).count()).toBe(0);
    await page.screenshot({ path: '/tmp/drawer-guest.png' });

    await drawer(page).getByText('Pay with QR').click();
    const question = page.getByRole('dialog', { name: 'Do you want to log in?' });
    await question.getByText('You need to be logged in to pay an in-store order.').waitFor();
    await page.waitForTimeout(700);
    await page.screenshot({ path: '/tmp/drawer-question.png' });
    await question.getByRole('button', { name: 'No' }).click();
    await question.waitFor({ state: 'detached' });
    expect(await page.locator('ion-menu.show-menu').count()).toBe(1);
    // A guest session also counts as UserAuthenticated, so this shows that "No" left the session
    // alone.
    expect(await page.getByTestId('auth-state').innerText()).toBe('UserAuthenticated');

    await drawer(page).getByText('Pay with QR').click();
    await question.getByRole('button', { name: 'Yes' }).click();
    // "Yes" ends the guest session, which takes the state back to UserUnauthenticated, and closes
    // the drawer as well.
    await page.getByTestId('auth-state').getByText('UserUnauthenticated').waitFor();
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
  });

  it('opens the location page over the drawer, which is still open on the way back', async () => {
    const { page } = app;
    await page.goto(`${app.url}/?harness=drawer`);
    await signIn(page, 'guest');
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'My location' }).click();
    const location = page.getByRole('dialog', { name: 'My location' });
    await location.waitFor();
    await location.getByRole('button', { name: 'Back' }).click();
    await location.waitFor({ state: 'detached' });
    // The location dialog lay over the drawer, so closing it must reveal the menu still open.
    expect(await page.locator('ion-menu.show-menu').count()).toBe(1);
  });
});
