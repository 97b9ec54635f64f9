/*
 * Tests the sheet that adds a product to the cart, from opening it on the product page to the
 * shopCart.addItem request it sends. openProduct and openSheet must run in that order, since the
 * sheet's button is on the product page. A successful add closes both the sheet and the page, a
 * failed one leaves both open with the choices kept, and sending the sheet away leaves the page.
 * Delayed or failing replies are set just before the tap on confirm, and the recorded calls then
 * show how many lines were sent and with what content.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoLogin, prepareStart } from './app-start';
import { useApp } from './harness';
import { callsOf, complaintsOf, saveScreenshot, waitForQuietRequests, waitForStillPage } from './support';

/**
 * Product ids, not variant ids: the requests compared below carry variants 10161 for the cake and
 * 10681 for the soup.
 */
const CARROT_CAKE = 1016;
const SOUP = 1068;

type App = ReturnType<typeof useApp>;
/** What the tests use of Ionic's sheet element. */
type SheetModal = HTMLElement & { getCurrentBreakpoint(): Promise<number>; setCurrentBreakpoint(breakpoint: number): Promise<void> };

/** The catalogue harness with the demo customer's stored login, then the product page of `product`. */
async function openProduct(page: Page, url: string, product: number, query = '') {
  await prepareStart(page, { storedLogin: await demoLogin(url) });
  // The extra query is appended as it stands, so it must begin with "&", as in "&store=none".
  await page.goto(`${url}/?harness=catalogue&products=${product}${query}`);
  // The store home beneath the harness may show the same product.
  await page.getByTestId('catalogue-harness').getByTestId(`product-card-${product}`).locator('.mv-product-card__tap').click();
  await productPage(page).locator('.mv-prod-info').waitFor();
  // The product page has to come to rest before its button is tapped, as the sheet does in
  // openSheet.
  await waitForStillPage(page);
}

/**
 * Should several product pages be in the document, the last one is meant.
 */
const productPage = (page: Page) => page.locator('[data-page="productInfo"]').last();
const sheet = (page: Page) => page.locator('ion-modal.mv-add-sheet-modal');
const quantity = (page: Page) => sheet(page).getByRole('textbox', { name: /^(Quantity|Cantidad)$/ });
const confirmButton = (page: Page) => sheet(page).locator('.mv-add-sheet__confirm');
const addCalls = (app: App) => callsOf(app, 'shopCart.addItem');

async function openSheet(page: Page) {
  await productPage(page).locator('.mv-prod-add').click();
  await page.getByTestId('add-to-cart-sheet').waitFor();
  // The sheet slides up to its first stop.
  await waitForStillPage(page);
}

/** Taps confirm three times within one task, before the page can redraw. */
async function tapConfirmThrice(page: Page) {
  // Calling click() inside the page skips Playwright's wait for an enabled button. With separate
  // locator clicks the second would wait for a disabled button instead of testing a quick repeat.
  await confirmButton(page).evaluate((button: HTMLButtonElement) => {
    for (let tap = 0; tap < 3; tap++) button.click();
  });
}

