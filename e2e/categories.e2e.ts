/*
 * Checks the categories page in a real browser against the development backend, looking at both
 * what is drawn and which requests were made. Most tests enter through `openCategories`, which
 * starts as a guest and takes the drawer to the page; the small-phone test walks the same path
 * itself, because it needs its own locale, mode and button text. The tests share `app`, with its
 * page, recorded calls, backend tables and planned failures. Failures and changed store settings
 * are put in place before the page is opened, since the app reads them on its way there.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { JsonObject } from '../devserver/state';
import { continueAsGuest, prepareStart } from './app-start';
import { useApp } from './harness';
import { callsOf, complaintsOf, saveScreenshot, waitForStillPage } from './support';

const categoriesPage = (page: Page) => page.getByTestId('page-categories');
const tiles = (page: Page) => categoriesPage(page).locator('.mv-cat-tile');
/**
 * The order counts: tile texts are compared with this list as a whole, and its length, 8, is the
 * expected number of tiles and pictures.
 */
const TOP_CATEGORIES = ['Bakery', 'Coffee & Tea', 'Fruits & Vegetables', 'Dairy & Eggs', 'Deli & Prepared', 'Pantry', 'Snacks', 'Home & Gifts'];

/** Starts as a guest, optionally with a store saved as current by an earlier run, and opens the categories from the drawer. */
async function openCategories(page: Page, url: string, { savedStore }: { savedStore?: number } = {}) {
  await prepareStart(page);
  if (savedStore !== undefined) {
    // Init scripts run before the page's own code on each load, so this must come before `goto`.
    // The function runs inside the browser and can't see this scope, which is why the id is handed
    // over as an argument.
    await page.addInitScript((id) => localStorage.setItem('CapacitorStorage.current_store', String(id)), savedStore);
  }
  await page.goto(url);
  await continueAsGuest(page);
  await page.getByTestId('page-home').waitFor();
  await page.locator('ion-menu-button').click();
  await page.locator('ion-menu[menu-id="start"].show-menu').waitFor();
  // The drawer slides in, so its entry is clicked only when nothing moves any more.
  await waitForStillPage(page);
  await page.locator('ion-menu[menu-id="start"] [data-route="categories"]').click();
  await categoriesPage(page).waitFor();
}

