import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoLogin, prepareStart } from './app-start';
import { useApp } from './harness';
import { saveScreenshot } from './screenshot';

const page$ = (page: Page) => page.locator('[data-page="addChangeItem"]');
const sheet = (page: Page) => page.getByTestId('variants-addons-sheet');
const confirmBar = (page: Page) => page.locator('.mv-fulfil-sheet__confirm');
const productNames = (page: Page) => page$(page).locator('.mv-fulfil-product__name').allInnerTexts();

function complaintsOf(page: Page): string[] {
  const complaints: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') complaints.push(message.text());
  });
  page.on('pageerror', (error) => complaints.push(error.message));
  return complaints;
}

/** The demo customer's order over the running app, with its add and replace buttons. */
async function openOrder(page: Page, url: string, { order = 30005, query = '' } = {}) {
  await prepareStart(page, { storedLogin: await demoLogin(url) });
  await page.goto(`${url}/?harness=add-change-item&order=${order}${query}`);
  await page.getByTestId('add-change-item-closings').waitFor();
}

describe('adding or replacing an item of an order being prepared', () => {
  const app = useApp();
  const requests = (method: string) => app.backend.control.requests.filter((request) => request.method === method);
  // The store home beneath lists the current store's popular products: only the order's store counts here.
  const orderLists = () => requests('product.list').filter((request) => request.body?.storeId === 240);

  it('replaces the missing item by a searched product, sending the choice once however often it is confirmed', async () => {
    const { page } = app;
    const complaints = complaintsOf(page);
    await openOrder(page, app.url);
    await page.getByRole('button', { name: 'Replace Strawberries' }).click();
    await page$(page).getByText('Change item').waitFor();
    await page$(page).getByText('Select a replacement for').waitFor();
    await expect.poll(() => productNames(page).then((names) => names.length)).toBe(10);
    expect(orderLists()[0].body).toMatchObject({ storeId: 240, offset: 0, pageSize: 10 });
    await saveScreenshot(page, 'add-change-item-replace');

    const field = page$(page).getByLabel('Search products');
    await field.pressSequentially('ho', { delay: 50 });
    await field.pressSequentially('ney', { delay: 50 });
    await expect.poll(() => productNames(page)).toEqual(expect.arrayContaining(['Honeycrisp Apples']));
    const searches = orderLists().slice(1);
    expect(searches).toHaveLength(1);
    expect(searches[0].body?.criteria).toMatchObject({ $or: [{ prod_name: { $like: '%honey%' } }, { prod_desc: { $like: '%honey%' } }] });

    await page$(page).getByText('Honeycrisp Apples').click();
    await sheet(page).waitFor();
    await sheet(page).getByRole('button', { name: 'One more' }).click();
    await expect.poll(() => sheet(page).getByLabel('Quantity').inputValue()).toBe('2');
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'add-change-item-sheet');
    app.failMethod('fulfill.changeItem', { kind: 'delay', delayMs: 600, times: 1 });
    await confirmBar(page).evaluate((button: HTMLElement) => {
      for (let i = 0; i < 4; i++) button.click();
    });

    await expect.poll(() => page.getByTestId('add-change-item-closings').innerText()).toBe('Closed with: suggestion_setted');
    expect(await page$(page).count()).toBe(0);
    expect(requests('fulfill.changeItem').map((request) => request.body)).toEqual([{ orderId: 30005, itemId: 700008, variantId: 10331, addons: [], quantity: 2 }]);
    expect(complaints).toEqual([]);
  });

  it('adds a product with its variant and addons to the order', async () => {
    const { page } = app;
    await openOrder(page, app.url, { order: 30006 });
    await page.getByRole('button', { name: 'Add an item' }).click();
    await page$(page).getByText('Add a new item').waitFor();
    expect(await page$(page).getByText('Select a replacement for').count()).toBe(0);
    await page$(page).getByLabel('Search products').fill('latte');
    await page$(page).getByText('Oat Milk Latte').click();
    await sheet(page).getByRole('button', { name: /^Large 16 oz - \$5\.50$/ }).click();
    await expect.poll(() => sheet(page).getByRole('button', { name: /^Large 16 oz/ }).getAttribute('aria-pressed')).toBe('true');
    await sheet(page).getByRole('button', { name: 'Add', exact: true }).first().click();
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'add-change-item-variants');
    await confirmBar(page).click();

    await expect.poll(() => page.getByTestId('add-change-item-closings').innerText()).toBe('Closed with: suggestion_setted');
    const [added] = requests('fulfill.addItem');
    expect(added.body).toMatchObject({ orderId: 30006, variantId: 10282, quantity: 1 });
    expect((added.body?.addons as unknown[]).length).toBeGreaterThan(0);
    expect(requests('fulfill.addItem')).toHaveLength(1);
  });

  it.each([
    ['a failure with the backend’s text', { kind: 'http', status: 503, message: 'Orders cannot be changed now' } as const, 'Orders cannot be changed now'],
    ['a refusal', { kind: 'status', message: 'Not enough stock at this store' } as const, 'The store could not take this change. Try another product.'],
  ])('shows %s and keeps the choice for another try', async (_case, failure, text) => {
    const { page } = app;
    await openOrder(page, app.url);
    await page.getByRole('button', { name: 'Add an item' }).click();
    await page$(page).getByLabel('Search products').fill('scone');
    await page$(page).getByText('Blueberry Scone').click();
    await sheet(page).getByLabel('Quantity').fill('3');
    app.failMethod('fulfill.addItem', { ...failure, times: 1 });
    await confirmBar(page).click();
    await page.getByText(text).waitFor();
    await saveScreenshot(page, `add-change-item-failure-${failure.kind}`);
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await page.getByTestId('add-change-item-closings').innerText()).toBe('Closed with:');
    expect(await sheet(page).getByLabel('Quantity').inputValue()).toBe('3');

    await confirmBar(page).click();
    await expect.poll(() => page.getByTestId('add-change-item-closings').innerText()).toBe('Closed with: suggestion_setted');
    expect(requests('fulfill.addItem').map((request) => request.body?.quantity)).toEqual([3, 3]);
  });

  it('shows a failed first load with its text and a retry, and tells nothing when left', async () => {
    const { page } = app;
    await openOrder(page, app.url);
    app.failMethod('product.list', { kind: 'http', status: 503, message: 'The catalogue is offline', times: 1 });
    await page.getByRole('button', { name: 'Add an item' }).click();
    await page$(page).getByText('The catalogue is offline').waitFor();
    await page$(page).getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => productNames(page).then((names) => names.length)).toBe(10);

    await page$(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.getByTestId('add-change-item-closings').innerText()).toBe('Closed with: nothing');
    expect(await page$(page).count()).toBe(0);
    expect(requests('fulfill.addItem')).toHaveLength(0);
  });

  it.each([
    ['es-ES', 'md', { width: 390, height: 844 }],
    ['en-US', 'ios', { width: 360, height: 640 }],
  ])('reads well in %s, %s mode, at %o', async (locale, mode, size) => {
    const page = await app.newPage({ locale });
    const complaints = complaintsOf(page);
    await page.setViewportSize(size);
    await openOrder(page, app.url, { order: 30006, query: `&mode=${mode}` });
    await page.getByRole('button', { name: 'Replace Oat Milk' }).click();
    await expect.poll(() => productNames(page).then((names) => names.length)).toBe(10);
    await saveScreenshot(page, `add-change-item-${locale}-${mode}`);
    await page$(page).locator('input').fill('latte');
    await page$(page).getByText('Oat Milk Latte').click();
    await sheet(page).waitFor();
    await page.waitForTimeout(400);
    await saveScreenshot(page, `add-change-item-sheet-${locale}-${mode}`);
    expect(complaints).toEqual([]);
  });
});
