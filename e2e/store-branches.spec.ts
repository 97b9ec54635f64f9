/*
 * Runs the branch list in the drawer harness page, which shows the authentication state as text
 * and offers a hook to continue as a guest. The first test signs in through that hook and follows
 * a chosen branch to its products; the second opens the drawer without signing in, to catch the
 * spinner, the failure and the retry in that order.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';

const drawer = (page: Page) => page.getByTestId('nav-drawer');
const branches = (page: Page) => page.getByTestId('store-branches');

async function openBranchList(page: Page): Promise<void> {
  await page.getByTestId('auth-state').getByText('UserUnauthenticated').waitFor();
  // The optional call does nothing when the hook is not there; the wait for UserAuthenticated then
  // times out. The wait for UserUnauthenticated before it makes sure the state has been decided.
  await page.evaluate(() => window.__shellHarness?.continueAsGuest());
  await page.getByTestId('auth-state').getByText('UserAuthenticated').waitFor();
  await page.locator('ion-menu-button').click();
  await page.locator('ion-menu.show-menu').waitFor();
  await drawer(page).locator('.mv-nav-drawer__store').click();
  await page.getByText('Branches', { exact: true }).waitFor();
}

describe('choosing a branch', () => {
  const app = useApp();

  it('lists the main store and its open branches with the current one marked, and opens the chosen one’s products', async () => {
    const { page } = app;
    await page.goto(`${app.url}/?harness=drawer`);
    await openBranchList(page);
    await branches(page).getByText('Brennik ( Centro )').waitFor();
    expect(await branches(page).locator('ion-item h2').allInnerTexts()).toEqual(['Brennik', 'Brennik ( Centro )', 'Brennik ( Norte )', 'Brennik ( Plaza )']);
    expect(await branches(page).locator('ion-item[aria-current="true"] h2').allInnerTexts()).toEqual(['Brennik']);
    // A fixed pause lets the page's movement end before the picture is taken.
    await page.waitForTimeout(700);
    await page.screenshot({ path: '/tmp/branches.png' });

    await branches(page).getByText('Brennik ( Norte )').click();
    // The products page prints its parameters as JSON here, so the chosen store can be read from
    // the text.
    await page.getByTestId('page-products').getByText(/"storeId":240/).waitFor();
    await page.locator('ion-menu-button').click();
    await drawer(page).getByText('Brennik ( Norte )').waitFor();
  });

  it('shows a spinner while the list loads, and a failed list with a retry that works', async () => {
    const { page } = app;
    // Both entries are set before goto, so the first load meets them. The failure counts once,
    // which leaves the retry free to succeed.
    app.failMethod('store.branches', { kind: 'http', status: 500, message: 'Stores offline', times: 1 });
    app.failMethod('store.getPictures', { kind: 'delay', delayMs: 3000, times: 1 });
    await page.goto(`${app.url}/?harness=drawer`);
    await page.locator('ion-menu-button').click();
    await page.locator('ion-menu.show-menu').waitFor();
    await drawer(page).locator('.mv-nav-drawer__store').click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: '/tmp/branches-loading.png' });
    await branches(page).getByRole('progressbar').waitFor();
    await branches(page).getByText('The stores could not be loaded.').waitFor();
    await branches(page).getByText('Try again').click();
    await branches(page).getByText('Brennik ( Plaza )').waitFor();
    expect(await branches(page).getByRole('progressbar').count()).toBe(0);
  });
});