describe('the categories page', () => {
  const app = useApp();
  // A function, not a stored list, so that each look includes the calls made in the meantime.
  const categoryLists = () => callsOf(app, 'category.list');
  const productLists = () => callsOf(app, 'product.list').map((request) => request.body);
  // The style test writes into the row returned here, which works only as long as this is the
  // backend's own object and not a copy.
  const mainStore = () => app.backend.state.table('stores').find((store) => store.id_store === 238) as JsonObject;

  it('asks for the current branch’s and its main store’s categories, and a tile opens the branch’s products of it', async () => {
    const { page } = app;
    await openCategories(page, app.url, { savedStore: 240 });
    await expect.poll(() => tiles(page).allInnerTexts()).toEqual(TOP_CATEGORIES);
    // Comparing the whole list also proves that only one request went out. The saved branch 240
    // comes first in the criteria, its main store 238 second.
    expect(categoryLists().map((request) => request.body)).toEqual([{ offset: 0, pageSize: 50, order: 'popularity desc', criteria: { id_store: [240, 238] } }]);
    await expect.poll(() => categoriesPage(page).locator('img[data-picture="svg"]').count()).toBe(TOP_CATEGORIES.length);
    await saveScreenshot(page, 'categories');

    await tiles(page).filter({ hasText: 'Pantry' }).click();
    await page.getByTestId('page-products').waitFor();
    // Other product lists may have been asked for on the way, so it is enough that one of them
    // names branch 240 and Pantry's category, 140.
    await expect.poll(productLists).toContainEqual(expect.objectContaining({ storeId: 240, catsCriteria: { id_category: [140] } }));
  });

  // The last column is the number of pictures expected: none for the big text tiles, one for each
  // of the 8 tiles with a background image.
  it.each([
    ['cats_w_big_text', 'mv-cat-tile--big-text', 0],
    ['cats_w_bg_img', 'mv-cat-tile--img-background', 8],
  ])('draws the tiles of the style "%s"', async (version, tileClass, pictures) => {
    const { page } = app;
    const extraInfo = mainStore().extraInfo as JsonObject[];
    const styles = extraInfo.find((setting) => setting.name === 'appStyles') as JsonObject;
    // The setting's value is JSON kept as text: it is parsed, only its `categories` entry is
    // replaced, and it is written back as text, so the other styles stay as they were.
    styles.value = JSON.stringify({ ...JSON.parse(String(styles.value)), categories: { version } });
    await openCategories(page, app.url);
    await expect.poll(() => categoriesPage(page).locator(`.${tileClass}`).count()).toBe(TOP_CATEGORIES.length);
    // Without a saved store the criteria hold the main store's id once, not a pair such as [240,
    // 238].
    expect(categoryLists()[0].body?.criteria).toEqual({ id_store: [238] });
    await expect.poll(() => categoriesPage(page).locator('img[data-picture="svg"]').count()).toBe(pictures);
    await saveScreenshot(page, `categories-${version}`);
  });

  it('without a current store, shows the categories of the stores near the user once they are known', async () => {
    const { page } = app;
    // Fails just the first call; the failure of `store.info` has no `times` and so stays in force
    // for the whole test.
    app.failMethod('store.branches', { kind: 'http', status: 503, message: 'Branches are resting', times: 1 });
    // Nor can the store home fetch the main store, which would make it current.
    app.failMethod('store.info', { kind: 'http', status: 503, message: 'Stores are resting' });
    await openCategories(page, app.url);
    await expect.poll(() => tiles(page).allInnerTexts()).toEqual(TOP_CATEGORIES);
    const nearLists = callsOf(app, 'store.list');
    // One request for five stores; their five ids then make up the criteria of the category list,
    // in the order expected here.
    expect(nearLists.map((request) => request.body?.pageSize)).toEqual([5]);
    expect(categoryLists().map((request) => request.body?.criteria)).toEqual([{ id_store: [239, 238, 610, 612, 242] }]);

    await tiles(page).filter({ hasText: 'Bakery' }).click();
    // The tile names no store; the products page takes the brand's main store for it.
    await page.getByTestId('page-products').waitFor();
    await expect.poll(productLists).toContainEqual(expect.objectContaining({ storeId: 238, catsCriteria: { id_category: [100] } }));
  });

  it('shows the backend’s text with a way to try again', async () => {
    const { page } = app;
    // `times: 1` lets the second request through, so "Try again" can succeed.
    app.failMethod('category.list', { kind: 'http', status: 500, message: 'Categories are resting', times: 1 });
    await openCategories(page, app.url);
    await categoriesPage(page).getByText('Categories are resting').waitFor();
    await saveScreenshot(page, 'categories-failed');
    await categoriesPage(page).getByText('Try again').click();
    await expect.poll(() => tiles(page).count()).toBe(TOP_CATEGORIES.length);
  });

  it.each([
    ['en-US', 'md', 'Continue as guest'],
    ['es-AR', 'ios', 'Continuar como invitado'],
  ])('draws the page in %s on a small phone in %s mode', async (locale, mode, guest) => {
    const page = await app.newPage({ locale });
    // Collected from before the first load, so complaints made during the start count as well.
    const complaints = complaintsOf(page);
    await page.setViewportSize({ width: 360, height: 640 });
    await prepareStart(page);
    await page.goto(`${app.url}/?mode=${mode}`);
    // The button is found by its text, which differs by locale.
    await continueAsGuest(page, guest);
    await page.getByTestId('page-home').waitFor();
    await page.locator('ion-menu-button').click();
    await page.locator('ion-menu[menu-id="start"].show-menu').waitFor();
    await waitForStillPage(page);
    await page.locator('ion-menu[menu-id="start"] [data-route="categories"]').click();
    await expect.poll(() => categoriesPage(page).locator('img[data-picture="svg"]').count()).toBe(TOP_CATEGORIES.length);
    await saveScreenshot(page, `categories-${locale}-${mode}`);
    expect(complaints).toEqual([]);
  });
});
