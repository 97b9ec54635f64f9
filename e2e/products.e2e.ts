/*
 * Drives the products page of the running app as a guest, at a store whose catalogue the test
 * makes up itself. openProducts puts the store into the backend's state, makes it the current one
 * before the app loads and walks through the main drawer to the page. From there the tests scroll,
 * sort and filter, and compare two things: the cards on screen, and the product.list requests
 * recorded by the backend, which listed and listedFor read afresh on every call. Requests and
 * drawers both take time, so results are polled and taps wait until a drawer has come to rest.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AxeBuilder } from '@axe-core/playwright';
import { addCatalogueStore, type CatalogueStore } from '../devserver/catalogue-stores';
import { continueAsGuest, prepareStart } from './app-start';
import { useApp, type AppHarness } from './harness';
import { complaintsOf, saveScreenshot, waitForQuietRequests, waitForStillPage } from './support';

/** Long categories in the default (tabbed) layout: 25 breads take three pages of 10. */
const WAREHOUSE: CatalogueStore = {
  idStore: 901,
  name: 'Brennik Warehouse',
  catchAll: 'All',
  categories: [
    { name: 'Breads', nameEs: 'Panes', products: 25 },
    { name: 'Coffee', nameEs: 'Café', products: 4 },
    { name: 'Pantry', nameEs: 'Despensa', products: 12 },
  ],
};
/**
 * WAREHOUSE gives its categories no ids; these are the ones its requests carry, the store's 901
 * followed by 01 for Breads and 02 for Coffee. They have to change along with the store's id or
 * the order of its categories.
 */
const BREADS = 90101;
const COFFEE = 90102;

/** 250 products for the whole-list layouts, which show the first 200. */
const wholeList = (idStore: number, version: string, catchAll: string): CatalogueStore => ({
  idStore,
  name: `Brennik ${version}`,
  catchAll,
  appStyles: { products: { version } },
  categories: [
    { name: 'Breads', nameEs: 'Panes', products: 120 },
    { name: 'Coffee', nameEs: 'Café', products: 80 },
    { name: 'Pantry', nameEs: 'Despensa', products: 50 },
  ],
});

/**
 * The parts of a product.list request that the tests look at. A null order means unsorted, and
 * null catsCriteria means a query not limited to a category.
 */
type ListBody = { storeId: number; offset: number; pageSize: number; order: string | null; catsCriteria: { id_category?: number[] } | null; criteria: Record<string, unknown> };

// The store home's own list of popular products (the main screen's first page) is left out.
const isHomePopulars = (body: Record<string, unknown> | null) => body?.order === 'prod_pop desc' && body?.pageSize === 10 && body?.catsCriteria === null;
/**
 * Requests come in the order they were recorded, so at(-1) is the latest. The page's own query can
 * also have a page size of 10 and no category; its order, null or the chosen one, keeps it from
 * being dropped with the home list.
 */
const listed = (app: AppHarness): ListBody[] =>
  app.backend.control.requests
    .filter((request) => request.method === 'product.list' && !isHomePopulars(request.body))
    .map((request) => request.body as unknown as ListBody);
/**
 * Looks at the first id alone: a request for several categories counts under the first of them.
 */
const listedFor = (app: AppHarness, category: number) => listed(app).filter((body) => body.catsCriteria?.id_category?.[0] === category);

/** A guest at the given store with its products page open from the drawer. */
async function openProducts(app: AppHarness, store: CatalogueStore, { page = app.page, query = '', tile = 'Products' } = {}) {
  // The store must exist in the backend before the app loads and asks for it.
  addCatalogueStore(app.backend.state, store);
  await prepareStart(page);
  // An init script runs before the page's own scripts, so the app finds this store at its first
  // read. The function runs in the browser and cannot see the test's variables, which is why the
  // id is passed as an argument. It runs again on every load of the page.
  await page.addInitScript((id) => localStorage.setItem('CapacitorStorage.current_store', String(id)), store.idStore);
  await page.goto(`${app.url}/${query}`);
  await continueAsGuest(page);
  await page.locator('[data-screen="main"]').waitFor();
  await page.locator('ion-menu-button').click();
  await page.locator('ion-menu[menu-id="start"].show-menu').waitFor();
  // The class is set while the drawer may still be sliding, so the tile is tapped once it stands.
  await waitForStillPage(page);
  // The tile is found by its visible text, so a page in another language needs its own word, such
  // as "Productos".
  await page.locator('ion-menu[menu-id="start"] [data-route="products"]').getByText(tile).click();
  await page.locator('ion-menu[menu-id="start"]').waitFor({ state: 'hidden' });
  await productsPage(page).waitFor();
}

