/*
 * Tests the reviews on a product page: what a guest sees, how a signed-in customer sends a review,
 * and how failed loads and sends are told. Every test enters through openReviews, which opens one
 * product from the catalogue harness and scrolls to its reviews card. The small locators below it
 * are all scoped to that card, apart from the one for the bars. Several of them look for English
 * texts, so the test in two languages waits for plain elements instead.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { continueAsGuest, demoLogin, prepareStart } from './app-start';
import { useApp } from './harness';
import { callsOf, complaintsOf, saveScreenshot, waitForStillPage } from './support';

/**
 * The first has enough reviews to fill a page of ten; the second starts with two and can be
 * reviewed by the demo customer.
 */
const SOURDOUGH = 1001;
const CARROT_CAKE = 1016;

type App = ReturnType<typeof useApp>;

/** The product page of `product`, as a guest or with the demo customer's stored login, scrolled to its reviews card. */
async function openReviews(page: Page, url: string, product: number, { login = false, query = '' } = {}) {
  await prepareStart(page, login ? { storedLogin: await demoLogin(url) } : {});
  // The address already has a query here, so an extra one must begin with "&", as in "&mode=ios".
  await page.goto(`${url}/?harness=catalogue&products=${product}${query}`);
  if (!login) await continueAsGuest(page);
  // The store home beneath the harness may show the same product.
  await page.getByTestId('catalogue-harness').getByTestId(`product-card-${product}`).locator('.mv-product-card__tap').click();
  await page.locator('[data-page="productInfo"] .mv-prod-info').waitFor();
  // The form and the review cards may come later than the summary, so tests that need them wait on
  // their own.
  await summary(page).waitFor();
  // Scrolled once the page has slid in, so that the scroll is not undone by its entrance.
  await waitForStillPage(page);
  await card(page).evaluate((element) => element.scrollIntoView({ block: 'end' }));
  await waitForStillPage(page);
}

const card = (page: Page) => page.locator('.mv-prod-reviews');
const summary = (page: Page) => card(page).locator('.mv-rating-summary');
const reviewCards = (page: Page) => card(page).locator('.mv-review-card');
const field = (page: Page) => card(page).getByRole('textbox', { name: 'Write your review' });
const star = (page: Page, count: number) => card(page).getByRole('button', { name: `Rate with ${count} of 5 stars` });
const sendButton = (page: Page) => card(page).locator('ion-button').filter({ hasText: 'Rate product' });
const calls = (app: App, method: string) => callsOf(app, method);
const bar = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Collects the numbers of the pressed stars. A rating of 3 presses the first three and gives 1, 2,
 * 3; no rating gives an empty array.
 */
async function filledStars(page: Page): Promise<number[]> {
  const filled: number[] = [];
  for (let count = 1; count <= 5; count++) if ((await star(page, count).getAttribute('aria-pressed')) === 'true') filled.push(count);
  return filled;
}

