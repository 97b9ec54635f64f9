/*
 * Takes the demo customer's cart through checkout, for delivery and for pickup, and compares the
 * choices shown on the form with the body of the order the backend receives. `startAtCentro` signs
 * in at the branch and `openCheckout` goes through the cart drawer; after that, each choice opens
 * a page of its own and returns to the form. The address or pickup choice comes before the form,
 * since it decides which sections the form has. The tests share `app` for planned failures and
 * recorded calls, and set their failures after the start, just before the step meant to meet them.
 * Further tests cover the store's clock and small phones in two languages.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoLogin, prepareStart } from './app-start';
import { useApp } from './harness';
import { callsOf, complaintsOf, saveScreenshot, waitForStillPage } from './support';

/**
 * The id serves twice: it is saved as the current store before the app loads, and expected as
 * `storeId` in the order.
 */
const CENTRO = 239;

/** Starts signed in as the demo customer at the Centro branch, where the demo cart is; the console's complaints are kept. */
async function startAtCentro(page: Page, url: string, storedLogin: { username: string; token: string }, query = ''): Promise<string[]> {
  // Listening starts before the page loads. The returned list keeps growing afterwards, so tests
  // compare it with an empty list at their very end.
  const complaints = complaintsOf(page);
  await prepareStart(page, { storedLogin });
  await page.addInitScript((store) => localStorage.setItem('CapacitorStorage.current_store', String(store)), CENTRO);
  // The query comes with its own question mark: `?mode=ios` gives `/?mode=ios` after the address.
  await page.goto(`${url}/${query}`);
  await page.locator('[data-screen="main"]').waitFor();
  return complaints;
}

/** From the cart drawer to the checkout page. */
async function openCheckout(page: Page, button = 'Checkout'): Promise<void> {
  // The badge shows that the cart has been loaded; opening the drawer earlier could find it still
  // empty.
  await expect.poll(() => page.getByTestId('cart-badge').textContent()).toBe('2');
  await page.locator('.mv-cart-button').click();
  await page.locator('ion-menu[menu-id="end"].show-menu').waitFor();
  await waitForStillPage(page);
  // The button is found by its text, so callers in another language pass theirs, such as "Pagar
  // pedido".
  await page.getByTestId('shopping-cart').locator('ion-button').filter({ hasText: button }).click();
  await page.getByTestId('checkout').waitFor();
}

/**
 * Ionic keeps covered pages in the document and marks them `ion-page-hidden`. Leaving those out
 * gives the page the user sees, even while the form beneath is still there.
 */
const topPage = (page: Page, testId: string) => page.locator(`.ion-page:not(.ion-page-hidden)[data-testid="${testId}"]`);
const section = (page: Page, name: string) => page.getByTestId('checkout-sections').locator(`[data-section="${name}"]`);
/**
 * The alias must equal the heading exactly, so that an address whose name merely contains it is
 * not taken.
 */
const addressRow = (page: Page, alias: string) =>
  page.getByTestId('my-addresses').locator('ion-item').filter({ has: page.getByRole('heading', { name: alias, exact: true }) });
const serveCard = (page: Page, text: string) => page.getByTestId('serve-card').filter({ hasText: text });

/** Waits for a pushed page to be on top and for its slide to end. */
async function onTop(page: Page, testId: string): Promise<void> {
  await topPage(page, testId).waitFor();
  await waitForStillPage(page);
}

async function chooseAddress(page: Page, alias: string): Promise<void> {
  await page.getByTestId('checkout-address-chooser').waitFor();
  await addressRow(page, alias).click();
}

/**
 * Picks the earliest slot offered and returns its label. The label is read before the click,
 * because the click closes the page it stands on. A slot without text gives an empty string, which
 * the delivery test rules out.
 */
async function chooseFirstSlot(page: Page): Promise<string> {
  await section(page, 'slot').click();
  await onTop(page, 'select-slot');
  const slot = topPage(page, 'select-slot').locator('.mv-slot-column__slot').first();
  const text = (await slot.textContent()) ?? '';
  await slot.click();
  // Waits until the page has left the document; only then is the form on top again for the next
  // choice.
  await topPage(page, 'select-slot').waitFor({ state: 'detached' });
  return text;
}