const productsPage = (page: Page) => page.getByTestId('page-products');
/**
 * Gives the names of the cards in the document at this moment, without waiting. The list draws its
 * rows through mv-virtual-rows, so a far-off product is missing until scrolled to; callers
 * therefore poll and use toContain for long lists.
 */
const cardNames = (page: Page) => productsPage(page).locator('.mv-product-card__name').allInnerTexts();
const tabs = (page: Page) => productsPage(page).getByRole('tab');

/** Scrolls the page's list by `by` (or to its end), as a finger would move it. */
async function scrollList(page: Page, by?: number) {
  await page.evaluate(async (distance) => {
    // ion-content scrolls an inner element and not the window, so that element has to be asked for
    // first.
    const content = document.querySelector<HTMLElement & { getScrollElement(): Promise<HTMLElement> }>('[data-testid="page-products"] ion-content');
    const scroller = await content?.getScrollElement();
    if (!scroller) throw new Error('no list to scroll');
    // Without a distance the target is the full height, which the browser cuts back to the
    // furthest position possible. A negative distance moves back towards the top.
    scroller.scrollTop = distance === undefined ? scroller.scrollHeight : scroller.scrollTop + distance;
  }, by);
}

async function openDrawer(page: Page, name: 'Sort' | 'Filter' | 'Ordenar' | 'Filtro', drawer: 'sort-drawer' | 'filter-drawer') {
  await productsPage(page).getByTestId('filter-bar').getByRole('button', { name }).click();
  await page.getByTestId(drawer).waitFor();
  // The menu is found by the end of its id: "sort-drawer" becomes "-sort" and "filter-drawer"
  // becomes "-filter".
  await drawerOpen(page, `ion-menu[menu-id$="-${drawer.replace('-drawer', '')}"]`);
}

/** The drawer has slid in all the way: open, and its panel against its edge of the screen. */
const drawerOpen = (page: Page, menu: string) =>
  page.waitForFunction(async (selector) => {
    const element = document.querySelector<HTMLElement & { isOpen(): Promise<boolean> }>(selector);
    const panel = element?.shadowRoot?.querySelector('.menu-inner')?.getBoundingClientRect();
    // False makes waitForFunction try again, so a drawer that is not there yet is waited for and
    // not an error.
    if (!element || !panel || !(await element.isOpen())) return false;
    // A drawer on the end side rests when its right edge meets the window's, at 360 on a screen
    // 360 wide; one on the start side rests with its left edge at 0. Rounding forgives fractions
    // of a pixel.
    return element.getAttribute('side') === 'end' ? Math.round(panel.right) === window.innerWidth : Math.round(panel.left) === 0;
  }, menu);

/**
 * Satisfied when no drawer at all is open, whichever it was.
 */
const drawerClosed = (page: Page) => page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });

