/*
 * Drives the running app in a browser through its catalogue harness: product cards, the product
 * page opened from them, the picture gallery, the add-to-cart button and a failed load. Tests
 * first call openCards, which starts the app as guest or customer and waits for the first card,
 * and then tap a card, mostly through openProduct. Slow or failing replies are arranged with
 * app.failMethod before the tap that should meet them. What the app asked of its backend is read
 * back with callsOf, counted from a markRequests mark where earlier calls would blur the result.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { continueAsGuest, demoLogin, prepareStart } from './app-start';
import { useApp } from './harness';
import { callsOf, complaintsOf, markRequests, saveScreenshot, waitForStillPage } from './support';

/**
 * The tests lean on what these products are like: APRON has sizes and colours with gaps between
 * them, CLOCHE has no regular price and a description full of markup, BAGUETTE has a regular price
 * and no chips, and SHISHITO has nothing on offer. Changing the catalogue data behind an id breaks
 * the tests that use it.
 */
const APRON = 1079;
const CLOCHE = 1078;
const BAGUETTE = 1005;
const SHISHITO = 1044;

/** The catalogue harness over the running app, as a guest or with the demo customer's stored login. */
async function openCards(page: Page, url: string, { products = [APRON, BAGUETTE, CLOCHE], login = false, query = '' } = {}) {
  // A stored login has to be handed over before the page is loaded; the guest's step comes after
  // loading, and is left out when there is a login.
  await prepareStart(page, login ? { storedLogin: await demoLogin(url) } : {});
  // The query is appended as it stands, so it must bring its own "&", as in "&mode=md". With the
  // defaults the address ends in products=1079,1005,1078.
  await page.goto(`${url}/?harness=catalogue&products=${products.join(',')}${query}`);
  if (!login) await continueAsGuest(page);
  await page.getByTestId('catalogue-harness').waitFor();
  // Waits for the first card alone. The list must not be empty, and the product that a test looks
  // at first belongs at its head.
  await page.getByTestId(`product-card-${products[0]}`).waitFor();
}

/**
 * More than one product page can match while pages are stacked or sliding; the last in document
 * order is taken, which also keeps Playwright from refusing an ambiguous locator.
 */
const productPage = (page: Page) => page.locator('[data-page="productInfo"]').last();
const card = (page: Page, id: number) => page.getByTestId(`product-card-${id}`);
const chips = (page: Page, id: number) => card(page, id).locator('.mv-variants__chip');
const addButton = (page: Page) => productPage(page).locator('.mv-prod-add');
/**
 * The exact match is needed because sizes are single letters. By default Playwright looks for a
 * part of the name and ignores case, so "L" would also find "Natural" and "Charcoal".
 */
const option = (page: Page, name: string) => productPage(page).locator('.mv-option__values').getByRole('button', { name, exact: true });

async function openProduct(page: Page, id: number) {
  await card(page, id).locator('.mv-product-card__tap').click();
  // The info block also appears for a product with nothing on offer, so this works for SHISHITO. A
  // test that wants the load to fail taps the card itself instead.
  await productPage(page).locator('.mv-prod-info').waitFor();
  // Looked at once the page has slid in and its pictures are drawn.
  await waitForStillPage(page);
}

describe('product cards', () => {
  const app = useApp();

  it('offers the variants in position order, the first chosen; a chip changes price and picture, and the page opens on it', async () => {
    const { page } = app;
    // Collecting starts before the page is loaded, so trouble during start-up counts too; the same
    // array is compared with an empty one at the end.
    const complaints = complaintsOf(page);
    await openCards(page, app.url);
    // Three sizes by three colours would make nine. S / Charcoal and L / Charcoal are absent, and
    // the test of missing combinations relies on both gaps.
    expect(await chips(page, APRON).allInnerTexts()).toEqual(['S / Natural', 'S / Rye', 'M / Natural', 'M / Rye', 'M / Charcoal', 'L / Natural', 'L / Rye']);
    // Reading the text of a locator fails when it matches two elements, so this also proves that
    // no second chip is pressed.
    expect(await card(page, APRON).getByRole('button', { pressed: true }).innerText()).toBe('S / Natural');
    expect(await card(page, APRON).getByTestId('price').innerText()).toBe('$32.00');
    await saveScreenshot(page, 'product-cards');

    await card(page, APRON).getByRole('button', { name: 'L / Rye' }).click();
    expect(await card(page, APRON).getByTestId('price').innerText()).toBe('$34.00');
    expect(await card(page, APRON).locator('img[data-picture="network"]').getAttribute('src')).toMatch(/\/api\/image\/107981\/800$/);
    // The chip was tapped on the card before the page opens, so the page has to take over the
    // choice: L and Rye pressed, $34.00 and the same picture.
    await openProduct(page, APRON);
    expect(await option(page, 'L').getAttribute('aria-pressed')).toBe('true');
    expect(await option(page, 'Rye').getAttribute('aria-pressed')).toBe('true');
    expect(await productPage(page).locator('.mv-prod-info__head').getByTestId('price').innerText()).toBe('$34.00');
    expect(await productPage(page).getByTestId('product-header').locator('img[data-picture="network"]').getAttribute('src')).toMatch(/\/107981\/800$/);
    await saveScreenshot(page, 'product-page-apron');
    expect(complaints).toEqual([]);
  });

  it('shows no chips for a single variant, strikes the regular price only during a promotion, and says when nothing is on offer', async () => {
    const { page } = app;
    await openCards(page, app.url, { products: [BAGUETTE, CLOCHE, SHISHITO] });
    expect(await chips(page, BAGUETTE).count()).toBe(0);
    expect(await card(page, BAGUETTE).getByTestId('regular-price').innerText()).toBe('$4.25');
    expect(await card(page, CLOCHE).getByTestId('regular-price').count()).toBe(0);
    // Waits for the message before counting prices: count() looks once and would also give 0 on a
    // card that is still loading.
    await card(page, SHISHITO).getByText('Not available in this store').waitFor();
    expect(await card(page, SHISHITO).getByTestId('price').count()).toBe(0);

    await openProduct(page, SHISHITO);
    await productPage(page).getByText('Not available in this store').waitFor();
    expect(await addButton(page).count()).toBe(0);
  });
});

