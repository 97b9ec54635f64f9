/*
 * Checks that weights and distances are written with the decimal mark of the user's language, on
 * product cards, the product page and store cards. The pages are opened through the app's harness
 * query, with products chosen by id, and the page's locale is what changes between the runs.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { continueAsGuest, prepareStart } from './app-start';
import { useApp } from './harness';
import { complaintsOf, saveScreenshot } from './support';

const ESPRESSO = 1021;
const BAGUETTE = 1005;
const EARL_GREY = 1025;

// The store home behind the harness shows some of the same products.
const card = (page: Page, id: number) => page.getByTestId('catalogue-harness').getByTestId(`product-card-${id}`);
/**
 * Takes the last match, the topmost page if several are stacked.
 */
const productPage = (page: Page) => page.locator('[data-page="productInfo"]').last();

describe('numbers in the user’s language', () => {
  const app = useApp();

  // The weights stand in the order of the products in the address: espresso, baguette, Earl Grey.
  it.each([
    ['en-US', 'md', ['12.00 oz', '250.00 g', '3.50 oz']],
    ['en-US', 'ios', ['12.00 oz', '250.00 g', '3.50 oz']],
    ['es-AR', 'md', ['12,00 oz', '250,00 g', '3,50 oz']],
    ['es-AR', 'ios', ['12,00 oz', '250,00 g', '3,50 oz']],
  ] as const)('in %s, %s mode, weights of the cards and of the product page read %j', async (locale, mode, weights) => {
    const page = locale === 'en-US' ? app.page : await app.newPage({ locale });
    await page.setViewportSize({ width: 360, height: 640 });
    const complaints = complaintsOf(page);
    await prepareStart(page);
    await page.goto(`${app.url}/?harness=catalogue&products=${ESPRESSO},${BAGUETTE},${EARL_GREY}&mode=${mode}`);
    await continueAsGuest(page);
    await card(page, EARL_GREY).waitFor();
    // Promise.all keeps the order of the ids, so the result can be compared with the weights by
    // position.
    const shown = await Promise.all([ESPRESSO, BAGUETTE, EARL_GREY].map((id) => card(page, id).locator('.mv-product-card__weight').innerText()));
    expect(shown).toEqual(weights);
    await saveScreenshot(page, `weights-cards-${locale}-${mode}-360`);

    await card(page, ESPRESSO).locator('.mv-product-card__tap').click();
    await productPage(page).locator('.mv-prod-info').waitFor();
    // The first weight belongs to the espresso, whose card was tapped.
    expect(await productPage(page).locator('.mv-prod-info__weight').innerText()).toBe(weights[0]);
    await saveScreenshot(page, `weights-product-${locale}-${mode}-360`);
    expect(complaints).toEqual([]);
  });

  it('writes the distance of a store near the user with a decimal comma in Spanish', async () => {
    const page = await app.newPage({ locale: 'es-AR' });
    await prepareStart(page);
    await page.goto(`${app.url}/?harness=near-stores`);
    await page.locator('.mv-store-card').first().waitFor();
    const distances = await page.locator('.mv-store-card__distance').allInnerTexts();
    // Without this an empty list would pass, as the loop below would check nothing.
    expect(distances.length).toBeGreaterThan(0);
    // Accepts "(1,25 km)" and refuses "(1.25 km)" or "(1,2 km)".
    for (const distance of distances) expect(distance).toMatch(/^\(\d+,\d{2} km\)$/);
  });
});
