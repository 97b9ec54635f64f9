import type { Page } from 'playwright-core';
import type { TestDropInOutcome } from '../src/app/test-platform';
import { demoLogin, prepareStart } from './app-start';
import { waitForStillPage } from './support';

/** Signs the demo customer in from a stored login and opens "My account" from the drawer. */
export async function openMyAccount(page: Page, url: string, { query = '', tile = 'My account' } = {}): Promise<void> {
  await prepareStart(page, { storedLogin: await demoLogin(url) });
  await page.goto(`${url}/${query}`);
  await page.locator('[data-screen="main"]').waitFor();
  await openAccountFromDrawer(page, tile);
}

export async function openAccountFromDrawer(page: Page, tile = 'My account'): Promise<void> {
  await page.locator('ion-menu-button').click();
  const menu = page.locator('ion-menu[menu-id="start"].show-menu');
  await menu.waitFor();
  await waitForStillPage(page);
  await page.getByTestId('nav-drawer').locator('ion-item').getByText(tile, { exact: true }).click();
  await menu.waitFor({ state: 'detached' });
  await page.getByTestId('page-my_account').waitFor();
}

/** Shows the payments tab with its list read. */
export async function openPayments(page: Page, tab = 'Payments'): Promise<void> {
  await page.getByRole('tab', { name: tab }).click();
  await page.getByTestId('pay-methods-list').waitFor();
}

export function setDropInOutcome(page: Page, outcome: TestDropInOutcome): Promise<void> {
  return page.evaluate((given) => window.__testPlatform?.setDropInOutcome(given), outcome);
}

/** The saved methods as listed: alias and description of each row. */
export function payMethodRows(page: Page): Promise<string[]> {
  return page.getByTestId('pay-methods-list').locator('ion-item').evaluateAll((items) =>
    items.map((item) => `${item.querySelector('h2')?.textContent ?? ''} | ${item.querySelector('p')?.textContent ?? ''}`),
  );
}
