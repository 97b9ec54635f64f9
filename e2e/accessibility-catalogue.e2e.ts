/*
 * Takes the shopping screens through accessibility checks in each look: one test goes from the
 * home page to the add-to-cart sheet, the other covers search, promotions and other stores. Each
 * drives a single page from start to finish, so every step relies on the screen the previous one
 * left open. Sheets, drawers and layers are therefore closed, and waited for, before the next part
 * begins. As each screen settles it is passed to the `Walk`, whose findings are compared once at
 * the end.
 */
import { describe, expect, it } from 'vitest';
import { waitForStillPage } from './support';
import { LOOKS, Walk, goBack, lookName, openFromDrawer, startIn, topLayer } from './accessibility-pages';
import { useApp } from './harness';


describe.each(LOOKS)('the catalogue read in every look: %o', (look) => {
  const app = useApp();

  it(`${lookName(look)}: home, about, categories, products with filters, product page, pictures, reviews, add-to-cart sheet`, { timeout: 180_000 }, async () => {
    const page = await startIn(app, look);
    const walk = new Walk(page, look, 'catalogue');
    const home = page.getByTestId('store-home').last();
    await home.locator('[data-carousel]').first().waitFor();
    await walk.check('home');

    await page.locator('.mv-store-home__bar').getByText('About us').click();
    await page.getByTestId('store-about').getByTestId('about-text').waitFor();
    await walk.check('about');
    await goBack(page);

    await openFromDrawer(page, 'categories');
    const categories = page.getByTestId('page-categories');
    await categories.locator('img[data-picture="svg"]').first().waitFor();
    await walk.check('categories');
    // The category may be drawn as a list item, a tile or a button; the filter accepts whichever
    // carries the text.
    await categories.locator('ion-item, .mv-category-tile, button').filter({ hasText: 'Pantry' }).first().click();
    await page.getByTestId('page-products').locator('[data-testid^="product-card-"]').first().waitFor();
    await walk.check('products');

    // A locator looks its element up anew on each use, so this one still works after the drawers
    // and the collections sheet have come and gone.
    const bar = page.getByTestId('page-products').getByTestId('filter-bar');
    // The test id doubles as the name of the check, so the sort drawer is recorded as
    // "sort-drawer".
    for (const [button, drawer] of [
      ['Sort', 'sort-drawer'],
      ['Filter', 'filter-drawer'],
    ]) {
      await bar.getByRole('button', { name: button }).click();
      await page.getByTestId(drawer).waitFor();
      await waitForStillPage(page);
      await walk.check(drawer);
      await page.keyboard.press('Escape');
      // The locator matches only a menu that is still shown, so "detached" is reached once the
      // class goes, even if the element stays. Without this wait the next click could land on a
      // closing drawer.
      await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
    }
    await bar.getByRole('button', { name: 'Collections' }).click();
    const collections = page.getByTestId('collections-sheet');
    await collections.locator('.mv-collection-card').first().waitFor();
    await waitForStillPage(page);
    await walk.check('collectionsSheet');
    await collections.locator('.mv-collection-card').first().click();
    await topLayer(page);
    await walk.check('collectionProducts');
    // Leaves the collection's products through the browser's history, so that the product list is
    // on top again for the card click below.
    await page.goBack();
    await waitForStillPage(page);

    const card = page.getByTestId('page-products').locator('[data-testid^="product-card-"] .mv-product-card__tap').first();
    await card.click();
    // Several product pages can be in the document at once; the last is the one just opened.
    const product = page.locator('[data-page="productInfo"]').last();
    await product.locator('.mv-prod-info').waitFor();
    await walk.check('product', { screens: 4 });

    await product.locator('.mv-prod-add').click();
    await page.getByTestId('add-to-cart-sheet').waitFor();
    await walk.check('addToCart');
    await page.keyboard.press('Escape');
    await page.getByTestId('add-to-cart-sheet').waitFor({ state: 'detached' });

    expect(walk.found).toEqual(walk.clean);
  });

  it(`${lookName(look)}: search, promotions, the stores near the customer, another store's page`, { timeout: 180_000 }, async () => {
    const page = await startIn(app, look);
    const walk = new Walk(page, look, 'discover');
    await page.locator('.mv-main-screen__search').click();
    const search = page.locator('.mv-page-layer [data-page="search"]');
    // The text has to match both a product and a category, because both kinds of result are
    // awaited before the check.
    await search.getByRole('textbox', { name: 'What are you looking for?' }).fill('choc');
    await search.locator('.mv-search__product').first().waitFor();
    await search.locator('.mv-search__category').first().waitFor();
    await waitForStillPage(page);
    await walk.check('search', { screens: 3 });
    // `fill` replaces the earlier text, so the same field now gives the empty result.
    await search.getByRole('textbox', { name: 'What are you looking for?' }).fill('zzzz');
    await search.getByText('Nothing found. Try another search.').waitFor();
    await walk.check('searchEmpty');
    // A product with several pictures, and its pictures full size.
    await search.getByRole('textbox', { name: 'What are you looking for?' }).fill('apron');
    await search.locator('.mv-search__product').first().click();
    const product = page.locator('[data-page="productInfo"]').last();
    // Counting starts at 0, so this is the second thumbnail: the first result for "apron" needs at
    // least two pictures.
    await product.locator('.mv-picture-strip__thumb').nth(1).click();
    const viewer = page.locator('[data-page="imageViewer"]');
    await viewer.locator('.mv-gallery img[data-loaded]').first().waitFor();
    await waitForStillPage(page);
    await walk.check('imageViewer');
    // Search, product page and viewer lie on top of each other, and the drawer is opened from the
    // screen beneath. `count` does not wait, so each `goBack` must have removed its layer before
    // the next reading.
    while (await page.locator('.mv-page-layer').count()) await goBack(page);

    await openFromDrawer(page, 'promos');
    await page.getByTestId('page-promos').locator('img').first().waitFor();
    await walk.check('promos', { screens: 3 });

    await page.goto(`${app.url}/?mode=${look.mode}&harness=near-stores`);
    await page.locator('.mv-store-card').first().waitFor();
    await waitForStillPage(page);
    await walk.check('nearStores', { screens: 3 });
    await page.getByText('Cuppa Roasters').click();
    const store = page.locator('.mv-page-layer [data-page="storePage"]');
    // Waiting for the name inside the new layer proves that the clicked store's page has loaded,
    // not just that some layer opened.
    await store.getByTestId('store-home-name').getByText('Cuppa Roasters').waitFor();
    await waitForStillPage(page);
    await walk.check('storePage', { screens: 3 });

    expect(walk.found).toEqual(walk.clean);
  });
});