/**
 * `name` may be any part of the row's text, so it has to fit a single row: "Cash" or "Work
 * Mastercard".
 */
async function choosePayment(page: Page, name: string): Promise<void> {
  await section(page, 'payment').click();
  await onTop(page, 'select-payment');
  await topPage(page, 'select-payment').getByTestId('pay-methods-list').locator('ion-item').filter({ hasText: name }).click();
  await topPage(page, 'select-payment').waitFor({ state: 'detached' });
}

async function typeNotes(page: Page, notes: string): Promise<void> {
  await section(page, 'notes').click();
  await onTop(page, 'input-text-page');
  await topPage(page, 'input-text-page').getByLabel('Notes').fill(notes);
  // The text is handed over with OK, and the wait that follows makes sure the form is back before
  // a caller reads the notes from it.
  await topPage(page, 'input-text-page').locator('ion-button').filter({ hasText: 'OK' }).click();
  await topPage(page, 'input-text-page').waitFor({ state: 'detached' });
}

/** Closes the completion dialog and waits for the tracker of the order to take the checkout's place. */
async function closeCompletion(page: Page): Promise<string> {
  const dialog = page.getByTestId('order-complete');
  await dialog.waitFor();
  await saveScreenshot(page, 'checkout-complete');
  // The text is taken from the whole dialog around the marked element, since the OK button belongs
  // to that dialog too. It must be read before OK closes it.
  const text = (await page.getByRole('dialog').filter({ has: dialog }).textContent()) ?? '';
  await page.getByRole('dialog').filter({ has: dialog }).getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('order-tracker').waitFor();
  return text;
}

