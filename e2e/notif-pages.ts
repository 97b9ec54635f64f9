import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import AxeBuilder from '@axe-core/playwright';
import type { JsonObject } from '../devserver/state';
import { demoLogin, prepareStart } from './app-start';
import type { AppHarness } from './harness';

// Inside the brand's main store, which holds the demo customer's notifications.
const AT_MAIN_STORE = { latitude: 30.2672, longitude: -97.7431 };

export const drawer = (page: Page) => page.getByTestId('nav-drawer');

// Kept here for the files that import them from this module.
export { complaintsOf, requestsOf } from './support';

/** Starts the app with the demo customer signed in, at the main store. */
export async function startSignedIn(app: AppHarness, page: Page = app.page, query = ''): Promise<void> {
  await prepareStart(page, { setup: { locationFix: AT_MAIN_STORE }, storedLogin: await demoLogin(app.url) });
  await page.goto(`${app.url}/${query}`);
  await page.locator('[data-screen="main"]').waitFor();
}

export async function openDrawer(page: Page): Promise<void> {
  await page.locator('ion-menu-button').click();
  await page.locator('ion-menu[menu-id="start"].show-menu').waitFor();
}

export async function expectNoAxeViolations(page: Page, selector: string): Promise<void> {
  const result = await new AxeBuilder({ page }).include(selector).withTags(['wcag2a', 'wcag2aa']).analyze();
  expect(result.violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`)).toEqual([]);
}

/** Files one more notification for the demo customer at the main store. */
export function addNotif(app: AppHarness, notif: JsonObject): void {
  app.backend.state.table('user_notis').push({ id_user: 5101, id_store: 238, level: 'info', type: 'user', viewed: false, created: new Date().toISOString(), ...notif });
}
