/*
 * Types into the search page and compares what it draws with the `product.list` requests that the
 * backend recorded. `openSearch` starts the app as a guest and opens the search from the home
 * page, which itself asks for products; `searches` therefore keeps only the requests whose
 * criteria hold a `$like` pattern. The same criteria serve both ways: `nameCriteria` picks out the
 * one request to delay, fail or wait for, and `namePatterns` checks what was sent.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { continueAsGuest, prepareStart } from './app-start';
import type { JsonObject } from '../devserver/state';
import { useApp } from './harness';
import { callsOf, complaintsOf, nextReply, saveScreenshot, waitForQuietRequests, waitForStillPage } from './support';

const searchPage = (page: Page) => page.locator('.mv-page-layer [data-page="search"]');
const query = (page: Page) => searchPage(page).getByRole('textbox', { name: 'What are you looking for?' });
const productNames = (page: Page) => searchPage(page).locator('.mv-search__product h2').allInnerTexts();
/**
 * For "choc" the pattern is "%choc%", looked for in the name or in the description.
 */
const nameCriteria = (text: string): JsonObject => ({ $or: [{ prod_name: { $like: `%${text}%` } }, { prod_desc: { $like: `%${text}%` } }] });
/**
 * Accepts further keys beside `$or`, so the check does not depend on what else the criteria carry.
 */
const namePatterns = (text: string) => expect.objectContaining(nameCriteria(text));

/**
 * `guest` is the label of the guest button and has to be in the page's language, or the button is
 * not found.
 */
async function openSearch(page: Page, url: string, { guest = 'Continue as guest', mode = 'md' } = {}) {
  await prepareStart(page);
  await page.goto(`${url}/?mode=${mode}`);
  await continueAsGuest(page, guest);
  await page.getByTestId('page-home').waitFor();
  await page.locator('.mv-main-screen__search').click();
  await searchPage(page).waitFor();
}

