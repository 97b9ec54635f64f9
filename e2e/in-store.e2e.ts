/*
 * Drives the built app in a phone-sized Chromium through ordering at a store's table: arriving by
 * a link or from the menu, choosing the table, sending items to the kitchen and paying, including
 * a bill opened by its code. The helpers build on one another: seated calls start and puts the
 * notice away, withOrder adds an item already sent, and chooseAndReview goes on to the payment's
 * review. What the customer sees is checked on the page; what the app sent is checked in the local
 * backend's record of calls. Order matters in the tests: the notice has to go before the sheet
 * under it is tapped, and the cart has to close before products are added.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { TestPlatformSetup } from '../src/app/test-platform';
import { continueAsGuest, demoLogin, prepareStart } from './app-start';
import { useApp } from './harness';
import { callsOf, complaintsOf, markRequests, openDrawer, requestsOf, saveScreenshot, waitForQuietRequests, waitForStillPage } from './support';

// Inside the brand's main store (downtown); the default fix is some 430 m away, at the Centro branch.
const AT_MAIN_STORE = { latitude: 30.2672, longitude: -97.7431 };
/**
 * The link carries the store and then the table: store 238, table T4. The payment and send checks
 * below expect the same two values in the request bodies.
 */
const TABLE_LINK = 'mvLink://238/T4';
const SOURDOUGH = 1001;
/** The sourdough's variant that its add-to-cart sheet offers first. */
const SOURDOUGH_LOAF = 10011;
/**
 * Its variant appears in the request checks as 10051.
 */
const BAGUETTE = 1005;

/**
 * The window property may be undefined by its type; this is the type of the object once it is
 * there, so that callbacks given to control need no check of their own.
 */
type Control = NonNullable<Window['__testPlatform']>;

/**
 * What a test may change about its start. Everything is optional, and start fills in the rest.
 */
interface Start {
  /**
   * Laid over the default location at the main store: a locationFix given here wins, and a setup
   * without one keeps the default.
   */
  readonly setup?: TestPlatformSetup;
  /**
   * Written without the leading question mark, which start adds when the text is not empty.
   */
  readonly query?: string;
  /** A store stored as current before the start. */
  readonly currentStore?: number;
  /**
   * Another page than the test's own, for example one from app.newPage with a Spanish locale.
   */
  readonly page?: Page;
}