describe('the product page', () => {
  const app = useApp();

  it('tells a missing size and colour combination, hides the add button, and ends two fast taps on the last', async () => {
    const { page } = app;
    await openCards(page, app.url, { login: true });
    await openProduct(page, APRON);
    await addButton(page).waitFor();

    // The page starts on S / Natural. L leads to L / Natural, which exists; Charcoal then leads to
    // L / Charcoal, which does not. The tapped value stays pressed even so, and the add button
    // goes.
    await option(page, 'L').click();
    await option(page, 'Charcoal').click();
    await page.locator('ion-toast').getByText('This combination is not available').waitFor();
    expect(await option(page, 'Charcoal').getAttribute('aria-pressed')).toBe('true');
    await productPage(page).getByText('Not available in this store').waitFor();
    expect(await addButton(page).count()).toBe(0);
    await saveScreenshot(page, 'product-missing-combination');

    // The first reply comes late, after the second: the choice still ends on the last tap.
    app.failMethod('prodVariantAddInfo.list', { kind: 'delay', delayMs: 4_000, times: 1, match: { criteria: { id_variant: 10796 } } });
    // Replies are counted so that the test can wait for the late one. Without this the checks
    // below could pass before the delayed reply had landed and would prove nothing about it.
    const answers: string[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('/api/prodVariantAddInfo.list')) answers.push(response.url());
    });
    // Leaves out the variant requests made before the two taps.
    const mark = markRequests(app);
    // From L / Charcoal, M gives M / Charcoal, variant 10796, whose reply is held back for 4
    // seconds. Rye then gives M / Rye, variant 10795, which is answered first.
    await option(page, 'M').click();
    await option(page, 'Rye').click();
    await page.waitForFunction(() => document.querySelector('[data-page="productInfo"] [data-testid="price"]') !== null);
    await productPage(page).locator('.mv-info-table').getByText(': 86 cm').waitFor();
    // Both replies are in, the stale one for 10796 included; the wait for a still page gives the
    // app time to act on it wrongly, if it would.
    await expect.poll(() => answers.length).toBe(2);
    await waitForStillPage(page);
    expect(await option(page, 'M').getAttribute('aria-pressed')).toBe('true');
    expect(await option(page, 'Rye').getAttribute('aria-pressed')).toBe('true');
    expect(await option(page, 'Charcoal').getAttribute('aria-pressed')).toBe('false');
    // Both requests went out in the order of the taps, so the first was not merely skipped and two
    // replies really competed.
    expect(callsOf(app, 'prodVariantAddInfo.list', mark).map((call) => (call.body?.criteria as { id_variant: number }).id_variant)).toEqual([10796, 10795]);
    await addButton(page).waitFor();

    // The second gap: S / Rye exists on the way, S / Charcoal does not.
    await option(page, 'S').click();
    await option(page, 'Charcoal').click();
    await productPage(page).getByText('Not available in this store').waitFor();
    expect(await addButton(page).count()).toBe(0);
  });

  it('shows the tampered description as text, bold and a list, runs none of its code, and opens only web and mail links', async () => {
    const { page } = app;
    const complaints = complaintsOf(page);
    await openCards(page, app.url, { products: [CLOCHE] });
    await openProduct(page, CLOCHE);
    const description = productPage(page).locator('.mv-safe-html');
    expect(await description.locator('strong').innerText()).toBe('heavy cast-iron cloche');
    expect(await description.locator('li').allInnerTexts()).toEqual(['Preheats in 30 minutes', 'Fits a 1 kg boule', 'Oven-safe to 260 °C']);
    // The "i" in the selector ignores case, so "JavaScript:" would be found as well.
    expect(await description.locator('script, [onerror], [href^="javascript" i], [style]').count()).toBe(0);

    // This link comes first and must add nothing: had it opened, its address would stand ahead of
    // the two expected ones and the exact comparison would fail.
    await description.getByText('Claim a free boule').click();
    await description.getByText('baking guide').click();
    await description.getByText('ask our bakers').click();
    await expect.poll(() => page.evaluate(() => window.__testPlatform?.openedLinks)).toEqual(['https://www.brennik.test/guides/cloche', 'mailto:bakers@brennik.test']);
    expect(await page.evaluate(() => (window as unknown as { __injected?: string }).__injected)).toBeUndefined();
    // The taps left the app's own page where it was; links went to the platform and not into this
    // window.
    expect(page.url()).toContain('harness=catalogue');
    await productPage(page).locator('.mv-prod-info').waitFor();
    await saveScreenshot(page, 'product-page-cloche');
    expect(complaints).toEqual([]);
  });

  it('opens the gallery on the third picture from the third thumbnail, loading full-size pictures only then', async () => {
    const { page } = app;
    // Listening starts before the first load, so a full-size picture fetched by the cards or the
    // product page would show up. Thumbnails come from /api/image/ and are not counted.
    const fullSize: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/images/products/')) fullSize.push(new URL(request.url()).pathname);
    });
    await openCards(page, app.url);
    await openProduct(page, APRON);
    const thumbnails = productPage(page).locator('.mv-picture-strip__thumb');
    expect(await thumbnails.count()).toBe(3);
    // Position 1 to 3 is put behind 10791, giving 107911, 107912 and 107913, each asked for at
    // size 100 and in this order.
    expect(await thumbnails.locator('img[data-picture="network"]').evaluateAll((pictures) => pictures.map((picture) => picture.getAttribute('src')))).toEqual(
      [1, 2, 3].map((position) => expect.stringMatching(new RegExp(`/api/image/10791${position}/100$`))),
    );
    expect(fullSize).toEqual([]);

    await thumbnails.nth(2).click();
    const gallery = page.locator('[data-page="imageViewer"] .mv-gallery');
    await gallery.waitFor();
    await waitForStillPage(page);
    expect(await gallery.getAttribute('data-index')).toBe('2');
    await gallery.locator('img[data-loaded]').first().waitFor();
    // Opening on index 2, counted from 0, fetches 3.jpg and its neighbour 2.jpg but not 1.jpg. The
    // list is sorted because the two requests may start in either order.
    expect(fullSize.sort()).toEqual(['/images/products/variants/10791/2.jpg', '/images/products/variants/10791/3.jpg']);
    expect(await gallery.getAttribute('data-scale')).toBe('0.95');
    await saveScreenshot(page, 'product-gallery');

    const box = await gallery.boundingBox();
    if (!box) throw new Error('the gallery has no box');
    const middle = box.y + box.height / 2;
    // Past the last picture it bounces back; a swipe to the right goes back one.
    await page.mouse.move(box.x + box.width * 0.8, middle);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.1, middle, { steps: 8 });
    await page.mouse.up();
    expect(await gallery.getAttribute('data-index')).toBe('2');
    await page.mouse.move(box.x + box.width * 0.1, middle);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.8, middle, { steps: 8 });
    await page.mouse.up();
    await page.waitForFunction(() => document.querySelector('.mv-gallery')?.getAttribute('data-index') === '1');
    await gallery.dblclick();
    expect(await gallery.getAttribute('data-scale')).toBe('1.50');
    await gallery.dblclick();
    expect(await gallery.getAttribute('data-scale')).toBe('0.95');
    // A trackpad's pinch: the wheel with ctrl held, kept between 0.9 and 1.5.
    await page.keyboard.down('Control');
    // Six turns of 300 would shrink the picture well past the limit; starting from 0.95 it has to
    // stop at 0.90.
    for (let step = 0; step < 6; step++) await page.mouse.wheel(0, 300);
    await page.keyboard.up('Control');
    expect(await gallery.getAttribute('data-scale')).toBe('0.90');

    await page.locator('[data-page="imageViewer"]').getByRole('button', { name: 'Back' }).click();
    // The product page lies beneath the gallery, so it is checked once the gallery has left the
    // document.
    await page.locator('[data-page="imageViewer"]').waitFor({ state: 'detached' });
    await productPage(page).locator('.mv-prod-info').waitFor();
    // The swipes stayed the gallery's: the drawer beneath did not open.
    expect(await page.evaluate(() => document.querySelector('ion-menu')?.classList.contains('show-menu'))).toBe(false);
  });

  it('asks a guest to log in: no stays on the page, yes leads to the login screen with the pages closed', async () => {
    const { page } = app;
    await openCards(page, app.url, { products: [CLOCHE] });
    await openProduct(page, CLOCHE);
    await addButton(page).click();
    // A locator is looked up anew on each use, so this one serves for both the first dialog and
    // the second.
    const question = page.locator('.mv-question-dialog');
    await question.getByText('Do you want to log in?').waitFor();
    await question.getByText('You need to be logged in to add products to your cart.').waitFor();
    await saveScreenshot(page, 'product-guest-question');
    await question.getByRole('button', { name: 'No' }).click();
    // The dialog has to be gone before the add button is tapped again, or it could catch the tap.
    await question.waitFor({ state: 'detached' });
    await productPage(page).locator('.mv-prod-info').waitFor();

    await addButton(page).click();
    await question.getByRole('button', { name: 'Yes' }).click();
    await page.locator('[data-screen="login"]').waitFor();
    await page.locator('[data-page="productInfo"]').waitFor({ state: 'detached' });
    expect(await page.getByTestId('catalogue-harness').count()).toBe(0);
  });

  it('opens the add-to-cart sheet for a signed-in customer; dismissing it keeps the page', async () => {
    const { page } = app;
    await openCards(page, app.url, { login: true, products: [CLOCHE] });
    await openProduct(page, CLOCHE);
    await addButton(page).click();
    const sheet = page.locator('ion-modal');
    await sheet.getByTestId('add-to-cart-sheet').waitFor();
    expect(await sheet.getByRole('textbox', { name: 'Quantity' }).inputValue()).toBe('1');
    await saveScreenshot(page, 'product-add-sheet');
    await page.keyboard.press('Escape');
    await sheet.getByTestId('add-to-cart-sheet').waitFor({ state: 'detached' });
    await productPage(page).locator('.mv-prod-info').waitFor();
    expect(await addButton(page).count()).toBe(1);
  });

  it('shows a failed load with its text and a retry, keeping the opened picture', async () => {
    const { page } = app;
    await openCards(page, app.url, { products: [BAGUETTE] });
    // The harness has read its card once and reads it no more, so the failure meets the page's own read.
    expect(callsOf(app, 'product.info').filter((request) => request.body?.prodId === BAGUETTE)).toHaveLength(1);
    // Aimed at this product: the store home beneath the harness asks for its featured products too.
    app.failMethod('product.info', { kind: 'http', status: 503, message: 'The catalogue is being updated', times: 1, match: { prodId: BAGUETTE } });
    // Set after the failure is arranged and before the tap, so the count at the end holds two
    // reads of the product: the one that failed and the retry, which passes because the failure
    // applies once.
    const mark = markRequests(app);
    await card(page, BAGUETTE).locator('.mv-product-card__tap').click();
    await productPage(page).getByText('The catalogue is being updated').waitFor();
    expect(await productPage(page).getByTestId('product-header').locator('img[data-picture="network"]').getAttribute('src')).toMatch(/\/api\/image\/10055\/800$/);
    expect(await addButton(page).count()).toBe(0);
    await saveScreenshot(page, 'product-failed');
    await productPage(page).getByRole('button', { name: 'Try again' }).click();
    await productPage(page).locator('.mv-prod-info').waitFor();
    expect(callsOf(app, 'product.info', mark).filter((request) => request.body?.prodId === BAGUETTE)).toHaveLength(2);
    await addButton(page).waitFor();
  });
});

describe('the product page in other settings', () => {
  const app = useApp();

  it.each([
    ['es-AR', 'md', 390, 844],
    ['en-US', 'ios', 360, 640],
  ])('reads well in %s, %s mode, %ix%i', async (locale, mode, width, height) => {
    // The locale belongs to the browser page, so these cases need a page of their own in place of
    // app.page.
    const page = await app.newPage({ locale });
    const complaints = complaintsOf(page);
    await page.setViewportSize({ width, height });
    await openCards(page, app.url, { query: `&mode=${mode}` });
    await saveScreenshot(page, `product-cards-${locale}-${mode}`);
    await openProduct(page, APRON);
    await saveScreenshot(page, `product-page-${locale}-${mode}`);
    await productPage(page).locator('.mv-info-table').scrollIntoViewIfNeeded();
    await saveScreenshot(page, `product-page-${locale}-${mode}-scrolled`);
    // The space before the dollar sign is a non-breaking one; an ordinary space would not match.
    if (locale === 'es-AR') expect(await productPage(page).locator('.mv-prod-info__head').getByTestId('price').innerText()).toBe('32,00\u00a0$');
    expect(complaints).toEqual([]);
  });
});
