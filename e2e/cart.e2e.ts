/*
 * Runs the cart drawer in a browser against the harness backend, from filling the cart to the step
 * into checkout. Carts are prepared by direct calls to the backend, then the app is started with a
 * stored login and a stored branch, and the drawer is opened once the main screen is there. The
 * tests read lines, totals and messages from the page and compare them with the requests the app
 * sent. Seeding and planted failures have to come before the start or the tap they are meant for.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoLogin, prepareStart } from './app-start';
import { useApp } from './harness';
import { callsOf, complaintsOf, saveScreenshot, waitForStillPage } from './support';

/**
 * Id of the branch used both for items added at the backend and for the app's stored current
 * store; the two must agree for the drawer to show what was added.
 */
const CENTRO = 239;
const SAM = { username: 'sam.okafor@brennik.test', password: 'okafor789' };
/**
 * The same account as in `demoLogin`, so a cart filled through `backendAs` is the one the app
 * shows after that login.
 */
const DANA = { username: 'demo@brennik.test', password: 'brennik123' };

/** Calls remote methods at the backend as a customer, as another device of theirs would. */
async function backendAs(url: string, { username, password }: { username: string; password: string }) {
  const login = await fetch(`${url}/api/user.authenticate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  // Node's `fetch` keeps no cookies, so the session is carried by hand. The part before the first
  // ';' is the name and value: 'a=1; Path=/' and 'b=2; Path=/' become 'a=1; b=2'.
  const cookie = login.headers
    .getSetCookie()
    .map((entry) => entry.split(';')[0])
    .join('; ');
  const body = (await login.json()) as { session?: { token?: string } };
  const call = async (method: string, params: Record<string, unknown>) => {
    const reply = await fetch(`${url}/api/${method}`, { method: 'POST', headers: { 'content-type': 'application/json', cookie }, body: JSON.stringify(params) });
    return (await reply.json()) as { status?: string };
  };
  // The session is given in two forms: `call` sends the cookies, while the app under test starts
  // from the stored token.
  return { call, storedLogin: { username, token: body.session?.token ?? '' } };
}

/** A gift basket in its gift box: the third line of the demo cart, beside the bread and the latte with its addons. */
async function fillDemoCart(url: string) {
  const dana = await backendAs(url, DANA);
  // The result is checked at once, so a failed seeding stops here and not later as a missing line.
  // The addon's value holds label and price together; its 3.5000 is shown in the cart as '+
  // $3.50'.
  expect(await dana.call('shopCart.addItem', { variantId: 10161, storeId: CENTRO, addons: [{ addonId: 5, value: 'Gift box:3.5000' }], quantity: 1 })).toEqual({ status: 'success' });
}

/** Starts signed in at the Centro branch, with the complaints of the console kept. */
async function startAtCentro(page: Page, url: string, storedLogin: { username: string; token: string }, query = ''): Promise<string[]> {
  // Begins before navigation, so that complaints raised while the app starts are kept as well.
  const complaints = complaintsOf(page);
  await prepareStart(page, { storedLogin });
  // The function runs in the browser and cannot see `CENTRO`, so the id is passed as an argument.
  // It writes a different key from those in `prepareStart`, so the order of the two init scripts
  // does not matter.
  await page.addInitScript((store) => localStorage.setItem('CapacitorStorage.current_store', String(store)), CENTRO);
  // Here `query` is the whole query string and must start with '?'.
  await page.goto(`${url}/${query}`);
  await page.locator('[data-screen="main"]').waitFor();
  return complaints;
}

async function openCart(page: Page): Promise<void> {
  await page.locator('.mv-cart-button').click();
  await page.locator('ion-menu[menu-id="end"].show-menu').waitFor();
  // The class on the menu does not say that the slide is over; a tap made while the drawer still
  // moves could miss its control.
  await waitForStillPage(page);
}

const cart = (page: Page) => page.getByTestId('shopping-cart');
const lines = (page: Page) => cart(page).getByTestId('cart-line');

/**
 * Takes all lines in a single pass inside the browser, so the result is one snapshot of the
 * drawer. It does not wait for lines to appear, hence the polling by callers. An addon becomes its
 * name, a colon and the parts of its row joined by spaces, such as 'Milk: Almond'.
 */
async function lineTexts(page: Page) {
  return lines(page).evaluateAll((found) =>
    found.map((line) => ({
      name: line.querySelector('.mv-cart-line__name')?.textContent,
      price: line.querySelector('.mv-cart-line__price')?.textContent,
      quantity: line.querySelector('.mv-cart-line__quantity')?.textContent,
      addons: Array.from(line.querySelectorAll('.mv-addon-shown')).map(
        (addon) => `${addon.querySelector('.mv-addon-shown__name')?.textContent}: ${Array.from(addon.querySelector('.mv-addon-shown__row')?.children ?? []).map((part) => part.textContent).join(' ')}`,
      ),
    })),
  );
}

const totals = (page: Page) => cart(page).locator('.mv-cart__total').allTextContents();
/**
 * Filtering by text keeps a bar left from an earlier action from being taken for the expected one.
 */
const blueBar = (page: Page, text: string) => page.locator('ion-toast.mv-cart-bar').filter({ hasText: text });

/**
 * Returns the dialog's whole text, title and button included, so callers test it with `toContain`.
 * The text is read before OK is pressed, as it is gone afterwards, and the wait for removal keeps
 * the dialog from catching the next tap.
 */
async function closeAlert(page: Page, title: string): Promise<string> {
  const alert = page.getByRole('dialog', { name: title });
  await alert.waitFor();
  const text = (await alert.textContent()) ?? '';
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
  return text;
}

describe('the cart drawer', () => {
  const app = useApp();
  const calls = (method: string) => callsOf(app, method);

  describe('lines, totals and coupons', () => {
    it('shows the demo cart of three lines with their addons, takes a coupon, sums taps, removes lines down to the empty cart', async () => {
      const { page } = app;
      // Must run before the app starts, so that its first read of the cart already has the third
      // line.
      await fillDemoCart(app.url);
      const complaints = await startAtCentro(page, app.url, await demoLogin(app.url));
      // The badge counts lines and not pieces: quantities 1, 2 and 1 make four pieces, but it
      // shows 3.
      await expect.poll(() => page.getByTestId('cart-badge').textContent()).toBe('3');
      await openCart(page);
      await expect.poll(() => lineTexts(page)).toEqual([
        { name: 'French Baguette', price: '$3.25 - 1pc', quantity: '1', addons: [] },
        { name: 'Oat Milk Latte - Small 12 oz', price: '$5.75 - 1pc', quantity: '2', addons: ['Milk: Almond', 'Extra shot: + $1.00'] },
        { name: expect.any(String), price: expect.stringMatching(/^\$\d+\.\d\d - 1pc$/), quantity: '1', addons: [expect.stringContaining('+ $3.50')] },
      ]);
      // Without a coupon there are just these two rows; the discount row comes with the coupon.
      expect((await totals(page)).map((row) => row.split(':')[0])).toEqual(['Subtotal', 'Total']);
      await saveScreenshot(page, 'cart');

      await cart(page).getByText('Apply coupon').click();
      const field = page.getByLabel('Coupon code');
      await field.waitFor();
      await field.fill('SAVE10');
      await saveScreenshot(page, 'coupon-page');
      // Searched inside the coupon page, because the cart underneath has an 'Apply coupon' of its
      // own.
      await page.getByTestId('apply-coupon').locator('ion-button').filter({ hasText: 'Apply coupon' }).click();
      expect(await closeAlert(page, 'Success')).toContain('The coupon was applied to your cart.');
      await cart(page).getByText('SAVE10').waitFor();
      expect(await totals(page)).toContain('Discount: 10%');
      // The coupon page has to be gone before the cart is photographed and its buttons are used
      // again.
      await page.locator('.mv-page-layer').waitFor({ state: 'detached' });
      await saveScreenshot(page, 'cart-coupon');

      await cart(page).locator('ion-button').filter({ hasText: 'Remove coupon' }).click();
      await blueBar(page, 'The coupon was removed from your cart.').waitFor();
      await cart(page).getByText('SAVE10').waitFor({ state: 'detached' });

      const plus = lines(page).nth(0).getByRole('button', { name: 'One more' });
      // Starting from 1, three taps make 4. The line shows that at once, so it is read without
      // polling, while the backend gets a single request with the final quantity and not one per
      // tap.
      for (let tap = 0; tap < 3; tap++) await plus.click();
      expect(await lines(page).nth(0).locator('.mv-cart-line__quantity').textContent()).toBe('4');
      await expect.poll(() => calls('shopCart.updateQtys').length).toBe(1);
      expect(calls('shopCart.updateQtys')[0].body).toMatchObject({ qtysArray: [{ quantity: 4 }], storeId: CENTRO });

      const remove = lines(page).nth(2).getByRole('button', { name: 'Remove from cart' });
      // The second click of the pair must not send another removal; the call count below has to
      // stay at one.
      await remove.dblclick();
      await blueBar(page, 'The item was removed from your cart.').waitFor();
      await expect.poll(() => lines(page).count()).toBe(2);
      expect(calls('shopCart.removeItem')).toHaveLength(1);
      await expect.poll(() => page.getByTestId('cart-badge').textContent()).toBe('2');

      // Removes the first line each time, as the rest move up. Waiting for the count to drop, from
      // 2 to 1 and then to 0, keeps the next click off a line that is about to vanish.
      for (let left = 2; left > 0; left--) {
        await lines(page).nth(0).getByRole('button', { name: 'Remove from cart' }).click();
        await expect.poll(() => lines(page).count()).toBe(left - 1);
      }
      await cart(page).getByTestId('cart-empty').getByText('There are no products in your cart yet.').waitFor();
      // An empty cart has no badge at all, not one that reads 0.
      await expect.poll(() => page.getByTestId('cart-badge').count()).toBe(0);
      await saveScreenshot(page, 'cart-empty');
      expect(complaints).toEqual([]);
    });

    it('shows a failed removal with the backend’s text and keeps the line; a refused quantity and a refused coupon say why, and are no success', async () => {
      const { page } = app;
      await startAtCentro(page, app.url, await demoLogin(app.url));
      await openCart(page);
      await expect.poll(() => lines(page).count()).toBe(2);
      // Centro has 21 baguettes: a burst of taps up to 22 is sent once, and the store refuses it.
      const baguette = lines(page).filter({ hasText: 'French Baguette' });
      // Kept as text, both to start the tap loop and to check that the line returns to it after
      // the refusal.
      const before = await baguette.locator('.mv-cart-line__quantity').textContent();
      // From a quantity of 1 the loop runs for 1 to 21, which is 21 taps and ends at 22, one more
      // than the stock.
      for (let tap = Number(before); tap < 22; tap++) await baguette.getByRole('button', { name: 'One more' }).click();
      expect(await closeAlert(page, 'Your cart could not be updated')).toContain('Not enough stock at this store');
      expect(calls('shopCart.updateQtys').map((call) => call.body)).toEqual([expect.objectContaining({ qtysArray: [expect.objectContaining({ quantity: 22 })] })]);
      // The drawer had already shown 22; after the refusal it must fall back to the quantity the
      // backend still holds.
      await expect.poll(() => baguette.locator('.mv-cart-line__quantity').textContent()).toBe(before);

      // Fails one removal, so the same tap repeated below goes through and shows that the line was
      // still usable.
      app.failMethod('shopCart.removeItem', { kind: 'http', status: 409, message: 'The cart is being checked out', times: 1 });
      await lines(page).nth(1).getByRole('button', { name: 'Remove from cart' }).click();
      expect(await closeAlert(page, 'Your cart could not be updated')).toContain('The cart is being checked out');
      expect(await lines(page).count()).toBe(2);

      await lines(page).nth(1).getByRole('button', { name: 'Remove from cart' }).click();
      await expect.poll(() => lines(page).count()).toBe(1);

      await cart(page).getByText('Apply coupon').click();
      await page.getByLabel('Coupon code').fill('WINTER25');
      await page.getByTestId('apply-coupon').locator('ion-button').filter({ hasText: 'Apply coupon' }).click();
      const refusal = await closeAlert(page, 'Invalid coupon');
      expect(refusal).toContain('The coupon has expired');
      // The backend gave a reason, so the general wording must not appear with it.
      expect(refusal).not.toContain('This coupon cannot be used with this cart.');
      expect(await page.getByRole('dialog', { name: 'Success' }).count()).toBe(0);
      expect(await cart(page).locator('.mv-cart__coupon').count()).toBe(0);
    });

    it('shows a cart that cannot be read, with a retry that brings it', async () => {
      const { page } = app;
      // Set before the start, so that the app's first read of the cart is the one that fails. The
      // main screen must still come up, since `startAtCentro` waits for it.
      app.failMethod('shopCart.info', { kind: 'http', status: 503, message: 'Carts are resting', times: 1 });
      await startAtCentro(page, app.url, await demoLogin(app.url));
      await openCart(page);
      await cart(page).getByTestId('cart-error').getByText('Carts are resting').waitFor();
      await saveScreenshot(page, 'cart-failed');
      await cart(page).getByTestId('cart-error').locator('ion-button').click();
      await expect.poll(() => lines(page).count()).toBe(2);
    });
  });

  describe('the way to checkout', () => {
    it('sends a verified customer to checkout, with the drawer closed', async () => {
      const { page } = app;
      await startAtCentro(page, app.url, await demoLogin(app.url));
      await openCart(page);
      await cart(page).locator('ion-button').filter({ hasText: 'Checkout' }).click();
      await page.getByTestId('checkout').getByTestId('checkout-address-chooser').waitFor();
      // The locator includes the `show-menu` class, so 'detached' is reached when the menu loses
      // that class; the element itself may stay in the page.
      await page.locator('ion-menu[menu-id="end"].show-menu').waitFor({ state: 'detached' });
    });

    it('asks a customer whose phone is not verified to verify it first', async () => {
      const { page } = app;
      // Sam's cart is filled over the same session whose token then signs the app in, so one login
      // serves both.
      const sam = await backendAs(app.url, SAM);
      expect(await sam.call('shopCart.addItem', { variantId: 10051, storeId: CENTRO, addons: [], quantity: 1 })).toEqual({ status: 'success' });
      await startAtCentro(page, app.url, sam.storedLogin);
      await openCart(page);
      await cart(page).locator('ion-button').filter({ hasText: 'Checkout' }).click();
      await page.getByTestId('verify-phone-page').waitFor();
      // Checked after the verification page is up, when the tap has had its effect; a count taken
      // earlier would prove nothing.
      expect(await page.getByTestId('checkout').count()).toBe(0);
    });
  });

  describe('the cart in other settings', () => {
    it.each([
      ['es-AR', 'md', { apply: 'Aplicar cupón', code: 'Código del cupón', title: 'Cupón no válido' }],
      ['en-US', 'ios', { apply: 'Apply coupon', code: 'Coupon code', title: 'Invalid coupon' }],
    ])('tells why a coupon was refused in %s, %s mode, on a small phone', async (locale, mode, words) => {
      const page = await app.newPage({ locale });
      await page.setViewportSize({ width: 360, height: 640 });
      const complaints = await startAtCentro(page, app.url, await demoLogin(app.url), `?mode=${mode}`);
      await openCart(page);
      await cart(page).getByText(words.apply).click();
      await page.getByLabel(words.code).fill('WINTER25');
      await page.getByTestId('apply-coupon').locator('ion-button').filter({ hasText: words.apply }).click();
      const alert = page.getByRole('dialog', { name: words.title });
      // The title is translated, but the reason is the backend's own text and is expected in the
      // same English words in both languages.
      await alert.getByText('The coupon has expired').waitFor();
      await saveScreenshot(page, `cart-coupon-refused-${locale}-${mode}`);
      expect(complaints).toEqual([]);
    });

    it.each([
      ['es-AR', 'md', 'cart-es-md'],
      ['en-US', 'ios', 'cart-en-ios'],
    ])('reads well in %s, %s mode, on a small phone', async (locale, mode, name) => {
      await fillDemoCart(app.url);
      const page = await app.newPage({ locale });
      await page.setViewportSize({ width: 360, height: 640 });
      const complaints = await startAtCentro(page, app.url, await demoLogin(app.url), `?mode=${mode}`);
      await openCart(page);
      // Lines arrive after the drawer opens; measuring sooner would check an unfilled cart.
      await expect.poll(() => lines(page).count()).toBe(3);
      // Makes sure the Spanish text is in place before the screenshot.
      if (locale === 'es-AR') await cart(page).getByText('Aplicar cupón').waitFor();
      await saveScreenshot(page, name);
      // Counts elements that stick out past the right edge, with one pixel of slack for fractional
      // layout. On this 360 pixel wide screen a right edge at 360.5 passes and one at 362 is
      // counted.
      const overflowing = await cart(page).evaluate((element) => Array.from(element.querySelectorAll('*')).filter((child) => child.getBoundingClientRect().right > window.innerWidth + 1).length);
      expect(overflowing).toBe(0);
      expect(complaints).toEqual([]);
    });
  });
});