describe('the reviews card', () => {
  const app = useApp();

  it('shows a guest the average, ten of the reviews and no form, and never asks whether they may review', async () => {
    const { page } = app;
    const complaints = complaintsOf(page);
    await openReviews(page, app.url, SOURDOUGH);
    expect(await summary(page).innerText()).toContain('Total rating: 4.90 / 5');
    // The stars show whole steps only: an average of 4.90 stays at 4 and is not rounded up to 5.
    expect(await summary(page).getByRole('img').getAttribute('aria-label')).toBe('4 of 5 stars');
    await expect.poll(() => reviewCards(page).count()).toBe(10);
    expect(await reviewCards(page).first().locator('.mv-review-card__name').innerText()).toBe('Anonymous');
    expect(await field(page).count()).toBe(0);
    // Checked after the reviews have arrived, so the page has had time to send such a request.
    expect(calls(app, 'product.canReview')).toEqual([]);
    expect(calls(app, 'product.reviewList').map((call) => call.body)).toEqual([{ criteria: { id_product: SOURDOUGH }, offset: 0, pageSize: 10 }]);
    await saveScreenshot(page, 'prod-reviews-guest');
    expect(complaints).toEqual([]);
  });

  it('lets a customer who bought the product rate it: the checks in order, a failed send keeping what was entered, one send per tap, then the new review', async () => {
    const { page } = app;
    const complaints = complaintsOf(page);
    await openReviews(page, app.url, CARROT_CAKE, { login: true });
    await field(page).waitFor();
    expect(calls(app, 'product.canReview')).toHaveLength(1);
    await expect.poll(() => reviewCards(page).count()).toBe(2);

    // No stars and no text: the stars are asked for first.
    await sendButton(page).click();
    await bar(page, 'Please choose a rating.').waitFor();

    await star(page, 3).click();
    expect(await filledStars(page)).toEqual([1, 2, 3]);
    // A lower choice has to replace the higher one, leaving just the first star pressed.
    await star(page, 1).click();
    expect(await filledStars(page)).toEqual([1]);

    await star(page, 4).click();
    await sendButton(page).click();
    await bar(page, 'Please write a review.').waitFor();
    // Both refusals came from checks in the page, before any request was sent.
    expect(calls(app, 'product.review')).toEqual([]);

    await field(page).fill('Moist, with real carrots and a cream cheese frosting that is not too sweet.');
    app.failMethod('product.review', { kind: 'http', status: 503, message: 'Reviews are paused for a moment', times: 1 });
    // The three clicks run in one go inside the page, so no answer can arrive between them.
    // Separate clicks from the test could come after the failure, when sending again is allowed.
    await sendButton(page).evaluate((button: HTMLElement) => {
      for (let tap = 0; tap < 3; tap++) button.click();
    });
    await bar(page, 'Reviews are paused for a moment').waitFor();
    expect(calls(app, 'product.review')).toHaveLength(1);
    // The text and the four stars must survive the failure, so that the customer can simply send
    // again.
    expect(await field(page).inputValue()).toBe('Moist, with real carrots and a cream cheese frosting that is not too sweet.');
    expect(await filledStars(page)).toEqual([1, 2, 3, 4]);
    await saveScreenshot(page, 'prod-reviews-failed');

    // The failure was set for one call only, so this second attempt goes through with nothing
    // entered anew. That is why the two logged bodies are equal.
    await sendButton(page).click();
    await bar(page, 'Thank you! Your review was published.').waitFor();
    expect(calls(app, 'product.review').map((call) => call.body)).toEqual([
      { prodId: CARROT_CAKE, rate: 4, comment: 'Moist, with real carrots and a cream cheese frosting that is not too sweet.' },
      { prodId: CARROT_CAKE, rate: 4, comment: 'Moist, with real carrots and a cream cheese frosting that is not too sweet.' },
    ]);
    // The two earlier reviews and the new one make three, and the new one stands first.
    await expect.poll(() => reviewCards(page).count()).toBe(3);
    expect(await reviewCards(page).first().locator('.mv-review-card__comment').innerText()).toContain('Moist, with real carrots');
    // After a successful send the form is emptied, both the text and the stars.
    expect(await field(page).inputValue()).toBe('');
    expect(await filledStars(page)).toEqual([]);
    await saveScreenshot(page, 'prod-reviews-sent');
    // The failure switched on above is logged by the request layer; nothing else is.
    expect(complaints.filter((text) => !/status of 503|Reviews are paused for a moment|Request failed with status code 503/.test(text))).toEqual([]);
  });

  it('tells a failed load with "Try again", which shows the reviews', async () => {
    const { page } = app;
    // Set before the page is opened, as the reviews are requested while it loads. The summary
    // still appears, which openReviews relies on.
    app.failMethod('product.reviewList', { kind: 'http', status: 503, message: 'Reviews are resting', times: 1 });
    await openReviews(page, app.url, SOURDOUGH);
    await card(page).getByRole('alert').getByText('Reviews are resting').waitFor();
    expect(await reviewCards(page).count()).toBe(0);
    await card(page).locator('ion-button').filter({ hasText: 'Try again' }).click();
    await expect.poll(() => reviewCards(page).count()).toBe(10);
    // The error has to go once the retry brings the reviews, not stay above them.
    expect(await card(page).getByRole('alert').count()).toBe(0);
  });

  it.each([
    ['en-US', 'md'],
    ['es-AR', 'ios'],
  ])('reads well in %s on a small phone, %s mode', async (locale, mode) => {
    const page = await app.newPage({ locale });
    const complaints = complaintsOf(page);
    await page.setViewportSize({ width: 360, height: 640 });
    await openReviews(page, app.url, CARROT_CAKE, { login: true, query: `&mode=${mode}` });
    // Found by its element, since the label that the field locator looks for is English.
    await card(page).locator('textarea').waitFor();
    await saveScreenshot(page, `prod-reviews-${locale}-${mode}`);
    expect(complaints).toEqual([]);
  });
});
