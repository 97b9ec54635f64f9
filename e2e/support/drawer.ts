import type { Locator, Page } from 'playwright-core';
import { waitForStillPage } from './still-page';

/** Opens the main screen's drawer and gives it once it has slid in (Ionic drops taps while it slides). */
export async function openDrawer(page: Page): Promise<Locator> {
  await waitForStillPage(page);
  await page.locator('ion-menu-button').first().click();
  const menu = page.locator('ion-menu[menu-id="start"].show-menu');
  await menu.waitFor();
  await waitForStillPage(page);
  return menu;
}

/** Opens a main page from the drawer by its route name. */
export async function openFromDrawer(page: Page, route: string): Promise<void> {
  const menu = await openDrawer(page);
  await menu.locator(`[data-route="${route}"]`).first().click();
  await menu.waitFor({ state: 'detached' });
  await waitForStillPage(page);
}
