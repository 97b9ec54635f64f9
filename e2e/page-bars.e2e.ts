/*
 * Checks that a message bar disappears together with the page or tab that showed it, and that it
 * does not cover the add button. A listener put into the page before it loads notes each dismissed
 * bar with its role, and the tests read those notes back through barsGone. The role tells a bar
 * that was taken away from one that ran its time.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openMyAccount, openPayments } from './account-pages';
import { demoLogin, prepareStart } from './app-start';
import { useApp } from './harness';
import { saveScreenshot, waitForStillPage } from './support';

/** Keeps, in the page, how each bar went: "timeout" when it ran its time, none when it was taken away. */
async function recordBarsGone(page: Page): Promise<void> {
  // Runs in each document before the app's own code, so it must be registered before the page is
  // opened. A full reload would start the list afresh.
  await page.addInitScript(() => {
    const gone: { message: string; role: string | null }[] = [];
    (window as unknown as { __barsGone: typeof gone }).__barsGone = gone;
    document.addEventListener('ionToastDidDismiss', (event) => {
      const toast = event.target as HTMLElement & { message?: unknown };
      // A missing role is stored as null, so that the tests can compare it exactly.
      gone.push({ message: String(toast.message ?? ''), role: (event as CustomEvent<{ role?: string }>).detail?.role ?? null });
    });
  });
}

const barsGone = (page: Page) => page.evaluate(() => (window as unknown as { __barsGone: { message: string; role: string | null }[] }).__barsGone);

/**
 * Without a box the result is NaN, and a comparison with NaN is false, so an invisible element
 * fails the check instead of passing it. A box at y 500 with a height of 48 ends at 548.
 */
const bottomOf = async (locator: Locator) => ((box) => (box ? box.y + box.height : Number.NaN))(await locator.boundingBox());
const topOf = async (locator: Locator) => (await locator.boundingBox())?.y ?? Number.NaN;

describe('the bars a page shows', () => {
  const app = useApp();

  it('go with the subscription page when the customer leaves it', async () => {
    const { page } = app;
    await recordBarsGone(page);
    await prepareStart(page, { storedLogin: await demoLogin(app.url) });
    await page.goto(`${app.url}/`);
    await page.locator('ion-menu-button').click();
    await page.locator('ion-menu[menu-id="start"] [data-route="my_subscriptions"]').click();
    await page.getByTestId('subscriptions-tab').getByTestId('subscription-81').click();
    const info = page.getByTestId('subscription-info');
    await info.locator('ion-button.mv-subs-status-button').filter({ hasText: 'Deactivate' }).click();
    // The bar must be up before the page is left, or there would be nothing to take away.
    await page.locator('ion-toast').filter({ hasText: 'The subscription was deactivated.' }).waitFor();

    await info.getByRole('button', { name: 'Back' }).click();
    await info.waitFor({ state: 'detached' });
    // The whole list is compared: one bar, closed without the "timeout" role.
    await expect.poll(() => barsGone(page)).toEqual([{ message: 'The subscription was deactivated.', role: null }]);
  });

  // After the locale and the mode come the texts of the two tabs and of the two bars in that
  // language.
  it.each([
    ['en-US', 'md', 'Addresses', 'Payments', 'Updated successfully', 'The payment method was removed.'],
    ['es-AR', 'ios', 'Direcciones', 'Pagos', 'Actualizado correctamente', 'Se eliminó el método de pago.'],
  ])('go with the account’s tab when another is shown, and stand above the "+" of their own (%s, %s mode)', async (locale, mode, addresses, payments, updated, removed) => {
    const page = await app.newPage({ locale });
    await page.setViewportSize({ width: 360, height: 640 });
    await recordBarsGone(page);
    await openMyAccount(page, app.url, { query: `?mode=${mode}`, tile: locale === 'en-US' ? 'My account' : 'Mi cuenta' });
    await page.getByRole('tab', { name: addresses }).click();
    const list = page.locator('[data-testid="page-my_account"] [data-testid="my-addresses"]');
    await list.locator('ion-item').first().locator('.mv-list-item__delete').click();
    await page.locator('ion-toast').filter({ hasText: updated }).waitFor();

    await openPayments(page, payments);
    await expect.poll(() => barsGone(page)).toEqual([{ message: updated, role: null }]);

    await page.getByTestId('pay-methods-list').locator('.mv-list-item__delete').first().click();
    const bar = page.locator('ion-toast').filter({ hasText: removed });
    await bar.waitFor();
    await waitForStillPage(page);
    // Measures the visible box inside the toast, not its host element. Since y grows downwards,
    // the bar's bottom edge must not lie below the button's top edge.
    expect(await bottomOf(bar.locator('.toast-wrapper'))).toBeLessThanOrEqual(await topOf(page.getByTestId('pay-methods-add')));
    await saveScreenshot(page, `account-payments-bar-${locale}-${mode}`);
  });
});
