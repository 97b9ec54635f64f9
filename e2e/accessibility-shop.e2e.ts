import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LOOKS, Walk, goBack, lookName, startIn, topLayer } from './accessibility-pages';
import { waitForStillPage } from './support';
import { useApp } from './harness';

const CENTRO = 239;

/** 10:00 in Austin (16:00 UTC) on the coming Wednesday. */
function nextWednesdayMorning(): Date {
  const day = new Date();
  day.setUTCDate(day.getUTCDate() + ((3 - day.getUTCDay() + 7) % 7 || 7));
  day.setUTCHours(16, 0, 0, 0);
  return day;
}

const section = (page: Page, name: string) => page.getByTestId('checkout-sections').locator(`[data-section="${name}"]`);

/** Opens a checkout section's page, looks at it, and chooses in it as `choose` says. */
async function throughSection(page: Page, walk: Walk, name: string, choose: (layer: Awaited<ReturnType<typeof topLayer>>) => Promise<void>) {
  await section(page, name).click();
  const layer = await topLayer(page);
  await walk.check(name);
  await choose(layer);
  await page.getByTestId('checkout-sections').waitFor();
}

describe.each(LOOKS)('the cart and checkout read in every look: %o', (look) => {
  const app = useApp();

  it(`${lookName(look)}: cart drawer, coupon, checkout and each of its pages`, { timeout: 180_000 }, async () => {
    // The clock is in from the start: put in later, the page's own clock (performance.now) would begin again at nought.
    await app.page.clock.install();
    const page = await startIn(app, look, { store: CENTRO });
    const walk = new Walk(page, look, 'shop');
    await page.getByTestId('cart-badge').filter({ hasText: '2' }).waitFor();
    await page.locator('.mv-cart-button').click();
    await page.locator('ion-menu[menu-id="end"].show-menu').waitFor();
    const cart = page.getByTestId('shopping-cart');
    await cart.locator('.mv-cart-line').first().waitFor();
    await walk.check('cart');

    // A refused code, then one that is taken: the page closes on sending, an error and a success alert follow.
    for (const [code, alertName] of [
      ['WINTER25', 'couponRefused'],
      ['SAVE10', 'couponApplied'],
    ]) {
      await cart.getByText('Apply coupon').click();
      const coupon = page.getByTestId('apply-coupon');
      await coupon.waitFor();
      await topLayer(page);
      if (code === 'WINTER25') await walk.check('coupon');
      await page.getByLabel('Coupon code').fill(code);
      await coupon.locator('ion-button').filter({ hasText: 'Apply coupon' }).click();
      const alert = page.locator('.mv-sweet-alert');
      await alert.waitFor();
      await walk.check(alertName);
      await alert.getByRole('button', { name: 'OK' }).click();
      await alert.waitFor({ state: 'detached' });
      await page.locator('.mv-page-layer').waitFor({ state: 'detached' });
    }
    await cart.getByText('SAVE10').waitFor();
    await walk.check('cartCoupon');

    await cart.locator('ion-button').filter({ hasText: 'Checkout' }).click();
    await page.getByTestId('checkout-address-chooser').getByTestId('serve-card').first().waitFor();
    await topLayer(page);
    await walk.check('checkoutAddress');
    await page.getByTestId('my-addresses').locator('ion-item').filter({ hasText: 'Home' }).first().click();
    await page.getByTestId('serve-types').waitFor();
    await walk.check('checkoutServeTypes');
    await page.getByTestId('serve-card').filter({ hasText: 'Standard' }).click();
    await page.getByTestId('checkout-sections').waitFor();
    await walk.check('checkout', { screens: 3 });

    await throughSection(page, walk, 'slot', (layer) => layer.locator('.mv-slot-column__slot').first().click());
    await throughSection(page, walk, 'payment', (layer) => layer.getByTestId('pay-methods-list').locator('ion-item').filter({ hasText: 'Cash' }).click());
    await throughSection(page, walk, 'bill', (layer) => layer.locator('ion-item').nth(1).click());
    await throughSection(page, walk, 'tip', async (layer) => {
      await layer.locator('.mv-tip__preset').filter({ hasText: '10.0%' }).click();
      await layer.locator('ion-button').filter({ hasText: 'OK' }).click();
    });
    await throughSection(page, walk, 'notes', async (layer) => {
      await layer.getByLabel('Notes').fill('Ring twice, please');
      await layer.locator('ion-button').filter({ hasText: 'OK' }).click();
    });
    await walk.check('checkoutFilled', { screens: 3 });

    await throughSection(page, walk, 'address', (layer) => layer.getByTestId('my-addresses').locator('ion-item').filter({ hasText: 'Home' }).first().click());
    // Another way of serving, with a delivery time in place of a slot: asked in a sheet, changed on a page.
    // The times offered follow the clock: a Wednesday morning in Austin, when the store is open.
    await page.clock.setFixedTime(nextWednesdayMorning());
    await section(page, 'serve-type').click();
    const serveTypes = await topLayer(page);
    await walk.check('serveType');
    await serveTypes.getByTestId('serve-card').filter({ hasText: 'Express' }).click();
    const asked = page.locator('.mv-delivery-times');
    await asked.waitFor();
    await waitForStillPage(page);
    await walk.check('deliveryTimeSheet');
    await asked.locator('ion-item').first().click();
    await page.locator('[data-section="delivery-time"] ion-item').click();
    const times = page.locator('.ion-page[data-testid="select-delivery-time"]');
    await times.waitFor();
    await waitForStillPage(page);
    await walk.check('deliveryTime');
    // The page stays open after a choice.
    await times.locator('ion-item').first().click();
    await goBack(page);
    await page.locator('[data-section="delivery-time"]').waitFor();
    await walk.check('checkoutExpress');

    expect(walk.found).toEqual(walk.clean);
  });
});