describe('the product search', () => {
  const app = useApp();
  // The store home beneath lists its popular products with an empty query.
  const searches = () =>
    app.backend.control.requests.filter((request) => request.method === 'product.list' && JSON.stringify(request.body?.criteria ?? {}).includes('$like'));

  it('sends nothing for one letter, then one search 500 ms after the last key, and the next page from offset 5', async () => {
    const { page } = app;
    await openSearch(page, app.url);
    await query(page).pressSequentially('c');
    await waitForQuietRequests(app, { method: 'product.list' });
    expect(searches()).toHaveLength(0);

    // The keys come 120 ms apart, well under the 500 ms pause, so "ch" and "cho" must not be
    // searched. With the "c" typed before and the last key below, the query is "choc".
    await query(page).pressSequentially('ho', { delay: 120 });
    // Read before the key is pressed, so the time the press takes can only lengthen the measured
    // gap, not bring a full 500 ms pause below the limit.
    const lastKey = Date.now();
    await query(page).press('c');
    await expect.poll(() => productNames(page)).toHaveLength(5);
    expect(searches()).toHaveLength(1);
    const [first] = searches();
    expect(first.at - lastKey).toBeGreaterThanOrEqual(500);
    expect(first.body).toMatchObject({ storeId: 238, criteria: namePatterns('choc'), offset: 0, pageSize: 5 });
    await searchPage(page).getByText('Load more').waitFor();
    await searchPage(page).locator('.mv-search__category').first().waitFor();
    await saveScreenshot(page, 'search');

    await searchPage(page).getByText('Load more').click();
    // Seven products in pages of five: the first page brings 5, and the second, from offset 5,
    // brings the last 2. They are added to the list, and "Load more" then has nothing left to
    // fetch.
    await expect.poll(() => productNames(page)).toHaveLength(7);
    expect(searches().map((request) => [request.body?.criteria, request.body?.offset])).toEqual([
      [namePatterns('choc'), 0],
      [namePatterns('choc'), 5],
    ]);
    expect(await searchPage(page).getByText('Load more').count()).toBe(0);

    // Cleared, the query sends nothing and the results stay.
    await searchPage(page).getByRole('button', { name: 'Clear the search' }).click();
    expect(await query(page).inputValue()).toBe('');
    await waitForQuietRequests(app, { method: 'product.list' });
    expect(searches()).toHaveLength(2);
    expect(await productNames(page)).toHaveLength(7);
  });

  it('shows the latest query’s results when an earlier search answers after it', async () => {
    const { page } = app;
    await openSearch(page, app.url);
    // Delays only the search for "rye"; the one for "latte" is answered at once and so overtakes
    // it.
    app.failMethod('product.list', { kind: 'delay', delayMs: 2500, times: 1, match: { criteria: nameCriteria('rye') } });
    // Set up before anything is typed, so that the reply cannot pass unnoticed, and awaited only
    // after the newer results are shown.
    const lateReply = nextReply(page, 'product.list', { criteria: nameCriteria('rye') });
    await query(page).fill('rye');
    // The "rye" request must be out before the query changes. Replaced within the 500 ms pause it
    // would not be sent, and there would be no late answer to test.
    await expect.poll(() => searches().length).toBe(1);
    await query(page).fill('latte');
    await expect.poll(() => productNames(page)).toEqual(['Oat Milk Latte', 'Chai Latte', 'Iced Matcha Latte']);
    await lateReply;
    // Gives the late answer time to be drawn, if it were going to be, before the names are read a
    // second time.
    await waitForStillPage(page);
    expect(searches().map((request) => request.body?.criteria)).toEqual([namePatterns('rye'), namePatterns('latte')]);
    expect(await productNames(page)).toEqual(['Oat Milk Latte', 'Chai Latte', 'Iced Matcha Latte']);
  });

  it('puts the product’s page in place of the search, and back returns to the main screen', async () => {
    const { page } = app;
    await openSearch(page, app.url);
    await query(page).fill('latte');
    await searchPage(page).getByText('Chai Latte').click();
    const product = page.locator('.mv-page-layer [data-page="productInfo"]');
    await product.getByRole('heading', { name: 'Chai Latte' }).waitFor();
    // The product takes the search's place instead of lying above it, which is why a single step
    // back is enough to reach the main screen.
    await expect.poll(() => searchPage(page).count()).toBe(0);
    await page.goBack();
    await expect.poll(() => page.locator('.mv-page-layer').count()).toBe(0);
    await page.getByTestId('page-home').waitFor();
  });

  it('opens a category’s products on the main screen and closes the search', async () => {
    const { page } = app;
    await openSearch(page, app.url);
    await query(page).fill('latte');
    await searchPage(page).locator('.mv-search__category').filter({ hasText: 'Café Drinks' }).click();
    await expect.poll(() => page.locator('.mv-page-layer').count()).toBe(0);
    // The products page opens on the category's tab, and asks for the category's products.
    await expect.poll(() => page.getByTestId('page-products').getByRole('tab', { selected: true }).innerText()).toMatch(/^café drinks$/i);
    await expect
      .poll(() => callsOf(app, 'product.list').map((request) => request.body))
      .toContainEqual(expect.objectContaining({ storeId: 238, catsCriteria: { id_category: [113] } }));
  });

  it('shows the backend’s text for a failed search, and searches again at the next query', async () => {
    const { page } = app;
    await openSearch(page, app.url);
    // Fails one search for "latte" only. The home's own product list does not match, and the last
    // query of this test, "latte" again, gets through.
    app.failMethod('product.list', { kind: 'http', status: 503, message: 'The search is resting', times: 1, match: { criteria: nameCriteria('latte') } });
    await query(page).fill('latte');
    await searchPage(page).getByText('The search is resting').waitFor();
    await saveScreenshot(page, 'search-failed');
    // A different text that finds nothing: it replaces the failure text with the empty result, and
    // makes the return to "latte" a new query.
    await query(page).fill('lattes');
    await searchPage(page).getByText('Nothing found. Try another search.').waitFor();
    await query(page).fill('latte');
    await expect.poll(() => productNames(page)).toHaveLength(3);
  });

  it.each([
    ['en-US', 'md', 'Continue as guest'],
    ['es-AR', 'ios', 'Continuar como invitado'],
  ])('draws the results in %s on a small phone in %s mode', async (locale, mode, guest) => {
    const page = await app.newPage({ locale });
    // Collecting starts before the page is loaded, so complaints raised during the start count as
    // well.
    const complaints = complaintsOf(page);
    await page.setViewportSize({ width: 360, height: 640 });
    await openSearch(page, app.url, { guest, mode });
    // Found by its tag, because `query` looks for the English label, which the Spanish page does
    // not show.
    await searchPage(page).locator('input').fill('latte');
    await searchPage(page).locator('.mv-search__category img[data-picture="svg"]').first().waitFor();
    await saveScreenshot(page, `search-${locale}-${mode}`);
    expect(complaints).toEqual([]);
  });
});