describe('the tabbed product list', () => {
  const app = useApp();

  it('shows a tab per category but "All", pages each by the count with offsets 0, 10, 20, and asks no more at the end', async () => {
    const { page } = app;
    const complaints = complaintsOf(page);
    await openProducts(app, WAREHOUSE);
    await expect.poll(() => cardNames(page)).toContain('Rustic Breads 1');
    expect(await tabs(page).allInnerTexts()).toEqual(['BREADS', 'COFFEE', 'PANTRY']);
    expect(await tabs(page).first().getAttribute('aria-selected')).toBe('true');
    // The page opens with a query over all categories; the requests of the Breads tab, which
    // listedFor counts, carry their own category.
    expect(listed(app)[0]).toMatchObject({ storeId: 901, offset: 0, pageSize: 10, catsCriteria: null });
    await saveScreenshot(page, 'products-tabs');

    // The next page is on its way for a while: scrolling on sends nothing more.
    app.failMethod('product.list', { kind: 'delay', delayMs: 2_000, times: 1, match: { catsCriteria: { id_category: [BREADS] }, offset: 10 } });
    // Reaching the end four times while the page at offset 10 is still under way must not send a
    // second request for it.
    for (let i = 0; i < 4; i++) await scrollList(page);
    await expect.poll(() => listedFor(app, BREADS).map((body) => body.offset)).toEqual([0, 10]);
    await expect.poll(() => cardNames(page)).toContain('Golden Breads 12');
    await scrollList(page);
    // 25 breads at 10 a page give 10, 10 and 5, so offset 20 is the last that can be needed.
    await expect.poll(() => listedFor(app, BREADS).map((body) => body.offset)).toEqual([0, 10, 20]);
    await productsPage(page).getByTestId('bottom-loader').waitFor({ state: 'detached' });
    await scrollList(page);
    await expect.poll(() => cardNames(page)).toContain('Toasted Breads 25');
    // Moving away and back reaches the end once more, which is what would set off a needless
    // request at offset 30.
    await scrollList(page, -50);
    await scrollList(page);
    // That nothing more is sent shows only after some time, so the requests are left to settle
    // before they are counted.
    await waitForQuietRequests(app, { method: 'product.list' });
    expect(listedFor(app, BREADS).map((body) => body.offset)).toEqual([0, 10, 20]);
    await saveScreenshot(page, 'products-tabs-end');
    // The bar slid away with the list and comes back as soon as the list moves back.
    await scrollList(page, -50);

    await tabs(page).getByText('Coffee').click();
    // The numbering runs on across the categories: after 25 breads the coffees are 26 to 29. Four
    // products fit on one page, hence a single request and no loader.
    await expect.poll(() => cardNames(page)).toEqual(['Spiced Coffee 26', 'Hill Country Coffee 27', 'Stone-Ground Coffee 28', 'Honeyed Coffee 29']);
    expect(listedFor(app, COFFEE)).toHaveLength(1);
    expect(await productsPage(page).getByTestId('bottom-loader').count()).toBe(0);
    expect(complaints).toEqual([]);
  });

  it('replaces the list by the failure of its second page, with a retry that starts it again', async () => {
    const { page } = app;
    await openProducts(app, WAREHOUSE);
    await expect.poll(() => cardNames(page)).toContain('Rustic Breads 1');
    // Matching on offset 10 lets the first page through, and since the failure applies once, the
    // retry succeeds.
    app.failMethod('product.list', { kind: 'http', status: 503, message: 'The catalogue is being updated', times: 1, match: { catsCriteria: { id_category: [BREADS] }, offset: 10 } });
    await scrollList(page);
    const failure = productsPage(page).getByTestId('list-message');
    await failure.getByText('The products could not be loaded: The catalogue is being updated').waitFor();
    expect(await productsPage(page).locator('.mv-product-card').count()).toBe(0);
    await saveScreenshot(page, 'products-page-2-failed');
    await failure.getByText('Try again').click();
    await expect.poll(() => cardNames(page)).toContain('Rustic Breads 1');
    // The retry begins again at 0 and does not resume at the page that failed.
    expect(listedFor(app, BREADS).map((body) => body.offset)).toEqual([0, 10, 0]);
  });

  it('sorts, filters by price, category, tag and brand in its own drawers, each from page 1, and leaves the main drawers alone', async () => {
    const { page } = app;
    const complaints = complaintsOf(page);
    await openProducts(app, WAREHOUSE);
    await expect.poll(() => cardNames(page)).toContain('Rustic Breads 1');

    // The main screen's drawer button still opens the main drawer, not the list's sort drawer on the same side.
    await page.locator('ion-menu-button').click();
    await page.locator('ion-menu[menu-id="start"].show-menu').getByTestId('nav-drawer').waitFor();
    // The main drawer stands against the left edge, so its backdrop is tapped far to the right.
    await tapBackdrop(page, 'ion-menu[menu-id="start"]', 370);
    await page.locator('ion-menu[menu-id="start"].show-menu').waitFor({ state: 'detached' });

    await openDrawer(page, 'Sort', 'sort-drawer');
    await saveScreenshot(page, 'products-sort-drawer');
    // The choices lie inside sections that slide open, so the heading is tapped first and the
    // choice once the drawer is still.
    await page.getByTestId('sort-drawer').getByText('SORTING OPTIONS', { exact: true }).click();
    await waitForStillPage(page);
    await page.getByTestId('sort-drawer').getByText('Price: low to high').click();
    await drawerClosed(page);
    // Polled because the drawer may be closed before the new request is recorded. Offset 0 shows
    // that a new order starts the list from its first page.
    await expect.poll(() => listed(app).at(-1)).toMatchObject({ order: 'variants price asc', offset: 0, pageSize: 10 });
    await expect.poll(() => cardNames(page)).toContain('Rustic Breads 1');
    await productsPage(page).getByTestId('clear-filters').waitFor();

    await openDrawer(page, 'Sort', 'sort-drawer');
    // Without the exact match, "PRICE" would also find "Price: low to high", as case is ignored
    // and parts of a text count.
    await page.getByTestId('sort-drawer').getByText('PRICE', { exact: true }).click();
    await waitForStillPage(page);
    await page.getByTestId('sort-drawer').getByText('$10 to $25').click();
    await drawerClosed(page);
    // Both limits belong to the range: a price of exactly 10 or 25 still passes. The order chosen
    // before stays in force beside it.
    await expect.poll(() => listed(app).at(-1)?.criteria['$variants.price$']).toEqual({ $lte: 25, $gte: 10 });
    expect(listed(app).at(-1)).toMatchObject({ order: 'variants price asc', offset: 0 });

    await openDrawer(page, 'Filter', 'filter-drawer');
    const filter = page.getByTestId('filter-drawer');
    expect(await filter.getByTestId('section-categories').locator('ion-checkbox').allInnerTexts()).toEqual(['Breads', 'Coffee', 'Pantry']);
    await saveScreenshot(page, 'products-filter-drawer');
    await filter.locator('ion-checkbox').getByText('Coffee').click();
    await drawerClosed(page);
    // Narrowed to first pages of a single category, so requests for further pages do not get in
    // the way.
    await expect.poll(() => listed(app).filter((body) => body.catsCriteria?.id_category?.length === 1 && body.offset === 0).at(-1)?.catsCriteria).toEqual({ id_category: [COFFEE] });
    // The page's own query now asks for the ticked category, and opens on its tab.
    await expect.poll(() => productsPage(page).getByRole('tab', { selected: true }).innerText()).toBe('COFFEE');

    await openDrawer(page, 'Filter', 'filter-drawer');
    // The ticked state is accepted from either the attribute or the class. The earlier choice must
    // still be there when the drawer is opened again.
    expect(await filter.locator('ion-checkbox[aria-checked="true"], ion-checkbox.checkbox-checked').allInnerTexts()).toEqual(['Coffee']);
    // A section slides open: its choices are tapped once it stands.
    await filter.getByText('TAGS', { exact: true }).click();
    await waitForStillPage(page);
    await filter.locator('ion-checkbox').getByText('vegan', { exact: true }).click();
    await drawerClosed(page);
    // The percent signs let the word stand anywhere within the product's tags.
    await expect.poll(() => listed(app).at(-1)?.criteria.$or).toEqual([{ tags: { $like: '%vegan%' } }]);

    await openDrawer(page, 'Filter', 'filter-drawer');
    await filter.getByText('BRANDS', { exact: true }).click();
    await waitForStillPage(page);
    await filter.locator('ion-checkbox').getByText('Pecan Valley Pantry').click();
    await drawerClosed(page);
    // Tag and brand are alternatives within one $or, so either is enough for a product to match.
    // The brand comes first although it was ticked last, and toEqual holds to that order.
    await expect.poll(() => listed(app).at(-1)?.criteria.$or).toEqual([{ brand: { $like: '%Pecan Valley Pantry%' } }, { tags: { $like: '%vegan%' } }]);

    await openDrawer(page, 'Filter', 'filter-drawer');
    await filter.getByText('Clear', { exact: true }).click();
    await drawerClosed(page);
    // Clearing drops the category too, so the list returns to its first tab and Breads is asked
    // for last.
    await expect.poll(() => listed(app).at(-1)).toMatchObject({ order: null, catsCriteria: { id_category: [BREADS] } });
    await productsPage(page).getByTestId('clear-filters').waitFor({ state: 'detached' });
    // The query without a category came before that of the tab, so it is searched for by its null
    // catsCriteria. The earlier ones since the sorting carried an order; a null order marks this
    // one as sent after the clear.
    expect(listed(app).filter((body) => body.catsCriteria === null).at(-1)).toMatchObject({ order: null, pageSize: 10, offset: 0, criteria: { status: 'active' } });
    expect(complaints).toEqual([]);
  });
});