describe('checkout', () => {
  const app = useApp();
  // Asks for the recorded calls anew each time, so a count taken after a tap includes what the tap
  // caused.
  const calls = (method: string) => callsOf(app, method);

  it('places a delivery with a slot, cash, a bill, a tip and notes: one order, the dialog, then the tracker in checkout’s place', async () => {
    const { page } = app;
    const complaints = await startAtCentro(page, app.url, await demoLogin(app.url));
    await openCheckout(page);

    // A fresh checkout asks where the order goes, the pickup card first.
    await page.getByTestId('checkout-address-chooser').getByTestId('serve-card').waitFor();
    await addressRow(page, 'Home').waitFor();
    await saveScreenshot(page, 'checkout-address-chooser');
    await chooseAddress(page, 'Home');

    // Then how it is served: no pickup card among the serve types.
    await page.getByTestId('serve-types').waitFor();
    // Card texts begin with the name of the serve type, so the pattern looks at the start only; a
    // card that mentions pickup further on would not fail this.
    expect(await page.getByTestId('serve-types').getByTestId('serve-card').allTextContents()).not.toContainEqual(expect.stringMatching(/^Pickup/));
    await saveScreenshot(page, 'checkout-serve-types');
    await serveCard(page, 'Standard').click();

    await page.getByTestId('checkout-sections').waitFor();
    expect(await section(page, 'address').textContent()).toContain('Home');
    // "N/A" stands for no slot chosen yet. It must be gone after the choice, which shows that the
    // slot page handed its value back.
    expect(await section(page, 'slot').textContent()).toContain('N/A');
    const slot = await chooseFirstSlot(page);
    expect(slot).not.toBe('');
    expect(await section(page, 'slot').textContent()).not.toContain('N/A');

    // Dana's first card is chosen to begin with; cash brings the bill.
    expect(await section(page, 'payment').textContent()).toContain('Personal Visa');
    // The bill section depends on the payment: absent with a card, present once cash is chosen.
    expect(await page.getByTestId('checkout-sections').locator('[data-section="bill"]').count()).toBe(0);
    await choosePayment(page, 'Cash');
    expect(await section(page, 'payment').textContent()).toContain('Cash');
    await section(page, 'bill').click();
    await onTop(page, 'bill-page');
    await saveScreenshot(page, 'checkout-bill');
    const bills = await topPage(page, 'bill-page').locator('ion-item').allTextContents();
    expect(bills).toEqual(['$100.00', '$200.00', '$300.00', '$400.00', '$500.00']);
    // `nth` counts from 0, so 1 is the second row, $200.00, which is sent as `bill: 200`.
    await topPage(page, 'bill-page').locator('ion-item').nth(1).click();
    await topPage(page, 'bill-page').waitFor({ state: 'detached' });
    expect(await section(page, 'bill').textContent()).toContain('$200.00');

    await section(page, 'tip').click();
    await onTop(page, 'tip-page');
    // The preset only marks the choice; OK below hands it to the form.
    await topPage(page, 'tip-page').locator('.mv-tip__preset').filter({ hasText: '10.0%' }).click();
    await saveScreenshot(page, 'checkout-tip');
    await topPage(page, 'tip-page').locator('ion-button').filter({ hasText: 'OK' }).click();
    await topPage(page, 'tip-page').waitFor({ state: 'detached' });

    await typeNotes(page, 'Ring twice, please');
    expect(await section(page, 'notes').textContent()).toContain('Ring twice, please');
    const rows = await page.getByTestId('checkout-totals').locator('[data-row]').evaluateAll((found) => found.map((row) => row.getAttribute('data-row')));
    // The order of the rows is checked as well: the tip comes after the total and before the
    // collection.
    expect(rows).toEqual(['subtotal', 'delivery', 'total', 'tip', 'collection']);
    await saveScreenshot(page, 'checkout-form');
    const form = page.locator('[data-testid="checkout"] ion-content').first();
    // `ion-content` scrolls an inner element, so it is asked through its own method. A duration of
    // 0 jumps there without an animation that the screenshot could catch halfway.
    await form.evaluate(async (content) => (content as unknown as { scrollToBottom: (duration: number) => Promise<void> }).scrollToBottom(0));
    await saveScreenshot(page, 'checkout-form-bottom');

    await page.getByTestId('order-now').click();
    const text = await closeCompletion(page);
    expect(text).toContain('Your order was placed');
    expect(text).toContain('The store will confirm it within 15 minutes.');
    await saveScreenshot(page, 'checkout-tracker');

    expect(calls('shopCart.checkout')).toHaveLength(1);
    const body = calls('shopCart.checkout')[0].body as Record<string, unknown>;
    // A comparison of the whole body, so an unexpected extra field fails it too. The slot must be
    // a UTC time on a whole minute; the tip and `createdBy` are checked by type only.
    // `replacementes` is spelled as the request spells it.
    expect(body).toEqual({
      userId: 5101,
      serveType: 'delivery',
      serveData: { addressId: 1, option: 'Standard', slot: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/) },
      payType: 'cash',
      payData: { bill: 200 },
      replacementes: null,
      tip: expect.any(Number),
      notes: 'Ring twice, please',
      storeId: CENTRO,
      createdBy: expect.any(String),
    });
    // 10 % of what the order comes to, in cents.
    expect(Number.isInteger(Math.round((body.tip as number) * 100))).toBe(true);
    expect(body.tip as number).toBeGreaterThan(0);
    // Once the order is placed the cart is empty, and the badge disappears instead of showing 0.
    await expect.poll(() => page.getByTestId('cart-badge').count()).toBe(0);

    // Back from the tracker leads to the main screen, not to checkout.
    await page.getByTestId('order-tracker').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('order-tracker').waitFor({ state: 'detached' });
    expect(await page.getByTestId('checkout').count()).toBe(0);
    expect(complaints).toEqual([]);
  });

  it('places a pickup paid with a saved card, once however often the button is tapped', async () => {
    const { page } = app;
    await startAtCentro(page, app.url, await demoLogin(app.url));
    await openCheckout(page);
    // The only serve card beside the addresses is pickup. Choosing it leads straight to the form,
    // with neither an address nor a serve type left to ask for.
    await page.getByTestId('checkout-address-chooser').getByTestId('serve-card').click();
    await page.getByTestId('checkout-sections').waitFor();
    expect(await section(page, 'serve-type').textContent()).toContain('Pickup');
    expect(await page.getByTestId('checkout-sections').locator('[data-section="address"]').count()).toBe(0);
    await chooseFirstSlot(page);
    await choosePayment(page, 'Work Mastercard');
    // The form names the card by brand and last digits, while the order carries its id,
    // `payMethodId: 2`.
    expect(await section(page, 'payment').textContent()).toContain('Mastercard ending in 4444');

    // Holds the first order back for 600 ms, so the remaining taps fall while it is still under
    // way.
    app.failMethod('shopCart.checkout', { kind: 'delay', delayMs: 600, times: 1 });
    const button = page.getByTestId('order-now');
    // The four taps run in one loop inside the page, leaving no time to redraw the button between
    // them. So the app has to refuse repeats by itself and can't lean on a button that looks
    // disabled.
    await button.evaluate((element) => {
      for (let tap = 0; tap < 4; tap++) (element as HTMLElement).click();
    });
    await closeCompletion(page);
    expect(calls('shopCart.checkout')).toHaveLength(1);
    // What was never touched is sent as a tip of 0 and notes of null.
    expect(calls('shopCart.checkout')[0].body).toMatchObject({ serveType: 'pickup', payType: 'online', payData: { payMethodId: 2 }, tip: 0, notes: null });
    // Compared as a whole, unlike the line before: a pickup must carry the slot and nothing else,
    // so no `addressId` and no `option`.
    expect((calls('shopCart.checkout')[0].body as { serveData: Record<string, unknown> }).serveData).toEqual({ slot: expect.any(String) });
  });

  // The backend can turn an order down in two ways, with a status in its answer or with an HTTP
  // error, here 409, and both must read the same to the customer. `as const` keeps each `kind` a
  // literal type; otherwise it would widen to string.
  it.each([
    ['refused', { kind: 'status' as const, message: 'The bill does not cover the total', times: 1 }, 'Your order was not placed: The bill does not cover the total'],
    ['failed', { kind: 'http' as const, status: 409, message: 'The kitchen is closed for a moment', times: 1 }, 'Your order was not placed: The kitchen is closed for a moment'],
  ])('shows an order the backend %s with its text, keeps the notes typed, and places it when tapped again', async (outcome, failure, text) => {
    const { page } = app;
    await startAtCentro(page, app.url, await demoLogin(app.url));
    await openCheckout(page);
    await page.getByTestId('checkout-address-chooser').getByTestId('serve-card').click();
    await chooseFirstSlot(page);
    await typeNotes(page, 'No plastic bags');

    // Applies to one call only, so the second tap gets through with nothing changed on the form.
    app.failMethod('shopCart.checkout', failure);
    await page.getByTestId('order-now').click();
    const bar = page.locator('ion-toast').filter({ hasText: text });
    await bar.waitFor();
    // The general advice must not appear when the backend has given a reason of its own.
    expect(await page.locator('ion-toast').filter({ hasText: 'Check your choices and try again' }).count()).toBe(0);
    await saveScreenshot(page, `checkout-${outcome}`);
    expect(await section(page, 'notes').textContent()).toContain('No plastic bags');
    // An order that was not placed leaves the cart as it was, with both items.
    expect(await page.getByTestId('cart-badge').textContent()).toBe('2');

    await page.getByTestId('order-now').click();
    await closeCompletion(page);
    expect(calls('shopCart.checkout')).toHaveLength(2);
    // Index 1 is the second attempt; it carries the same notes, although nobody typed them again.
    expect(calls('shopCart.checkout')[1].body).toMatchObject({ notes: 'No plastic bags', serveType: 'pickup' });
  });

  it('refuses an order without a slot in a red bar, before anything is sent', async () => {
    const { page } = app;
    await startAtCentro(page, app.url, await demoLogin(app.url));
    await openCheckout(page);
    await page.getByTestId('checkout-address-chooser').getByTestId('serve-card').click();
    await page.getByTestId('order-now').click();
    await page.locator('ion-toast').filter({ hasText: 'Choose a time for your order.' }).waitFor();
    // Looked at after the bar has appeared, when the tap has been dealt with: the refusal happened
    // in the app, without a request.
    expect(calls('shopCart.checkout')).toHaveLength(0);
  });

  it('shows a failed start with its text and starts when tried again', async () => {
    const { page } = app;
    await startAtCentro(page, app.url, await demoLogin(app.url));
    // Once the store home has read the branch: the failure is for the checkout's own read of it.
    await page.getByTestId('store-home').waitFor();
    // Matched to this branch and used up after one call, so a read of another store doesn't
    // consume it and the retry succeeds.
    app.failMethod('store.info', { kind: 'http', status: 503, message: 'The store is being updated', times: 1, match: { storeId: CENTRO } });
    await openCheckout(page);
    const failure = page.getByTestId('checkout-failure');
    await failure.getByText('The store is being updated').waitFor();
    await saveScreenshot(page, 'checkout-failure');
    await failure.locator('ion-button').click();
    await page.getByTestId('checkout-address-chooser').waitFor();
  });

  describe('on a phone in Buenos Aires, three hours ahead of the store in Austin', () => {
    // 0:30 on Tuesday 22 December in Buenos Aires: still Monday the 21st, 21:30, at the store, whose
    // last slot of the day has begun and which closes at 22:00.
    const NOW = '2026-12-22T03:30:00.000Z';

    // Sets three things before the app loads: the browser's time zone, the page's clock and the
    // backend's clock. The two clocks must show the same moment, or the page and the backend would
    // disagree on which slots are over.
    async function openCheckoutAt(page: Page): Promise<void> {
      // The time zone is overridden through the DevTools protocol, because the page already
      // exists; a context's `timezoneId` can be given only when the context is created. Such
      // sessions work in Chromium browsers only.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'America/Argentina/Buenos_Aires' });
      await page.clock.install({ time: new Date(NOW) });
      // The page's clock doesn't reach the server, so the backend is told the time separately.
      await fetch(`${app.url}/__control/now`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ iso: NOW }) });
      await startAtCentro(page, app.url, await demoLogin(app.url));
      await openCheckout(page);
    }

    it('names the slots’ days and times on the store’s clock, on the slot page and in the form', async () => {
      const { page } = app;
      await openCheckoutAt(page);
      await page.getByTestId('checkout-address-chooser').getByTestId('serve-card').click();
      await section(page, 'slot').click();
      await onTop(page, 'select-slot');
      const slots = topPage(page, 'select-slot');
      // On the phone it is already the 22nd, but at the store still the 21st, so the 22nd must
      // read "Tomorrow". There is no column for today, as the store's last slot has begun.
      expect(await slots.locator('.mv-slot-column__day').allTextContents()).toEqual(['Tomorrow', 'Day after tomorrow']);
      const first = slots.locator('.mv-slot-column').first().locator('.mv-slot-column__slot').first();
      expect(await first.textContent()).toBe('8:00 AM');
      await saveScreenshot(page, 'checkout-slots-store-clock');
      await first.click();
      await slots.waitFor({ state: 'detached' });
      // Austin is six hours behind UTC in December, so 8:00 AM there is 14:00 UTC, the value
      // expected in the order below. On the phone's own clock the same slot would read 11:00.
      expect(await section(page, 'slot').textContent()).toContain('Dec 22 8:00 AM');

      await page.getByTestId('order-now').click();
      await closeCompletion(page);
      expect((calls('shopCart.checkout')[0].body as { serveData: unknown }).serveData).toEqual({ slot: '2026-12-22T14:00:00.000Z' });
    });

    it('offers the express delivery times the store can still keep by its own clock', async () => {
      const { page } = app;
      await openCheckoutAt(page);
      await chooseAddress(page, 'Home');
      // At the store it is 21:30; 45 minutes more make 22:15, past the closing at 22:00. On the
      // phone's clock, 0:30, the same sum would give 1:15, so the answer depends on using the
      // right clock.
      await serveCard(page, 'Express').click();
      const sheet = page.getByRole('dialog', { name: 'Choose a time' });
      await sheet.waitFor();
      // "45 min" would come after the store closes.
      expect(await sheet.locator('ion-item').allTextContents()).toEqual(['Tomorrow 10:00 - Tomorrow at 10:00']);
    });
  });

  it.each([
    ['en-US', 'md', 'Checkout', 'Choose a time for your order.'],
    ['es-AR', 'ios', 'Pagar pedido', 'Elige un horario para tu pedido.'],
  ])('keeps "Order now" off the totals, and its red bar off "Order now", on a small phone in %s, %s mode', async (locale, mode, checkout, refusal) => {
    const page = await app.newPage({ locale });
    await page.setViewportSize({ width: 360, height: 640 });
    const complaints = await startAtCentro(page, app.url, await demoLogin(app.url), `?mode=${mode}`);
    await openCheckout(page, checkout);
    await page.getByTestId('checkout-address-chooser').getByTestId('serve-card').click();
    await page.getByTestId('checkout-sections').waitFor();

    // The last row scrolled only just into sight: nothing stands over it.
    const lastRow = page.getByTestId('checkout-totals').locator('[data-row]').last();
    // Aligning the row's lower edge with the end of the scrolled area is the hardest case: a
    // button lying over the content would cover exactly this row.
    await lastRow.evaluate((row) => row.scrollIntoView({ block: 'end' }));
    await waitForStillPage(page);
    const button = page.getByTestId('order-now');
    // Measured from the top of the window, so a smaller number is higher up. An element without a
    // box gives NaN, and since any comparison with NaN is false, the check fails instead of
    // passing unnoticed.
    const top = async (locator: typeof button) => (await locator.boundingBox())?.y ?? Number.NaN;
    // The lower edge is the top plus the height: a box at 500 that is 40 high ends at 540.
    const bottom = async (locator: typeof button) => ((box) => (box ? box.y + box.height : Number.NaN))(await locator.boundingBox());
    // The row must end where the button begins, or above it; touching edges are allowed.
    expect(await bottom(lastRow)).toBeLessThanOrEqual(await top(button));
    await saveScreenshot(page, `checkout-totals-${locale}-${mode}`);

    // No slot was chosen, so this tap is meant to be refused, which brings up the bar to be
    // measured.
    await button.click();
    const bar = page.locator('ion-toast.failure-bar').filter({ hasText: refusal });
    await bar.waitFor();
    // The bar slides in; measured on its way, it would give a position it doesn't keep.
    await waitForStillPage(page);
    // The visible bar is the wrapper inside `ion-toast`, so that is measured and not the element
    // around it.
    expect(await bottom(bar.locator('.toast-wrapper'))).toBeLessThanOrEqual(await top(button));
    await saveScreenshot(page, `checkout-refused-${locale}-${mode}`);
    expect(complaints).toEqual([]);
  });

  // Only the lead-in is translated. The backend's reason is shown as it came, so it stays English
  // in the Spanish row.
  it.each([
    ['es-AR', 'md', 'Pagar pedido', 'Tu pedido no se realizó: The bill does not cover the total'],
    ['en-US', 'ios', 'Checkout', 'Your order was not placed: The bill does not cover the total'],
  ])('tells why an order was refused on a small phone in %s, %s mode', async (locale, mode, button, text) => {
    const page = await app.newPage({ locale });
    await page.setViewportSize({ width: 360, height: 640 });
    const complaints = await startAtCentro(page, app.url, await demoLogin(app.url), `?mode=${mode}`);
    await openCheckout(page, button);
    await page.getByTestId('checkout-address-chooser').getByTestId('serve-card').click();
    await chooseFirstSlot(page);
    // Set after the slot is chosen, so the form is complete and the refusal can only come from the
    // backend.
    app.failMethod('shopCart.checkout', { kind: 'status', message: 'The bill does not cover the total', times: 1 });
    await page.getByTestId('order-now').click();
    await page.locator('ion-toast').filter({ hasText: text }).waitFor();
    await saveScreenshot(page, `checkout-refused-${locale}-${mode}`);
    expect(complaints).toEqual([]);
  });

  // The third column names the screenshots, one of the serve types and one of the form for each
  // row.
  it.each([
    ['es-AR', 'md', 'checkout-es-md'],
    ['en-US', 'ios', 'checkout-small-ios'],
  ])('fits a small phone in %s, %s mode', async (locale, mode, name) => {
    const page = await app.newPage({ locale });
    await page.setViewportSize({ width: 360, height: 640 });
    const complaints = await startAtCentro(page, app.url, await demoLogin(app.url), `?mode=${mode}`);
    await openCheckout(page, locale === 'es-AR' ? 'Pagar pedido' : 'Checkout');
    // Takes the delivery path, because it shows the serve types, which pickup skips.
    await chooseAddress(page, 'Home');
    await page.getByTestId('serve-types').waitFor();
    await saveScreenshot(page, `${name}-serve-types`);
    await serveCard(page, 'Standard').click();
    await page.getByTestId('checkout-sections').waitFor();
    await saveScreenshot(page, name);
    expect(complaints).toEqual([]);
  });
});
