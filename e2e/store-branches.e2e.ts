import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { continueAsGuest, prepareStart } from './app-start';
import { useApp } from './harness';
import { callsOf, saveScreenshot } from './support';

const drawer = (page: Page) => page.getByTestId('nav-drawer');
const branches = (page: Page) => page.getByTestId('store-branches');

async function openBranchList(page: Page, url: string): Promise<void> {
  await prepareStart(page);
  await page.goto(url);
  await continueAsGuest(page);
  await page.locator('[data-screen="main"]').waitFor();
  await page.locator('ion-menu-button').click();
  await page.locator('ion-menu[menu-id="start"].show-menu').waitFor();
  await drawer(page).locator('.mv-nav-drawer__store').click();
  await page.getByText('Branches', { exact: true }).waitFor();
}

describe('choosing a branch', () => {
  const app = useApp();

  it('lists the main store and its open branches with the current one marked, and opens the chosen one’s products', async () => {
    const { page } = app;
    await openBranchList(page, app.url);
    await branches(page).getByText('Brennik ( Centro )').waitFor();
    expect(await branches(page).locator('ion-item h2').allInnerTexts()).toEqual(['Brennik', 'Brennik ( Centro )', 'Brennik ( Norte )', 'Brennik ( Plaza )']);
    expect(await branches(page).locator('ion-item[aria-current="true"] h2').allInnerTexts()).toEqual(['Brennik']);
    await saveScreenshot(page, 'branches');

    await branches(page).getByText('Brennik ( Norte )').click();
    await page.getByTestId('page-products').waitFor();
    await expect.poll(() => callsOf(app, 'product.list').map((request) => request.body?.storeId)).toContain(240);
    await expect.poll(() => page.locator('.mv-page-layer').count()).toBe(0);
    await page.locator('ion-menu-button').click();
    await drawer(page).getByText('Brennik ( Norte )').waitFor();
  });

  // The main screen shows only after the start has loaded the list or failed to (its spinner is
  // covered by the component tests).
  it('shows a failed list with a retry that works', async () => {
    const { page } = app;
    app.failMethod('store.branches', { kind: 'http', status: 500, message: 'Stores offline', times: 1 });
    await openBranchList(page, app.url);
    await branches(page).getByText('The stores could not be loaded.').waitFor();
    await saveScreenshot(page, 'branches-failed');
    await branches(page).getByText('Try again').click();
    await branches(page).getByText('Brennik ( Plaza )').waitFor();
    expect(await branches(page).getByRole('progressbar').count()).toBe(0);
  });
});
