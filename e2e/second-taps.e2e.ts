import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openMyAccount, openPayments, payMethodRows } from './account-pages';
import { demoLogin, prepareStart } from './app-start';
import { useApp, type AppHarness } from './harness';
import { callsOf, markRequests, requestsOf, waitForCall, waitForQuietRequests, waitForStillPage } from './support';

const CENTRO = 239;

/**
 * A double tap whose second tap lands just after what the first one changed: taps the middle of
 * `target`, waits for `changed`, and taps the same spot again. The page's clock stands still from
 * the first tap to the second but for the few frames Ionic needs to draw the change, so that to the
 * page the second comes a tenth of a second after the first however busy the machine; `resume` lets
 * it run again, and what the taps sent is counted after it. The local backend answers without delay.
 */
async function doubleTapOverChange(page: Page, target: Locator, changed: () => Promise<unknown>): Promise<{ resume: () => Promise<void> }> {
  // Nothing slides in under the finger meanwhile.
  await waitForStillPage(page);
  const box = await target.boundingBox();
  if (!box) throw new Error('The target of the double tap is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.clock.pauseAt(Date.now() + 1000);
  await page.touchscreen.tap(x, y);
  await changed();
  // A few frames of the page's clock, a tenth of a second in all: Ionic draws its components' new states in frames.
  await page.clock.runFor(100);
  await page.touchscreen.tap(x, y);
  return { resume: () => page.clock.resume() };
}

/** Starts signed in as the demo customer, the page's clock ready to be held. */
async function start(app: AppHarness, query = '', store?: number): Promise<Page> {
  const { page } = app;
  await page.clock.install();
  await prepareStart(page, { storedLogin: await demoLogin(app.url) });
  if (store !== undefined) await page.addInitScript((id) => localStorage.setItem('CapacitorStorage.current_store', String(id)), store);
  await page.goto(`${app.url}/${query}`);
  return page;
}

describe('a second tap that lands on what moved under the finger', () => {
  const app = useApp();

  it('removes the card whose delete was tapped, not the one that takes its place', async () => {
    const { page } = app;
    await page.clock.install();
    await openMyAccount(page, app.url);
    await openPayments(page);
    const mark = markRequests(app);
    const { resume } = await doubleTapOverChange(page, page.getByTestId('pay-methods-list').locator('.mv-list-item__delete').first(), () =>
      expect.poll(() => payMethodRows(page)).toEqual(['Work Mastercard | Mastercard ending in 4444']),
    );
    await resume();
    await waitForQuietRequests(app);
    expect(requestsOf(app, 'user.removePayMethod', mark)).toEqual([{ payMethodId: 1 }]);
    expect(await payMethodRows(page)).toEqual(['Work Mastercard | Mastercard ending in 4444']);
  });

  it('removes the address whose delete was tapped, not the one that takes its place', async () => {
    const page = await start(app, '?harness=addresses');
    const rows = page.getByTestId('my-addresses').locator('ion-item');
    await rows.first().waitFor();
    const mark = markRequests(app);
    const { resume } = await doubleTapOverChange(page, rows.first().locator('.mv-list-item__delete'), () =>
      expect.poll(() => rows.locator('h2').allInnerTexts()).toEqual(['Office', "Mom's place"]),
    );
    await resume();
    await waitForQuietRequests(app);
    expect(requestsOf(app, 'user.removeAddress', mark)).toEqual([{ addressId: 1, userId: 5101 }]);
  });

  it('removes the cart line whose delete was tapped, not the one that takes its place', async () => {
    const page = await start(app, '', CENTRO);
    await expect.poll(() => page.getByTestId('cart-badge').textContent()).toBe('2');
    await page.locator('.mv-cart-button').click();
    await page.locator('ion-menu[menu-id="end"].show-menu').waitFor();
    const lines = page.getByTestId('shopping-cart').getByTestId('cart-line');
    const mark = markRequests(app);
    const { resume } = await doubleTapOverChange(page, lines.first().locator('.mv-cart-line__delete'), () => expect.poll(() => lines.count()).toBe(1));
    await resume();
    await waitForQuietRequests(app);
    expect(callsOf(app, 'shopCart.removeItem', mark)).toHaveLength(1);
    expect(await lines.count()).toBe(1);
  });

  it('leaves a subscription deactivated when the second tap lands on "Activate"', async () => {
    const page = await start(app);
    await page.locator('[data-screen="main"]').waitFor();
    await page.locator('ion-menu-button').click();
    await page.locator('ion-menu[menu-id="start"] [data-route="my_subscriptions"]').click();
    await page.getByTestId('subscriptions-tab').getByTestId('subscription-81').click();
    const button = page.getByTestId('subscription-info').locator('ion-button.mv-subs-status-button');
    await button.getByText('Deactivate').waitFor();
    const mark = markRequests(app);
    // Exact: "Deactivate" holds "activate" too, and would pass before the change.
    const { resume } = await doubleTapOverChange(page, button, () => button.getByText('Activate', { exact: true }).waitFor());
    await resume();
    await waitForQuietRequests(app);
    expect(requestsOf(app, 'subscription.setStatus', mark)).toEqual([{ subsId: 81, status: 'cancelled' }]);
    expect(await button.innerText()).toBe('Activate');
  });

  it('saves the personal data once when the second tap lands on the form drawn from the answer', async () => {
    const { page } = app;
    await page.clock.install();
    await openMyAccount(page, app.url);
    const form = page.getByTestId('account-basic');
    const update = form.locator('ion-button').filter({ hasText: 'Update' });
    await update.waitFor();
    const mark = markRequests(app);
    const { resume } = await doubleTapOverChange(page, update, async () => {
      await waitForCall(app, 'user.info', { since: mark });
      await form.getByTestId('pending-action').waitFor({ state: 'detached' });
      await update.waitFor();
    });
    await resume();
    await waitForQuietRequests(app);
    expect(callsOf(app, 'user.update', mark)).toHaveLength(1);
  });

  it('chooses in checkout the address tapped, and not the serve type that takes its place', async () => {
    const page = await start(app, '', CENTRO);
    await expect.poll(() => page.getByTestId('cart-badge').textContent()).toBe('2');
    await page.locator('.mv-cart-button').click();
    await page.locator('ion-menu[menu-id="end"].show-menu').waitFor();
    await waitForStillPage(page);
    await page.getByTestId('shopping-cart').locator('ion-button').filter({ hasText: 'Checkout' }).click();
    const home = page.getByTestId('my-addresses').locator('ion-item').filter({ has: page.getByRole('heading', { name: 'Home', exact: true }) });
    await home.waitFor();
    const { resume } = await doubleTapOverChange(page, home, () => page.getByTestId('serve-types').waitFor());
    await resume();
    await waitForStillPage(page);
    expect([await page.getByTestId('serve-types').count(), await page.getByTestId('checkout-sections').count()]).toEqual([1, 0]);
  });
});