describe('the whole-list layouts', () => {
  const app = useApp();

  it('shows the first 200 of 250 under sticky category headers, with no section for "ALL"', async () => {
    const { page } = app;
    const complaints = complaintsOf(page);
    await openProducts(app, wholeList(902, 'vertical_stickyCats', 'ALL'));
    const headers = productsPage(page).locator('.mv-products-sticky__header');
    await expect.poll(() => headers.first().innerText()).toBe('Breads');
    // The comparison covers the whole list: one request for 200 products, with none per category.
    expect(listed(app)).toEqual([expect.objectContaining({ storeId: 902, pageSize: 200, offset: 0 })]);
    expect(await tabs(page).count()).toBe(0);
    await saveScreenshot(page, 'products-sticky');

    // The section's header stays pinned at the top while its products scroll beneath.
    await scrollList(page, 3000);
    await waitForStillPage(page);
    const pinned = productsPage(page).locator('.mv-virtual-rows__row--pinned');
    expect(await pinned.innerText()).toBe('Breads');
    await saveScreenshot(page, 'products-sticky-scrolled');
    await scrollList(page);
    // 120 breads and 80 coffees fill the 200 exactly, so the list ends with Coffee 200 and Pantry,
    // which begins at 201, does not appear.
    await expect.poll(() => cardNames(page)).toContain('Morning Coffee 200');
    expect(await pinned.innerText()).toBe('Coffee');
    expect(await cardNames(page)).not.toContain('Rustic Pantry 201');
    await waitForQuietRequests(app, { method: 'product.list' });
    expect(listed(app)).toHaveLength(1);
    expect(complaints).toEqual([]);
  });

  it('shows a carousel per category with a section for "All", and its own "clear" asks the first 100', async () => {
    const { page } = app;
    await openProducts(app, wholeList(903, 'vertical_prods', 'All'));
    const headers = productsPage(page).locator('.mv-products-carousels__header');
    // Pantry has no header here either, as none of its products are among the first 200.
    await expect.poll(() => headers.allInnerTexts()).toEqual(['All', 'Breads', 'Coffee']);
    await saveScreenshot(page, 'products-carousels');

    await openDrawer(page, 'Sort', 'sort-drawer');
    await page.getByTestId('sort-drawer').getByText('SORTING OPTIONS', { exact: true }).click();
    await waitForStillPage(page);
    await page.getByTestId('sort-drawer').getByText('Best rated').click();
    await drawerClosed(page);
    await expect.poll(() => listed(app).at(-1)).toMatchObject({ order: 'review_avg desc', pageSize: 200, offset: 0 });
    await productsPage(page).getByTestId('clear-filters').click();
    // The button on the page asks for 100 products, where opening and sorting this layout ask for
    // 200.
    await expect.poll(() => listed(app).at(-1)).toMatchObject({ order: null, pageSize: 100, offset: 0, storeId: 903 });
    await productsPage(page).getByTestId('clear-filters').waitFor({ state: 'detached' });
  });
});