describe('ordering at a table', () => {
  // Its page and url are getters over variables that the hooks fill in later. Read them as
  // app.page inside a test or helper; taking them out here, while the tests are still being
  // declared, would give undefined.
  const app = useApp();
  // Counts from the start of the test, so earlier refused calls are in the totals. Where only the
  // calls after a certain step matter, the tests use markRequests and requestsOf instead.
  const calls = (method: string) => callsOf(app, method);

  /** Starts signed in as the demo customer, with the console's complaints kept. */
  async function start({ setup = {}, query = '', currentStore, page = app.page }: Start = {}): Promise<{ page: Page; complaints: string[] }> {
    // Taken before the page is opened, because a listener added after goto would miss what is
    // logged while the app loads.
    const complaints = complaintsOf(page);
    // The login and the platform's setup have to be in place before goto, as the app starts
    // running with the page.
    await prepareStart(page, { setup: { locationFix: AT_MAIN_STORE, ...setup }, storedLogin: await demoLogin(app.url) });
    // An init script runs before the page's own scripts, so the store is there when the app first
    // reads its storage. It runs again on every load and would overwrite a store chosen in
    // between. The comparison with undefined lets a store numbered 0 through.
    if (currentStore !== undefined) await page.addInitScript((store) => localStorage.setItem('CapacitorStorage.current_store', String(store)), currentStore);
    await page.goto(`${app.url}/${query ? `?${query}` : ''}`);
    return { page, complaints };
  }

  // The callback is turned into source text and run inside the page, so it can't use constants or
  // variables from this file: any value it needs must be written in its body, as the card outcome
  // is further down. Its result has to be serializable to come back.
  const control = <T,>(page: Page, act: (platform: Control) => T) => page.evaluate(`(${act.toString()})(window.__testPlatform)`) as Promise<T>;
  // Here the code travels as an argument of evaluate, not in the function's text, so a variable of
  // the test can be passed.
  const showCode = (page: Page, code: string) => page.evaluate((text) => window.__testPlatform?.showQrCode(text), code);
  const inStore = (page: Page) => page.locator('[data-screen="instore"]');
  const cart = (page: Page) => page.getByTestId('instore-cart');
  // Finds the ion-modal around the sheet, so that a count of 0 means that the modal itself is
  // absent and not just its content.
  const tableSheet = (page: Page) => page.locator('ion-modal').filter({ has: page.getByTestId('table-sheet') });

  // Closes the dialog with this title and returns the text it had, for the caller to check. It
  // needs a button named OK, which the Spanish dialogs closed here have too.
  async function closeAlert(page: Page, title: string): Promise<string> {
    const alert = page.getByRole('dialog', { name: title });
    await alert.waitFor();
    // Read before the tap, since the dialog and its text are gone afterwards.
    const text = (await alert.textContent()) ?? '';
    await alert.getByRole('button', { name: 'OK' }).click();
    // Two alerts in one test can have the same title, as with two sends in a row. Waiting until
    // this one is gone keeps the next call from finding it again.
    await alert.waitFor({ state: 'detached' });
    return text;
  }

  /** A tap above the first-visit notice, on its backdrop, as a customer closes it (once the sheet is up). */
  async function closeNotice(page: Page): Promise<void> {
    const notice = page.getByTestId('first-load-info');
    await notice.waitFor();
    // A tap on a spot, not on a control: it waits for the sheets to have come up and stopped.
    await waitForStillPage(page);
    // The point lies in the middle of the 390 wide screen and near its top. It is still inside the
    // 360 wide screen of the small phone test; a narrower one than 196 would put it outside.
    await page.touchscreen.tap(195, 40);
    await notice.waitFor({ state: 'detached' });
  }

  async function openCart(page: Page): Promise<void> {
    await page.getByTestId('instore-cart-button').click();
    // The class marks the open menu, and the wait after it covers the slide, during which a tap
    // could miss its target.
    await page.locator('ion-menu[menu-id="instore-cart"].show-menu').waitFor();
    await waitForStillPage(page);
  }

  async function closeCart(page: Page): Promise<void> {
    // Calls the menu's own close method instead of tapping, so nothing depends on where a free
    // spot is. evaluate waits for the promise it returns; without a menu in the page the call does
    // nothing.
    await page.evaluate(() => (document.querySelector('ion-menu[menu-id="instore-cart"]') as unknown as { close(): Promise<boolean> } | null)?.close());
    // The menu element may stay in the document: the selector includes the class of an open menu,
    // so losing that class is enough to count as detached.
    await page.locator('ion-menu[menu-id="instore-cart"].show-menu').waitFor({ state: 'detached' });
  }

  /** At table T4 of the main store, past the first visit's notice. */
  async function seated(options: Start = {}) {
    // The spread replaces setup as a whole, so a caller that passes its own setup must repeat the
    // link, or the customer won't be at a table. Passing just a page, as the Spanish test does,
    // keeps the link.
    const started = await start({ setup: { initialLink: TABLE_LINK }, ...options });
    await inStore(started.page).waitFor();
    await started.page.getByTestId('first-load-info').waitFor();
    await closeNotice(started.page);
    return started;
  }

  /** Adds one of each product to the pending items as a customer does: its card in the store's list, its page, the add-to-cart sheet. */
  async function addItems(page: Page, products: readonly number[]) {
    // One product at a time, because the cards can be tapped only once the previous product's page
    // has gone. The cart must be closed before the call, as it lies over the list.
    for (const id of products) {
      await inStore(page).getByTestId(`product-card-${id}`).first().locator('.mv-product-card__tap').click();
      // Takes the last match, which is the page opened on top should another product page still be
      // in the document.
      const productPage = page.locator('[data-page="productInfo"]').last();
      await productPage.locator('.mv-prod-info').waitFor();
      await productPage.locator('.mv-prod-add').click();
      const sheet = page.getByTestId('add-to-cart-sheet');
      await sheet.waitFor();
      // The sheet takes no tap while it slides up to its first stop.
      await waitForStillPage(page);
      await page.locator('ion-modal.mv-add-sheet-modal .mv-add-sheet__confirm').click();
      // Confirming the sheet also leaves the product page; the next card is behind it until then.
      await productPage.waitFor({ state: 'detached' });
      await page.locator('ion-toast.mv-instore-bar').first().waitFor();
    }
  }

  describe('starting', () => {
    it('opens from a table link at its table with the first visit notice; a later visit is welcomed again and offers the tables', async () => {
      const { page, complaints } = await start({ setup: { initialLink: TABLE_LINK } });
      await inStore(page).waitFor();
      await page.getByTestId('first-load-info').getByText('Welcome to ordering at your table').waitFor();
      expect(await page.locator('ion-title').first().textContent()).toBe('Brennik - Order at the table');
      // The link has already chosen the table, so neither the button for choosing one nor the
      // sheet may be there. count does not wait, which is why these checks come after the notice
      // has appeared.
      expect(await page.getByTestId('table-button').count()).toBe(0);
      expect(await tableSheet(page).count()).toBe(0);
      await saveScreenshot(page, 'in-store-first-visit');

      await closeNotice(page);
      await page.getByRole('button', { name: 'Back' }).first().click();
      await page.locator('[data-screen="main"]').waitFor();

      await openDrawer(page);
      await page.locator('ion-menu[menu-id="start"]').getByText('Order at the table').click();
      await inStore(page).waitFor();
      // The second visit comes from the menu without a link: the alert replaces the notice, and as
      // no table came along the sheet opens after it.
      expect(await closeAlert(page, 'Welcome again')).toContain('You are about to start an in-store order');
      await page.getByTestId('table-sheet').getByText('Select a table').waitFor();
      expect(await page.getByTestId('first-load-info').count()).toBe(0);
      expect(complaints).toEqual([]);
    });

    // Browsers and Android hand a link's scheme over in lower case.
    it('opens at its table from a link whose scheme is in lower case', async () => {
      // Only the scheme differs from TABLE_LINK; the table keeps its capital, T4.
      const { page, complaints } = await start({ setup: { initialLink: 'mvlink://238/T4' } });
      await inStore(page).waitFor();
      await page.getByTestId('first-load-info').waitFor();
      expect(await page.getByTestId('table-button').count()).toBe(0);
      expect(await tableSheet(page).count()).toBe(0);
      expect(complaints).toEqual([]);
    });

    it('asks a guest opened by a link in lower case to log in', async () => {
      // Prepared by hand because start stores a login, and this test needs a customer without one.
      await prepareStart(app.page, { setup: { initialLink: 'mvlink://238/T4' } });
      await app.page.goto(app.url);
      await continueAsGuest(app.page);
      const question = app.page.getByRole('dialog', { name: 'Do you want to log in?' });
      await question.getByText('You need to be logged in to order at your table.').waitFor();
      await question.getByRole('button', { name: 'Yes' }).click();
      await app.page.locator('[data-screen="login"]').waitFor();
    });

    it('returns to the main screen on "No" to the distance question, without any sheet', async () => {
      // Replaces the default fix. Its latitude is 30.2711 - 30.2672 = 0.0039 degrees off the main
      // store, about 430 m, which is enough for the app to ask.
      const { page } = await start({ setup: { initialLink: TABLE_LINK, locationFix: { latitude: 30.2711, longitude: -97.7437 } } });
      const question = page.getByRole('dialog', { name: 'Attention' });
      await question.getByText('The store is not near you').waitFor();
      await saveScreenshot(page, 'in-store-distance');
      await question.getByRole('button', { name: 'No' }).click();
      await page.locator('[data-screen="main"]').waitFor();
      // Checked once the main screen is up: the sheets that normally follow an arrival must not
      // turn up after the refusal.
      expect(await page.getByTestId('table-sheet').count()).toBe(0);
      expect(await page.getByTestId('first-load-info').count()).toBe(0);
    });
  });

  describe('the table', () => {
    it('lists the plan with the scan row; another store\'s code is refused, this store\'s code and a row choose the table', async () => {
      // No link in the setup, so the app opens on its main screen and the store is entered from
      // the menu without a table.
      const { page, complaints } = await start({ setup: {}, query: '' });
      await page.locator('[data-screen="main"]').waitFor();
      await page.evaluate(() => undefined);
      await openDrawer(page);
      await page.locator('ion-menu[menu-id="start"]').getByText('Order at the table').click();
      await inStore(page).waitFor();
      const sheet = page.getByTestId('table-sheet');
      await sheet.getByText('Select a table').waitFor();
      // Compares the order as well as the names. One name holds a slash, which matters for the
      // codes scanned below.
      expect(await sheet.getByTestId('table-row').allTextContents()).toEqual(['T1', 'T2', 'T3', 'T4', 'Patio/2', 'Bar']);
      // The notice lies over the table sheet, so its rows can't be tapped before it is closed.
      await closeNotice(page);
      await saveScreenshot(page, 'in-store-tables');

      await sheet.getByTestId('table-scan').click();
      await page.locator('[data-page="qrScan"]').waitFor();
      // The page can show before the scan behind it runs, and a code shown too early would reach
      // nobody. Hence the poll before showCode.
      await expect.poll(() => control(page, (platform) => platform.qrScansRunning)).toBe(1);
      await saveScreenshot(page, 'in-store-scanner');
      // Store 239, while the customer is in 238. The table T1 exists in this store's plan too, so
      // the refusal has to come from the store's number.
      await showCode(page, 'mvLink://239/T1');
      expect(await closeAlert(page, 'Error')).toContain('You are trying to scan a table from another store');
      await expect.poll(() => control(page, (platform) => platform.qrScansRunning)).toBe(0);
      // The button is still offered, which shows that the refused code chose no table.
      await page.getByTestId('table-button').waitFor();

      await page.getByTestId('table-button').click();
      await page.getByTestId('table-sheet').getByTestId('table-scan').click();
      await page.locator('[data-page="qrScan"]').waitFor();
      await expect.poll(() => control(page, (platform) => platform.qrScansRunning)).toBe(1);
      // Two codes in a row: the first one is the table, and the page closes once.
      await page.evaluate(() => {
        window.__testPlatform?.showQrCode('mvLink://238/Patio/2');
        window.__testPlatform?.showQrCode('mvLink://238/T1');
      });
      // The slash in Patio/2 belongs to the table's name: the code splits into store 238 and table
      // Patio/2.
      await page.locator('[data-page="qrScan"]').waitFor({ state: 'detached' });
      await page.getByTestId('table-button').waitFor({ state: 'detached' });
      // One start for the refused code and one for this visit; the second code of the pair must
      // not have started another.
      expect(await control(page, (platform) => platform.qrScanStarts)).toBe(2);
      expect(complaints).toEqual([]);
    });

    it('asks for the table when the items are sent without one, then sends them to the table chosen', async () => {
      const { page, complaints } = await start();
      await page.locator('[data-screen="main"]').waitFor();
      await openDrawer(page);
      await page.locator('ion-menu[menu-id="start"]').getByText('Order at the table').click();
      await inStore(page).waitFor();
      await page.getByTestId('first-load-info').waitFor();
      // The customer puts the notice and the table sheet away with the back key.
      await page.goBack();
      await page.getByTestId('first-load-info').waitFor({ state: 'detached' });
      // The back key closes one layer at a time, the notice first and then the table sheet, so
      // each is waited for before the next press.
      await page.goBack();
      await page.getByTestId('table-sheet').waitFor({ state: 'detached' });
      await addItems(page, [SOURDOUGH]);
      await openCart(page);
      // Set just before the tap, so that the checks below look at this send alone.
      const mark = markRequests(app);
      await cart(page).locator('ion-button').filter({ hasText: 'Send to kitchen' }).click();

      const sheet = page.getByTestId('table-sheet');
      await sheet.getByTestId('table-for-send').getByText('Choose your table, so that the kitchen knows where to bring your order.').waitFor();
      await page.locator('ion-menu[menu-id="instore-cart"].show-menu').waitFor({ state: 'detached' });
      await saveScreenshot(page, 'in-store-table-for-send');
      // Something that has not been sent can't be waited for. Once the requests have gone quiet,
      // an empty list means that nothing went out, not that it was read too soon.
      await waitForQuietRequests(app);
      expect(requestsOf(app, 'shopCart.addItem', mark)).toEqual([]);
      expect(requestsOf(app, 'shopCart.checkout', mark)).toEqual([]);

      // Choosing the row is enough to continue the send that was held back; the test doesn't tap
      // the send button again. The text T2 matches a single row, as Patio/2 has a slash before its
      // digit.
      await sheet.getByTestId('table-row').filter({ hasText: 'T2' }).click();
      expect(await closeAlert(page, 'Items sent')).toContain('Your items have been sent for preparation');
      expect(requestsOf(app, 'shopCart.checkout', mark).map((body) => body?.serveData)).toEqual([{ table: 'T2' }]);
      expect(requestsOf(app, 'shopCart.addItem', mark)).toHaveLength(1);
      await openCart(page);
      await cart(page).getByText('(T2)').waitFor();
      expect(complaints).toEqual([]);
    });

    it('tells a store without a readable plan', async () => {
      const { page } = await start({ currentStore: 242, setup: { locationFix: { latitude: 30.258, longitude: -97.76 } } });
      await page.locator('[data-screen="main"]').waitFor();
      await openDrawer(page);
      await page.locator('ion-menu[menu-id="start"]').getByText('Order at the table').click();
      await inStore(page).waitFor();
      await page.getByTestId('table-sheet').getByText('The tables of this store are not available').waitFor();
      // Without a plan the row for scanning a table's code is left out as well.
      expect(await page.getByTestId('table-scan').count()).toBe(0);
    });
  });
  describe('ordering and paying', () => {
    it('sends the pending items once however often tapped, later ones as an addition; a failed send keeps them with a retry', async () => {
      const { page, complaints } = await seated();
      await addItems(page, [SOURDOUGH, BAGUETTE]);
      // The badge follows the adding with a delay, so it is polled rather than read once.
      await expect.poll(() => page.getByTestId('instore-cart-badge').textContent()).toBe('2');
      // In the store the sheet adds to the table's pending items, not to the shopping cart.
      expect(calls('shopCart.addItem')).toHaveLength(0);
      await openCart(page);
      expect(await cart(page).getByTestId('instore-pending-item').count()).toBe(2);
      // Rows count from 0, so this raises the second one from 1 to 2. The total below is for three
      // pieces in two rows.
      await cart(page).getByTestId('instore-pending-item').nth(1).getByRole('button', { name: 'One more' }).click();
      await expect.poll(() => cart(page).getByTestId('instore-item-quantity').nth(1).textContent()).toBe('2');
      expect(await cart(page).getByTestId('instore-cart-total').textContent()).toBe('Total: $15.00');
      await saveScreenshot(page, 'in-store-cart-pending');

      // Fails a single time, so the next send goes through without the failure having to be taken
      // back.
      app.failMethod('shopCart.checkout', { kind: 'http', status: 409, message: 'The kitchen is closed for a moment', times: 1 });
      await cart(page).getByText('Send to kitchen').click();
      expect(await closeAlert(page, 'Error')).toContain('The kitchen is closed for a moment');
      expect(await cart(page).getByTestId('instore-pending-item').count()).toBe(2);

      const send = cart(page).locator('ion-button').filter({ hasText: 'Send to kitchen' });
      // Three clicks fired within one call in the page. Separate clicks by Playwright would wait
      // for the button to be enabled and so could not show that fast taps send once.
      await send.evaluate((button) => {
        for (let tap = 0; tap < 3; tap++) (button as HTMLElement).click();
      });
      expect(await closeAlert(page, 'Items sent')).toContain('Your items have been sent for preparation');
      // The refused send and the accepted one: 1 + 1 = 2. Three taps that each sent would make it
      // 4.
      expect(calls('shopCart.checkout')).toHaveLength(2);
      // Index 1 is the accepted call, after the refused one at index 0.
      expect(calls('shopCart.checkout')[1].body).toMatchObject({ serveType: 'instore', serveData: { table: 'T4' }, payType: 'cash', storeId: 238 });
      await expect.poll(() => cart(page).getByTestId('instore-sent-item').count()).toBe(2);
      expect(await cart(page).getByTestId('instore-pending-item').count()).toBe(0);
      expect(await cart(page).getByText('(T4)').count()).toBe(1);
      await cart(page).getByText('Pay order').waitFor();
      await saveScreenshot(page, 'in-store-cart-sent');

      await closeCart(page);
      await addItems(page, [BAGUETTE]);
      await openCart(page);
      await send.click();
      expect(await closeAlert(page, 'Items sent')).toContain('Your items have been sent for preparation');
      // Still 2: the order exists by now, so the later item goes through fulfill.addItem and no
      // second checkout is made.
      expect(calls('shopCart.checkout')).toHaveLength(2);
      expect(calls('fulfill.addItem')).toHaveLength(1);
      expect(calls('fulfill.addItem')[0].body).toMatchObject({ variantId: 10051, quantity: 1 });
      // Two rows from the first send and one from the addition. The baguette sent later gets a row
      // of its own instead of raising the earlier one's quantity.
      await expect.poll(() => cart(page).getByTestId('instore-sent-item').count()).toBe(3);
      // The backend client logs the failure it was made to meet.
      expect(complaints.filter((complaint) => !/409|kitchen is closed/.test(complaint))).toEqual([]);
    });

    it('sends what was pending when tapped: the items on their way cannot change, a later change goes with the next send', async () => {
      const { page, complaints } = await seated();
      await addItems(page, [SOURDOUGH]);
      await openCart(page);
      const send = cart(page).locator('ion-button').filter({ hasText: 'Send to kitchen' });
      // A locator searches anew at each use, so this one finds the item being sent now and the new
      // pending item after the cart has been closed and opened again.
      const item = cart(page).getByTestId('instore-pending-item');
      // Long enough for the looks below; the test then waits for the send's end, not for the clock.
      app.failMethod('shopCart.addItem', { kind: 'delay', delayMs: 12_000, times: 1, match: { variantId: SOURDOUGH_LOAF } });
      const first = markRequests(app);
      await send.click();
      await item.getByText('Sending to the kitchen…').waitFor();
      for (const name of ['One more', 'One less', 'Remove']) expect(await item.getByRole('button', { name }).isDisabled()).toBe(true);
      // ion-button is a custom element, so its own disabled property is read here.
      expect(await send.evaluate((button) => (button as unknown as { disabled: boolean }).disabled)).toBe(true);
      // Clicks through the DOM, because Playwright's click would wait for the button to be
      // enabled, until after the send. The quantity must stay at 1 all the same.
      await item.getByRole('button', { name: 'One more' }).evaluate((button) => (button as HTMLElement).click());
      expect(await item.getByTestId('instore-item-quantity').textContent()).toBe('1');
      await saveScreenshot(page, 'in-store-cart-sending');

      expect(await closeAlert(page, 'Items sent')).toContain('Your items have been sent for preparation');
      expect(requestsOf(app, 'shopCart.addItem', first)).toEqual([expect.objectContaining({ variantId: SOURDOUGH_LOAF, quantity: 1 })]);
      await cart(page).getByTestId('instore-sent-item').waitFor();
      expect(await item.count()).toBe(0);

      // One more of it, now: a new pending item that the next send carries.
      await closeCart(page);
      await addItems(page, [SOURDOUGH]);
      await openCart(page);
      await item.getByRole('button', { name: 'One more' }).click();
      await expect.poll(() => item.getByTestId('instore-item-quantity').textContent()).toBe('2');
      const second = markRequests(app);
      await send.click();
      await closeAlert(page, 'Items sent');
      // The quantity is 2, one from the sheet and one from the tap, and not 3: the piece sent
      // before is not sent again.
      expect(requestsOf(app, 'fulfill.addItem', second)).toEqual([expect.objectContaining({ variantId: SOURDOUGH_LOAF, quantity: 2 })]);
      expect(requestsOf(app, 'shopCart.addItem', second)).toEqual([]);
      expect(complaints).toEqual([]);
    });

    // Labels the helpers search for, so that they work in either language. The page's locale and
    // the texts passed must match, or the waits run out.
    const ENGLISH = { send: 'Send to kitchen', sent: 'Items sent', pay: 'Pay order' };
    const SPANISH = { send: 'Enviar a la cocina', sent: 'Productos enviados', pay: 'Pagar pedido' };

    /** Seated at T4 with one baguette sent to the kitchen, the cart open. */
    async function withOrder(options: Start = {}, texts = ENGLISH) {
      const started = await seated(options);
      await addItems(started.page, [BAGUETTE]);
      await openCart(started.page);
      await cart(started.page).locator('ion-button').filter({ hasText: texts.send }).click();
      await closeAlert(started.page, texts.sent);
      await cart(started.page).getByText(texts.pay).waitFor();
      return started;
    }

    // Opens the payment options, takes the one with this text and returns the review's text. It
    // stops there; the caller taps the review's button to go on.
    async function chooseAndReview(page: Page, option: string, texts = ENGLISH): Promise<string> {
      await cart(page).locator('ion-button').filter({ hasText: texts.pay }).click();
      await page.getByTestId('pay-options').getByText(option).click();
      const review = page.getByTestId('pay-review');
      await review.waitFor();
      await waitForStillPage(page);
      return (await review.textContent()) ?? '';
    }

    it('sets the tip as a percentage of the order, and pays by card: one confirmation, one payment', async () => {
      const { page, complaints } = await withOrder();
      await cart(page).getByTestId('instore-tip-row').click();
      await page.locator('[data-page="inStoreTip"]').waitFor();
      const total = (await page.getByTestId('tip-base').textContent()) ?? '';
      // Checks the form before the amount is computed: a dollar sign, digits, a point and two
      // decimals. Anything else would make the slice below yield a wrong number or none.
      expect(total).toMatch(/^\$\d+\.\d\d$/);
      await page.getByRole('button', { name: '20.0%' }).click();
      // Cuts off the dollar sign and takes a fifth: a base of $12.50 gives 12.5 * 0.2 = 2.5, which
      // the page must show as 2.50.
      const tip = Number(total.slice(1)) * 0.2;
      expect(await page.getByTestId('tip-amount').textContent()).toBe(tip.toFixed(2));
      expect(await page.getByTestId('tip-percent').textContent()).toBe('20%');
      await saveScreenshot(page, 'in-store-tip');
      await page.locator('ion-button').filter({ hasText: 'OK' }).click();
      // The new tip has to reach the backend, once, before the row in the cart is compared.
      await expect.poll(() => calls('order.changeTip').length).toBe(1);
      await expect.poll(() => cart(page).getByTestId('instore-tip-row').textContent()).toBe(`Tip: $${tip.toFixed(2)}`);

      const review = await chooseAndReview(page, 'Pay adding a card');
      expect(review).toContain('Card fee: $0.00');
      expect(review).toContain(`Tip: $${tip.toFixed(2)}`);
      await saveScreenshot(page, 'in-store-review');
      await page.getByTestId('pay-review').locator('ion-button').click();
      const confirm = page.getByTestId('confirm-payment');
      await confirm.waitFor();
      expect(await control(page, (platform) => platform.dropInStarts)).toBe(1);
      // As with sending, the three taps come without a pause, and the check on order.pay below
      // allows a single payment.
      await confirm.evaluate((button) => {
        for (let tap = 0; tap < 3; tap++) (button as HTMLElement).click();
      });
      expect(await closeAlert(page, 'Thanks for your purchase')).toContain('The card payment has been processed');
      await page.locator('[data-screen="main"]').waitFor();
      expect(calls('order.pay')).toHaveLength(1);
      expect(calls('order.pay')[0].body).toMatchObject({ payType: 'online', payData: { nonce: 'fake-valid-visa-nonce' } });
      expect(complaints).toEqual([]);
    });

    it('tells the backend\'s reason when it refuses a send or a card', async () => {
      const { page, complaints } = await seated();
      await addItems(page, [BAGUETTE]);
      await openCart(page);
      const send = cart(page).locator('ion-button').filter({ hasText: 'Send to kitchen' });
      // This kind of failure reaches the alert with the backend's reason after the app's own
      // words. It also leaves the console without complaints, which the last check relies on,
      // whereas the 409 in the test above is logged.
      app.failMethod('shopCart.checkout', { kind: 'status', message: 'The kitchen is closed for a moment', times: 1 });
      await send.click();
      expect(await closeAlert(page, 'Error')).toContain('Your items were not sent: The kitchen is closed for a moment');
      expect(await cart(page).getByTestId('instore-pending-item').count()).toBe(1);
      await send.click();
      await closeAlert(page, 'Items sent');

      // Set before the card form is opened, so that the form hands over this nonce instead of the
      // usual one.
      await control(page, (platform) => platform.setDropInOutcome({ nonce: 'fake-processor-declined-visa-nonce', typeLabel: 'Visa', description: 'ending in 01' }));
      await chooseAndReview(page, 'Pay adding a card');
      await page.getByTestId('pay-review').locator('ion-button').click();
      const mark = markRequests(app);
      await page.getByTestId('confirm-payment').click();
      const alert = page.getByRole('dialog', { name: 'Payment error' });
      await alert.getByText('The card was declined').waitFor();
      await saveScreenshot(page, 'in-store-card-declined');
      await closeAlert(page, 'Payment error');
      // The declined nonce did go to the backend, so the refusal in the alert is the backend's
      // answer.
      expect(requestsOf(app, 'order.pay', mark)).toEqual([expect.objectContaining({ payData: { nonce: 'fake-processor-declined-visa-nonce' } })]);
      // The confirmation stays for another try, and the app does not leave for the main screen as
      // it does after a payment.
      await page.getByTestId('confirm-payment').waitFor();
      expect(await page.locator('[data-screen="main"]').count()).toBe(0);
      expect(complaints).toEqual([]);
    });

    it('pays with a saved card after a refused payment, keeping the confirmation', async () => {
      const { page } = await withOrder();
      await chooseAndReview(page, 'Pay with your payment methods');
      await page.getByTestId('pay-review').locator('ion-button').click();
      await page.locator('[data-page="inStorePayMethod"]').waitFor();
      await page.getByTestId('pay-methods-list').locator('ion-item').first().click();
      await page.locator('[data-page="inStorePayMethod"]').waitFor({ state: 'detached' });
      app.failMethod('order.pay', { kind: 'http', status: 402, message: 'The card was declined', times: 1 });
      await page.getByTestId('confirm-payment').click();
      expect(await closeAlert(page, 'Payment error')).toContain('The card was declined');
      await page.getByTestId('confirm-payment').click();
      await closeAlert(page, 'Thanks for your purchase');
      await page.locator('[data-screen="main"]').waitFor();
      // The refused payment and the repeated one. The second goes out without choosing the card
      // again.
      expect(calls('order.pay')).toHaveLength(2);
      // A saved card is sent by its number, not by a nonce as an added card is.
      expect(calls('order.pay')[1].body).toMatchObject({ payData: { payMethodId: expect.any(Number) } });
    });

    it('asks for the check in cash in the customer\'s language and returns to the main screen', async () => {
      // A context of its own, as a locale can't be changed on an open page. The harness closes it
      // after the test.
      const page = await app.newPage({ locale: 'es-AR' });
      await withOrder({ page }, SPANISH);
      const review = await chooseAndReview(page, 'Pagar en efectivo', SPANISH);
      expect(review).not.toContain('Cargo por tarjeta');
      await saveScreenshot(page, 'in-store-review-cash-es');
      await page.getByTestId('pay-review').locator('ion-button').click();
      await closeAlert(page, 'Cuenta solicitada');
      await page.locator('[data-screen="main"]').waitFor();
      // The message to the store is in the customer's language too, and goes out once.
      expect(calls('order.sendMsgStore').map((call) => call.body?.message)).toEqual(['Usuario requiere la cuenta']);
    });
  });
  describe('paying a bill by its code', () => {
    // Gets from the main screen to a running scanner and returns only then, so the caller can show
    // a code at once.
    async function openBillScan(page: Page) {
      await page.locator('[data-screen="main"]').waitFor();
      await openDrawer(page);
      await page.locator('ion-menu[menu-id="start"]').getByText('Pay with QR').click();
      await page.locator('[data-page="qrScan"]').waitFor();
      await expect.poll(() => control(page, (platform) => platform.qrScansRunning)).toBe(1);
    }

    it('opens the scanner once over the cart; the bill shows with its pay button and no sending, table sheet or welcome', async () => {
      const { page, complaints } = await start();
      await openBillScan(page);
      await showCode(page, 'orderId=30101&token=bill-30101-5f1c0a9e77');
      await page.locator('[data-page="qrScan"]').waitFor({ state: 'detached' });
      await page.locator('ion-menu[menu-id="instore-cart"].show-menu').waitFor();
      await expect.poll(() => cart(page).getByTestId('instore-sent-item').count()).toBeGreaterThan(0);
      await cart(page).getByText('Pay order').waitFor();
      expect(await cart(page).getByText('Send to kitchen').count()).toBe(0);
      // A bill opened by its code can be paid but not added to, and it offers no tip.
      expect(await cart(page).getByTestId('instore-tip-row').count()).toBe(0);
      expect(await page.getByTestId('table-sheet').count()).toBe(0);
      expect(await page.getByRole('dialog').count()).toBe(0);
      expect(await control(page, (platform) => platform.qrScanStarts)).toBe(1);
      // Looks at the last call, since the order may be asked for more than once.
      expect(calls('order.info').at(-1)?.body).toMatchObject({ orderId: 30101 });
      await saveScreenshot(page, 'in-store-bill');

      await cart(page).locator('ion-button').filter({ hasText: 'Pay order' }).click();
      const options = page.getByTestId('pay-options');
      await options.waitFor();
      // The full list in its order: paying in cash is not offered for a scanned bill.
      expect(await options.locator('button').allTextContents()).toEqual(['Pay adding a card', 'Pay with your payment methods']);
      expect(complaints).toEqual([]);
    });

    it('returns to the main screen when the scanner is left without a code', async () => {
      const { page } = await start();
      await openBillScan(page);
      await page.locator('[data-page="qrScan"]').getByRole('button', { name: 'Back' }).click();
      await page.locator('[data-screen="main"]').waitFor();
      // Leaving the page must also stop the scan behind it, or the camera would stay in use.
      await expect.poll(() => control(page, (platform) => platform.qrScansRunning)).toBe(0);
    });
  });
  it.each(['md', 'ios'])('fits a small phone in the %s mode', async (mode) => {
    // Done before the app is loaded, so that it is laid out for 360 by 640 from the start.
    await app.page.setViewportSize({ width: 360, height: 640 });
    const { page, complaints } = await start({ query: `mode=${mode}`, setup: {} });
    await page.locator('[data-screen="main"]').waitFor();
    await openDrawer(page);
    await page.locator('ion-menu[menu-id="start"]').getByText('Order at the table').click();
    await page.getByTestId('table-sheet').getByText('Select a table').waitFor();
    await closeNotice(page);
    await saveScreenshot(page, `in-store-small-tables-${mode}`);
    await page.getByTestId('table-sheet').getByTestId('table-row').filter({ hasText: 'Bar' }).click();
    await page.getByTestId('table-button').waitFor({ state: 'detached' });
    await addItems(page, [SOURDOUGH]);
    await openCart(page);
    await cart(page).getByText('(Bar)').waitFor();
    await saveScreenshot(page, `in-store-small-cart-${mode}`);
    expect(complaints).toEqual([]);
  });
});
