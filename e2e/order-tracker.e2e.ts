/*
 * Follows an order on the tracker page while the tests change the order in the backend, fail its
 * reloads or answer the store's questions about missing items. The tracker is reached through a
 * tapped push message after a stored login, with the page's clock installed beforehand so that the
 * 30 s reload can be triggered by a jump. Where reloads are counted exactly, running requests are
 * allowed to end before the count is taken, and in most of these tests the clock is held as well.
 * The status and info sheets are modals of which one is open at a time.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { JsonObject } from '../devserver/state';
import { demoLogin, prepareStart } from './app-start';
import { useApp, type AppHarness } from './harness';
import { callsOf, complaintsOf, holdPageClock, nextReply, saveScreenshot, waitForQuietRequests, waitForStillPage } from './support';

/**
 * Has to match the tracker's own reload interval: the tests jump by this much and expect one
 * reload.
 */
const RELOAD_MS = 30_000;

const tracker = (page: Page) => page.getByTestId('order-tracker');
const title = (page: Page) => tracker(page).getByTestId('tracker-title');
const map = (page: Page) => tracker(page).getByTestId('fake-map');

/**
 * Hands out the row found in the backend's table for a test to change, so that the next reload
 * answers with the new values. An unknown id throws here, instead of failing later as a tracker
 * that never loads.
 */
function orderRow(app: AppHarness, orderId: number): JsonObject {
  const row = app.backend.state.table('orders').find((candidate) => candidate.id_order === orderId);
  if (!row) throw new Error(`no order ${orderId}`);
  return row;
}

/** Starts signed in as the demo customer, the page clock under the test's hand, and opens the tracker of the order as a tapped message would. */
async function openTracker(app: AppHarness, orderId: number, page: Page = app.page, query = ''): Promise<void> {
  // Comes before the page is opened, so the tracker's timers run on the controlled clock from the
  // start.
  await page.clock.install();
  await prepareStart(page, { storedLogin: await demoLogin(app.url) });
  await page.goto(`${app.url}/${query}`);
  await page.locator('[data-screen="main"]').waitFor();
  await page.evaluate((id) => window.__testPlatform?.tapPushMessage({ data: { type: 'on_the_way', orderId: String(id) } }), orderId);
  // The title element can exist before it has text, so the wait is for a character that is not
  // blank, whatever the language.
  await title(page).filter({ hasText: /\S/ }).waitFor();
  await map(page).waitFor();
  await expect.poll(() => map(page).getAttribute('data-styled')).toBe('true');
}

/**
 * Lists the markers in document order and does not wait, so it is read after openTracker has seen
 * the map styled.
 */
const markers = (page: Page) => map(page).locator('[data-marker]').evaluateAll((dots) => dots.map((dot) => (dot as HTMLElement).dataset.marker));
const routes = (page: Page) => map(page).locator('[data-line]').count();

/**
 * Waits for any shown modal, so an earlier sheet must be closed first; otherwise the old one would
 * satisfy the wait. The still page at the end means that the sheet has finished sliding in.
 */
async function openSheet(page: Page, button: 'tracker-status-button' | 'tracker-info-button'): Promise<void> {
  await tracker(page).getByTestId(button).click();
  await page.locator('ion-modal.show-modal').waitFor();
  await waitForStillPage(page);
}

/**
 * Reads the steps of the open sheet in order, and gives an empty array when no sheet is open.
 */
const marks = (page: Page) =>
  page.locator('ion-modal.show-modal [data-step]').evaluateAll((steps) => steps.map((step) => (step as HTMLElement).dataset.mark));