describe('the add-to-cart sheet', () => {
  const app = useApp();

  it('opens at 70 % of the screen, keeps the quantity at 1 or more, and sends the line once, closing sheet and page', async () => {
    const { page } = app;
    const complaints = complaintsOf(page);
    await openProduct(page, app.url, CARROT_CAKE);
    await openSheet(page);
    // The breakpoint is known only to the Ionic element, so it is asked in the page. The cast is
    // needed because evaluate sees a plain DOM element.
    expect(await page.locator('ion-modal.mv-add-sheet-modal').evaluate((modal) => (modal as SheetModal).getCurrentBreakpoint())).toBe(0.7);
    expect(await sheet(page).getByText('Add-ons', { exact: true }).isVisible()).toBe(true);

    // At 1 the quantity stays at 1. Two taps on "One more" then bring it to 3, and clearing the
    // field and typing "2x" leaves 2, with the letter dropped.
    await sheet(page).getByRole('button', { name: 'One less' }).click();
    expect(await quantity(page).inputValue()).toBe('1');
    await sheet(page).getByRole('button', { name: 'One more' }).click();
    await sheet(page).getByRole('button', { name: 'One more' }).click();
    await quantity(page).fill('');
    await quantity(page).pressSequentially('2x');
    expect(await quantity(page).inputValue()).toBe('2');
    await sheet(page).getByRole('textbox', { name: 'Message on the cake' }).fill('Happy birthday, Ana');
    // The option's value holds name and price together, and the request below must carry that same
    // text.
    await sheet(page).getByRole('combobox', { name: 'Presentation' }).selectOption('Gift box:3.5000');
    await sheet(page).getByRole('button', { name: 'Add', exact: true }).click();
    await saveScreenshot(page, 'add-to-cart-sheet');

    // With the reply held back for 800 ms the sheet is still there when the disabled button is
    // checked; an immediate success would close it first.
    app.failMethod('shopCart.addItem', { kind: 'delay', delayMs: 800, times: 1 });
    await tapConfirmThrice(page);
    expect(await confirmButton(page).isDisabled()).toBe(true);
    await productPage(page).waitFor({ state: 'detached' });
    await page.getByTestId('add-to-cart-sheet').waitFor({ state: 'detached' });
    // A repeated line could arrive after the page has closed, so requests must be quiet before the
    // list is compared with a single body.
    await waitForQuietRequests(app, { method: 'shopCart.addItem' });
    expect(addCalls(app).map((call) => call.body)).toEqual([
      {
        variantId: 10161,
        storeId: 238,
        addons: [
          { addonId: expect.any(Number), value: 'Happy birthday, Ana' },
          { addonId: expect.any(Number), value: 'Gift box:3.5000' },
          { addonId: expect.any(Number), value: 2 },
        ],
        quantity: 2,
      },
    ]);
    expect(complaints).toEqual([]);
  });

  it('shows the backend\'s text of a failed add with "Try again", keeping quantity and addons, and adds on the retry', async () => {
    const { page } = app;
    await openProduct(page, app.url, SOUP);
    await openSheet(page);
    await quantity(page).fill('3');
    await sheet(page).getByRole('combobox', { name: 'Side' }).selectOption('Sourdough toast:1.5000');
    // Only one request fails. Had a repeated tap sent another, it would have succeeded and closed
    // the page, and the two calls counted at the end would not fit.
    app.failMethod('shopCart.addItem', { kind: 'http', status: 409, message: 'Not enough stock at this store', times: 1 });
    await tapConfirmThrice(page);

    // The main screen tells of the failure too.
    const alert = page.getByRole('dialog', { name: 'Your cart could not be updated' });
    await alert.waitFor();
    await saveScreenshot(page, 'add-to-cart-failed-alert');
    // The main screen's dialog has to be dismissed before going on with the sheet, which shows the
    // same failure in its own alert.
    await alert.getByRole('button', { name: 'OK' }).click();
    await sheet(page).getByRole('alert').getByText('Not enough stock at this store').waitFor();
    expect(await quantity(page).inputValue()).toBe('3');
    expect(await sheet(page).getByRole('combobox', { name: 'Side' }).inputValue()).toBe('Sourdough toast:1.5000');
    expect(await productPage(page).count()).toBe(1);
    await saveScreenshot(page, 'add-to-cart-failed');

    await sheet(page).getByRole('button', { name: 'Try again' }).click();
    await productPage(page).waitFor({ state: 'detached' });
    const calls = addCalls(app);
    expect(calls).toHaveLength(2);
    // Equal bodies show that the retry sent quantity 3 and the chosen side again, not the starting
    // values.
    expect(calls[1].body).toEqual(calls[0].body);
    expect(calls[1].body).toMatchObject({ variantId: 10681, storeId: 238, quantity: 3, addons: [{ value: 'Sourdough toast:1.5000' }] });
  });

  it('sends nothing and keeps the product page when the sheet is dragged away', async () => {
    const { page } = app;
    await openProduct(page, app.url, SOUP);
    await openSheet(page);
    // boundingBox gives null for an element that is not visible; the error below then names the
    // cause.
    const handle = await page.locator('ion-modal.mv-add-sheet-modal .modal-handle').boundingBox();
    if (!handle) throw new Error('The sheet shows no handle');
    await page.mouse.move(handle.x + handle.width / 2, handle.y + 2);
    await page.mouse.down();
    // Ten moves of 60 pixels pull the handle down by 600. The steps make it a drag with movement
    // in between and not a single jump.
    for (let step = 1; step <= 10; step++) await page.mouse.move(handle.x + handle.width / 2, handle.y + 2 + step * 60);
    await page.mouse.up();
    await page.getByTestId('add-to-cart-sheet').waitFor({ state: 'detached' });
    expect(await productPage(page).locator('.mv-prod-info').isVisible()).toBe(true);
    expect(addCalls(app)).toEqual([]);

    // Opened again, the sheet starts over at 1.
    await openSheet(page);
    expect(await quantity(page).inputValue()).toBe('1');
  });

  it('leaves the product page open when the sheet is sent away while the line is on its way', async () => {
    const { page } = app;
    await openProduct(page, app.url, SOUP);
    await openSheet(page);
    // Long enough for the sheet to be sent away before the reply, however busy the machine.
    app.failMethod('shopCart.addItem', { kind: 'delay', delayMs: 3_000, times: 1 });
    await confirmButton(page).click();
    // The point lies near the top, above a sheet that covers 70 % of the screen: at a height of
    // 800 the sheet begins at 240, well below 80.
    await page.mouse.click(195, 80);
    await page.getByTestId('add-to-cart-sheet').waitFor({ state: 'detached' });
    // The badge shows that the add went through after the sheet was gone. Only then does the open
    // product page mean anything, since a success with the sheet still open closes it.
    await expect.poll(() => page.getByTestId('cart-badge').textContent()).toBe('1');
    expect(await productPage(page).locator('.mv-prod-info').isVisible()).toBe(true);
    expect(addCalls(app)).toHaveLength(1);
  });

  it('adds to the first store that has the variant when the page has no store', async () => {
    const { page } = app;
    await openProduct(page, app.url, SOUP, '&store=none');
    await openSheet(page);
    await confirmButton(page).click();
    await productPage(page).waitFor({ state: 'detached' });
    // The page was given no store, yet the line must name one: 238, the store of the other tests'
    // lines too.
    expect(addCalls(app).map((call) => call.body?.storeId)).toEqual([238]);
  });

  it.each([
    ['en-US', 'md'],
    ['es-AR', 'ios'],
  ])('reads well in %s on a small phone, %s mode', async (locale, mode) => {
    const page = await app.newPage({ locale });
    const complaints = complaintsOf(page);
    await page.setViewportSize({ width: 360, height: 640 });
    await openProduct(page, app.url, 1065, `&mode=${mode}`);
    await openSheet(page);
    await saveScreenshot(page, `add-to-cart-sheet-${locale}-${mode}`);
    // Raising the sheet to 90 % lets the second picture show more of its content, and the confirm
    // button must still be visible there.
    await page.locator('ion-modal.mv-add-sheet-modal').evaluate((modal) => (modal as SheetModal).setCurrentBreakpoint(0.9));
    await saveScreenshot(page, `add-to-cart-sheet-${locale}-${mode}-open`);
    expect(await confirmButton(page).isVisible()).toBe(true);
    expect(complaints).toEqual([]);
  });
});