describe('the product list as customers see it', () => {
  const app = useApp();

  it.each(['md', 'ios'])('stacks cards with and without chips one under another in the %s look, each row as high as its card', async (mode) => {
    await openProducts(app, WAREHOUSE, { query: `?mode=${mode}` });
    await expect.poll(() => cardNames(app.page)).toContain('Wild Breads 4');
    await waitForStillPage(app.page);
    // All boxes are measured in one call within the browser, so they belong to the same moment.
    // They are sorted from top to bottom, since a drawn row's place in the document need not be
    // its place on screen.
    const rows = await productsPage(app.page).evaluate((list) =>
      Array.from(list.querySelectorAll('.mv-virtual-rows__row'))
        .map((row) => ({ box: row.getBoundingClientRect(), card: row.querySelector('.mv-product-card')?.getBoundingClientRect(), chips: row.querySelector('.mv-variants__chip') !== null }))
        .sort((a, b) => a.box.top - b.box.top)
        .map(({ box, card, chips }) => ({ top: Math.round(box.top), bottom: Math.round(box.bottom), cardBottom: Math.round(card?.bottom ?? 0), chips })),
    );
    // Both kinds must be on screen; with rows of one kind the heights could agree without testing
    // the mixture.
    expect(new Set(rows.map((row) => row.chips))).toEqual(new Set([true, false]));
    // Pairs each row with the one beneath it and leaves out the last, which has none: four rows
    // give three pairs.
    for (const [above, below] of rows.slice(0, -1).map((row, i) => [row, rows[i + 1]])) {
      expect(below.top).toBe(above.bottom);
      // The card ends above its row's edge, so some space is left before the next one.
      expect(above.cardBottom).toBeLessThan(above.bottom);
    }
  });

  it.each([
    ['en', 'md'],
    ['es', 'ios'],
  ])('reads in %s on a small phone in the %s look, with every control named and AA contrast', async (language, mode) => {
    const page = language === 'es' ? await app.newPage({ locale: 'es-AR' }) : app.page;
    // Set before the page is loaded, so the first layout is already that of the small screen.
    await page.setViewportSize({ width: 360, height: 640 });
    await openProducts(app, WAREHOUSE, { page, query: `?mode=${mode}`, tile: language === 'es' ? 'Productos' : 'Products' });
    await expect.poll(() => cardNames(page)).toContain('Rustic Breads 1');
    if (language === 'es') expect(await tabs(page).allInnerTexts()).toEqual(['PANES', 'CAFÉ', 'DESPENSA']);
    await saveScreenshot(page, `products-${language}-${mode}-360`);
    const { violations } = await new AxeBuilder({ page }).include('[data-testid="page-products"]').withRules(['color-contrast', 'button-name', 'image-alt']).analyze();
    // Turns each finding into "rule: element", so a failing comparison names the elements at
    // fault.
    expect(violations.flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`))).toEqual([]);

    await openDrawer(page, language === 'es' ? 'Filtro' : 'Filter', 'filter-drawer');
    await saveScreenshot(page, `products-filter-${language}-${mode}-360`);
    await openDrawerClosedByBackdrop(page);
  });
});

async function openDrawerClosedByBackdrop(page: Page) {
  // The tap lands near the left edge, which suits a drawer standing on the right.
  await tapBackdrop(page, 'ion-menu.show-menu', 20);
  await drawerClosed(page);
}

/** A tap beside an open drawer, once it has come to rest (the menu takes no backdrop tap while it moves). */
async function tapBackdrop(page: Page, menu: string, x: number) {
  await drawerOpen(page, menu);
  await waitForStillPage(page);
  // The position counts from the backdrop's top left corner; x must lie beside the drawer's panel,
  // or the panel takes the tap and the drawer stays open.
  await page.locator(`${menu} ion-backdrop`).click({ position: { x, y: 300 } });
}