describe('the order tracker', () => {
  const app = useApp();

  it('follows the order as the store moves it on, reloading every 30 s', async () => {
    const { page } = app;
    const complaints = complaintsOf(page);
    await openTracker(app, 30003);
    expect(await title(page).innerText()).toBe('Order: In progress');
    expect(await markers(page)).toEqual(['store_marker', 'destination_marker']);
    // No driver is known yet, so there is nothing to draw a route from.
    expect(await routes(page)).toBe(0);
    await openSheet(page, 'tracker-status-button');
    expect(await marks(page)).toEqual(['done', 'current', 'coming', 'coming', 'coming', 'coming']);
    await saveScreenshot(page, 'order-tracker-status');
    await page.keyboard.press('Escape');
    await page.locator('ion-modal.show-modal').waitFor({ state: 'detached' });

    // Counted on a held clock: a slow run may have seen a reload of its own by now, but none comes meanwhile.
    await holdPageClock(page);
    // A reload already under way is allowed to finish, so that it is not counted as the one the
    // jump causes.
    await waitForQuietRequests(app, { method: 'order.info' });
    // Changes the order behind the app's back, as the store would. The coordinates are strings
    // here, and the map reports them with six decimals: '30.2732' is expected as '30.273200'.
    Object.assign(orderRow(app, 30003), { order_status: 'ready', delivery_status: 0, delivery_lat: '30.2732', delivery_lng: '-97.7471' });
    const loads = callsOf(app, 'order.info').length;
    await page.clock.fastForward(RELOAD_MS);
    await expect.poll(() => title(page).innerText()).toBe('Order: Ready');
    // Exactly one more than before the jump: none would mean a dead timer, two a doubled one.
    expect(callsOf(app, 'order.info')).toHaveLength(loads + 1);
    await page.clock.resume();
    // The driver was not known at the start: the marker set stays, the camera follows the driver.
    expect(await markers(page)).toEqual(['store_marker', 'destination_marker']);
    await expect.poll(() => routes(page)).toBe(1);
    await expect.poll(async () => [await map(page).getAttribute('data-lat'), await map(page).getAttribute('data-lng')]).toEqual(['30.273200', '-97.747100']);
    await openSheet(page, 'tracker-status-button');
    // One step further than before: what was current is done, and the first coming step is now
    // current.
    expect(await marks(page)).toEqual(['done', 'done', 'current', 'coming', 'coming', 'coming']);
    expect(complaints).toEqual([]);
  });

  it('routes a driver on the way, and keeps the order shown when a reload fails', async () => {
    const { page } = app;
    await openTracker(app, 30008);
    expect(await title(page).innerText()).toBe('Order: Ready');
    // Here the driver is known at the first load, so the marker is there from the start, unlike in
    // the test above.
    expect(await markers(page)).toEqual(['store_marker', 'destination_marker', 'driver_marker']);
    expect(await routes(page)).toBe(1);
    await saveScreenshot(page, 'order-tracker-map');
    await holdPageClock(page);
    await waitForQuietRequests(app, { method: 'order.info' });
    const loads = callsOf(app, 'order.info').length;
    // Fails one request for this order only, so the reload after it would succeed again.
    app.failMethod('order.info', { kind: 'http', status: 503, message: 'Busy', times: 1, match: { orderId: 30008 } });
    // Set up before the clock jumps and awaited after it, since a reply that came before the
    // listener would be missed.
    const failedReload = nextReply(page, 'order.info', { orderId: 30008 });
    await page.clock.fastForward(RELOAD_MS);
    expect((await failedReload).status()).toBe(503);
    await waitForQuietRequests(app, { method: 'order.info' });
    expect(callsOf(app, 'order.info')).toHaveLength(loads + 1);
    await page.clock.resume();
    // An alert would have been drawn by the time the page is still, so its absence below counts.
    await waitForStillPage(page);
    expect(await title(page).innerText()).toBe('Order: Ready');
    expect(await page.getByRole('alert').count()).toBe(0);
  });

  it('takes the store’s proposal for a missing item once however often it is tapped', async () => {
    const { page } = app;
    await openTracker(app, 30005);
    expect(await title(page).innerText()).toBe('Order: Incomplete');
    await openSheet(page, 'tracker-info-button');
    const card = page.locator('ion-modal.show-modal').getByTestId('missing-item');
    expect(await card.getByTestId('suggested-item').innerText()).toBe('Honeycrisp Apples - 1 lb - $3.49');
    await saveScreenshot(page, 'order-tracker-missing-item');
    // Slow enough that every tap below comes while the answer is on its way, however busy the machine.
    app.failMethod('fulfill.acceptMissing', { kind: 'delay', delayMs: 2_000 });
    const yes = card.getByRole('button', { name: 'Yes, exchange it' });
    await yes.click();
    // A forced click skips the checks that the button is enabled and uncovered, so it goes through
    // as an impatient tap would. A click that fails because the button is gone is fine too, hence
    // the empty catch.
    await yes.click({ force: true }).catch(() => {});
    await card.getByRole('button', { name: 'No, remove it' }).click({ force: true }).catch(() => {});
    await card.waitFor({ state: 'detached' });
    // Three taps, one request: the first answer wins, with the suggested variant and no addons,
    // and the tap on "No" sends nothing.
    expect(callsOf(app, 'fulfill.acceptMissing').map((request) => request.body)).toEqual([{ itemId: 700008, variantId: 10331, addons: [] }]);
    expect(callsOf(app, 'fulfill.removeItem')).toHaveLength(0);
  });

  it('shows the alert with the store’s reason when it does not take the answer, and loads the order again', async () => {
    const { page } = app;
    await openTracker(app, 30029);
    await openSheet(page, 'tracker-info-button');
    const card = page.locator('ion-modal.show-modal').getByTestId('missing-item');
    // This item comes without a suggestion, so there is no button to accept an exchange.
    expect(await card.getByRole('button').allInnerTexts()).toEqual(['No, remove it', 'Choose a different item']);
    app.failMethod('fulfill.removeItem', { kind: 'status', message: 'The order can no longer be changed', times: 1 });
    // Taken just before the answer, so the extra load can be put down to the refusal.
    const loads = callsOf(app, 'order.info').length;
    await card.getByRole('button', { name: 'No, remove it' }).click();
    await page.getByRole('dialog').getByText('The store could not take your answer: The order can no longer be changed').waitFor();
    await expect.poll(() => callsOf(app, 'order.info').length).toBe(loads + 1);
    expect(callsOf(app, 'fulfill.removeItem').map((request) => request.body)).toEqual([{ orderId: 30029, itemId: 700058 }]);
  });

  it('opens the choice of another item over the tracker, and back returns to the tracker without a reload', async () => {
    const { page } = app;
    await openTracker(app, 30005);
    await openSheet(page, 'tracker-info-button');
    await page.locator('ion-modal.show-modal').getByTestId('missing-item').getByRole('button', { name: 'Choose a different item' }).click();
    await page.locator('[data-page="addChangeItem"]').waitFor();
    // The sheet must be gone once the choice of items is open, or it would lie over that page.
    await page.locator('ion-modal.show-modal').waitFor({ state: 'detached' });
    // The tracker's timed reload comes now, and the next one not for another 30 s of the page's time.
    await page.clock.fastForward(RELOAD_MS);
    await waitForQuietRequests(app, { method: 'order.info' });
    // Counted after the timed reload has ended, which leaves the way back as the only thing that
    // could add a load.
    const loads = callsOf(app, 'order.info').length;
    await page.goBack();
    await page.locator('[data-page="addChangeItem"]').waitFor({ state: 'detached' });
    expect(await title(page).innerText()).toBe('Order: Incomplete');
    await waitForQuietRequests(app, { method: 'order.info' });
    expect(callsOf(app, 'order.info')).toHaveLength(loads);
  });

  it('shows a failed first load’s text with a retry', async () => {
    const { page } = app;
    app.failMethod('order.info', { kind: 'http', status: 500, message: 'The order book is closed for a moment', times: 1, match: { orderId: 30007 } });
    // Repeats the steps of openTracker, which cannot be used here: it waits for a title and a map
    // that a failed first load does not bring.
    await page.clock.install();
    await prepareStart(page, { storedLogin: await demoLogin(app.url) });
    await page.goto(app.url);
    await page.locator('[data-screen="main"]').waitFor();
    await page.evaluate(() => window.__testPlatform?.tapPushMessage({ data: { type: 'on_the_way', orderId: '30007' } }));
    const alert = tracker(page).getByRole('alert');
    await alert.waitFor();
    expect(await alert.innerText()).toBe('Error: The order book is closed for a moment');
    await page.clock.fastForward(RELOAD_MS);
    await waitForQuietRequests(app, { method: 'order.info' });
    // After a failed first load the timer does not try again: 30 s later there is still one
    // request, and the next one takes a tap on the retry.
    expect(callsOf(app, 'order.info')).toHaveLength(1);
    // The failure was good for one request, so this one is answered normally.
    await tracker(page).getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => title(page).innerText()).toBe('Order: Ready');
  });

  it.each([
    ['en-US', 'md', { width: 390, height: 844 }],
    ['es-AR', 'ios', { width: 360, height: 640 }],
  ])('reads in %s in the %s mode on a phone of %j', async (locale, mode, viewport) => {
    const page = await app.newPage({ locale });
    const complaints = complaintsOf(page);
    await page.setViewportSize(viewport);
    // The page is passed on explicitly, because openTracker would otherwise use the app's default
    // page, with neither this language nor this size.
    await openTracker(app, 30005, page, `?mode=${mode}`);
    await saveScreenshot(page, `order-tracker-${locale}-${mode}`);
    await openSheet(page, 'tracker-status-button');
    await saveScreenshot(page, `order-tracker-status-${locale}-${mode}`);
    await page.keyboard.press('Escape');
    await page.locator('ion-modal.show-modal').waitFor({ state: 'detached' });
    await openSheet(page, 'tracker-info-button');
    await saveScreenshot(page, `order-tracker-info-${locale}-${mode}`);
    expect(complaints).toEqual([]);
  });
});
