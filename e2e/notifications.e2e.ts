/*
 * Drives the notification list and the push messages through a browser page, against a backend
 * whose requests, failures and tables the tests read and change directly. Notifications are seeded
 * and failures planted before sign-in, because signing in already fetches the list. From there the
 * drawer's bell leads to the list, and a tapped row or push message leads on to an order page or
 * chat. The small readers at the top look at the page once without waiting, so the tests poll them
 * wherever the page may still be changing. Emptying the request log between steps ties the
 * requests found later to the taps just made.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useApp } from './harness';
import { addNotif, complaintsOf, drawer, expectNoAxeViolations, openDrawer, requestsOf, startSignedIn } from './notif-pages';
import { saveScreenshot, waitForQuietRequests, waitForStillPage } from './support';
import { loginScreenIn } from './app-start';

/**
 * Looked up inside the drawer, so the drawer has to be open before a click. A name given as a
 * string matches part of the accessible name, whatever its case, so a label that holds more text
 * still matches.
 */
const bell = (page: Page) => drawer(page).getByRole('button', { name: 'notifications' });
const notifsPage = (page: Page) => page.getByTestId('notifications');
const row = (page: Page, id: number) => notifsPage(page).getByTestId(`notif-${id}`);
/**
 * Returns the ids in document order, so comparing the whole array checks the sorting as well as
 * the membership. It does not wait: before the rows are drawn it gives an empty array, not an
 * error.
 */
const rowIds = (page: Page) => notifsPage(page).locator('li.mv-notif-row').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));

/**
 * Returns once the page element is there, which may be before its rows or its error text have
 * come. Callers still have to wait for the content they want.
 */
async function openNotifications(page: Page): Promise<void> {
  await openDrawer(page);
  await bell(page).click();
  await notifsPage(page).waitFor();
}

/**
 * Gives null when the drawer has no badge at all, which keeps "nothing shown" apart from a badge
 * with empty text. The count comes first because innerText on a missing element would wait until
 * it timed out.
 */
async function badge(page: Page): Promise<string | null> {
  const shown = drawer(page).getByTestId('notifs-badge');
  return (await shown.count()) === 0 ? null : shown.innerText();
}

describe('in-app notifications', () => {
  const app = useApp();

  it('counts the unseen notifications of the current store on the bell, lists them by kind, marks a tapped one viewed and opens what it is about', async () => {
    const { page } = app;
    const complaints = complaintsOf(page);
    await startSignedIn(app);
    // Compares the full list of calls, so a second fetch during sign-in would fail here as well as
    // a wrong store id.
    await expect.poll(() => requestsOf(app, 'userNotis.get')).toEqual([{ ordersId: [], storeId: 238 }]);
    await openDrawer(page);
    // The badge says 4 while the list below has 7 rows: it counts the unseen ones, not the rows.
    await expect.poll(() => badge(page)).toBe('4');
    await bell(page).click();
    await notifsPage(page).waitFor();
    // The expected order is not by id: 4 stands after 2, and 7 comes last. Sorting the list purely
    // by id or age would break this line.
    await expect.poll(() => rowIds(page)).toEqual(['notif-6', 'notif-5', 'notif-3', 'notif-2', 'notif-4', 'notif-1', 'notif-7']);
    expect(await row(page, 2).locator('button').innerText()).toBe('Message from Store');
    await row(page, 2).getByText('Hi Dana, we are out of the dozen eggs.', { exact: false }).waitFor();
    expect(await row(page, 1).locator('button').innerText()).toBe('BRN-30003 - In progress');
    await row(page, 1).getByText('Brennik', { exact: true }).waitFor();
    // The start of the line is left open but may not be blank: "Monday - Delivery" would pass,
    // while a line with nothing before " - Delivery" would not.
    expect(await row(page, 7).locator('.mv-notif-row__last').innerText()).toMatch(/^\S.* - Delivery$/);
    // The order code is found in a real b element, so harmless markup in a description is kept and
    // rendered, not shown as text.
    expect(await row(page, 2).locator('b').innerText()).toBe('BRN-30003');
    // Read before the tap, so that the later "true" is known to come from the tap.
    expect(await row(page, 2).getAttribute('data-viewed')).toBe('false');
    await saveScreenshot(page, 'notifications');
    await expectNoAxeViolations(page, '[data-testid="notifications"]');

    // Emptied in place, not replaced, so the backend and the test go on sharing one array.
    app.backend.control.requests.length = 0;
    await row(page, 2).locator('button').click();
    await page.getByTestId('chat-order').getByText('Chat for order 30003').waitFor();
    // Needs no poll: the chat opens only after the mark as viewed is answered, so the request is
    // already in the log.
    expect(requestsOf(app, 'userNotis.markAsViewed')).toEqual([{ notifId: 2 }]);
    await page.getByTestId('chat-order').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('chat-order').waitFor({ state: 'detached' });
    await expect.poll(() => row(page, 2).getAttribute('data-viewed')).toBe('true');

    // Rows 1 and 7 are tapped with a fresh log. Both open their orders, one in the tracker and one
    // in the details, and neither may send a mark as viewed.
    app.backend.control.requests.length = 0;
    await row(page, 1).locator('button').click();
    await page.locator('[data-page="order_tracker"]').getByText('Order: In progress').waitFor();
    await page.goBack();
    await page.locator('[data-page="order_tracker"]').waitFor({ state: 'detached' });
    await row(page, 7).locator('button').click();
    await page.locator('[data-page="order_details"]').getByText('Order ID: 30012').waitFor();
    expect(requestsOf(app, 'userNotis.markAsViewed')).toEqual([]);
    await page.goBack();
    await page.locator('[data-page="order_details"]').waitFor({ state: 'detached' });
    // The earlier step back closed the order's page; this one leaves the notifications page
    // itself, and the drawer is then opened anew to read the badge.
    await page.goBack();
    await notifsPage(page).waitFor({ state: 'detached' });
    await openDrawer(page);
    // Three taps were made but only row 2 was marked, so the badge goes from 4 to 3.
    await expect.poll(() => badge(page)).toBe('3');
    expect(complaints).toEqual([]);
  });

  it('shows descriptions without their scripts or unsafe links, and every notification beside one whose data is broken', async () => {
    const { page } = app;
    const complaints = complaintsOf(page);
    // Each of the three script attempts sets the same global to its own number, 1 for the script
    // element, 2 for the image's error handler and 3 for the link. Should one run, the value in
    // the failed check tells which.
    addNotif(app, {
      id_notif: 21,
      name: 'notis.orderReady',
      description: '<p>Order <b>BRN-30001</b> is ready<script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2"> <a href="javascript:window.hacked = 3">details</a></p>',
      entity: 'order',
      entityId: 30001,
      data: { id_order: 30001, order_code: 'BRN-30001', order_status: 'ready', serveType: 'pickup', id_store: 238 },
    });
    // The data is a string that stops after a comma, so it cannot be parsed as JSON. Its row is
    // left out, and the others must not go with it.
    addNotif(app, { id_notif: 22, name: 'notis.orderReady', description: 'Broken', entity: 'order', entityId: 30002, data: '{"id_order": 30002,' });
    await startSignedIn(app);
    await openNotifications(page);
    await row(page, 21).getByText('is ready', { exact: false }).waitFor();
    // Row 21 is already in view, so the list has been drawn and the missing row 22 below is a real
    // absence, not an early look.
    expect(await rowIds(page)).toContain('notif-6');
    expect(await rowIds(page)).not.toContain('notif-22');
    // Reads the markup and not the visible text, since an event handler or a link target would not
    // show in the text.
    const html = await row(page, 21).locator('.mv-safe-html').innerHTML();
    expect(html).not.toMatch(/script|onerror|javascript:/);
    await row(page, 21).getByText('details').click();
    // A tap that reached the row would open its order only once the row's mark as viewed is answered.
    await waitForQuietRequests(app);
    await waitForStillPage(page);
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
    expect(await page.locator('[data-page="order_tracker"]').count()).toBe(0);
    // A report of a refused load is let through here; any other complaint still fails the test.
    expect(complaints.filter((line) => !line.includes('Refused to load'))).toEqual([]);
  });

  it('shows why the notifications did not come, with a retry, never an empty list', async () => {
    const { page } = app;
    app.failMethod('userNotis.get', { kind: 'http', status: 503, message: 'Notifications are resting' });
    await startSignedIn(app);
    await openNotifications(page);
    await notifsPage(page).getByText('Notifications are resting').waitFor();
    // Checked only after the error text is in, when the page has settled on what to show.
    expect(await notifsPage(page).getByText('You have no notifications').count()).toBe(0);
    await saveScreenshot(page, 'notifications-failed');
    // The failure was planted without a limit on its uses, so it is cleared before the tap;
    // otherwise the retry would meet the same 503.
    app.backend.control.failures.clear();
    await notifsPage(page).getByText('Try again').click();
    await expect.poll(() => rowIds(page)).toHaveLength(7);
  });

  it('polls every 60 s with one timer, and stops and forgets the list at logout', async () => {
    const { page } = app;
    // Installed before the app starts, so that the polling timer is created on the controlled
    // clock and can be moved by hand.
    await page.clock.install();
    await startSignedIn(app);
    await expect.poll(() => requestsOf(app, 'userNotis.get')).toHaveLength(1);
    // A jump fires a due timer at most once, however far it goes. Two polls therefore take two
    // jumps of 60 s; a single jump of 120 s would show only one.
    await page.clock.fastForward(60_000);
    await expect.poll(() => requestsOf(app, 'userNotis.get')).toHaveLength(2);
    await page.clock.fastForward(60_000);
    await expect.poll(() => requestsOf(app, 'userNotis.get')).toHaveLength(3);
    // The poll above passes as soon as the third request is seen. Waiting for quiet and counting
    // again catches a fourth one sent by a second timer.
    await waitForQuietRequests(app, { method: 'userNotis.get' });
    expect(requestsOf(app, 'userNotis.get')).toHaveLength(3);

    await openDrawer(page);
    await expect.poll(() => badge(page)).toBe('4');
    await drawer(page).getByText('Sign out').click();
    await page.locator('[data-screen="login"]').waitFor();
    // Counted once the login screen is in, so the check compares against whatever was sent while
    // signed in. The jump then covers three polling periods, and a timer that survived the logout
    // would add a request.
    const before = requestsOf(app, 'userNotis.get').length;
    await page.clock.fastForward(180_000);
    await waitForQuietRequests(app, { method: 'userNotis.get' });
    expect(requestsOf(app, 'userNotis.get')).toHaveLength(before);
  });
});

/** Until the app listens for push messages in the foreground. */
const untilPushListened = (page: Page) => expect.poll(() => page.evaluate(() => window.__testPlatform?.pushListening)).toBe(true);

describe('push messages', () => {
  const app = useApp();
  const toasts = (page: Page, text: string): Locator => page.locator('ion-toast.mv-push-bar', { hasText: text });

  it('registers the device for the buyer and the app at login, shows one bar per message and opens a tapped one by its type', async () => {
    const { page } = app;
    const complaints = complaintsOf(page);
    await startSignedIn(app);
    await expect.poll(() => requestsOf(app, 'user.addFCMToken')).toEqual([{ token: '***', type: 'buyer', package: 'com.brennik.app' }]);
    // The request log shows the token masked, so its real value is checked in the backend's table.
    // The match allows further columns but not further rows.
    expect(app.backend.state.table('fcm_tokens')).toMatchObject([{ token: 'device-push-token', id_user: 5101, type: 'buyer', package: 'com.brennik.app' }]);
    // The app listens once the device is registered; a message before that is lost, as on a phone.
    await untilPushListened(page);

    // The same message is delivered twice and must give two bars. One bar would mean that equal
    // messages are merged, four that two listeners are at work.
    const message = { notification: { title: 'Order BRN-30003', body: 'Your order is on its way' }, data: { type: 'on_the_way', orderId: '30003' } };
    await page.evaluate((sent) => {
      window.__testPlatform?.receivePushMessage(sent);
      window.__testPlatform?.receivePushMessage(sent);
    }, message);
    await expect.poll(() => page.locator('ion-toast.mv-push-bar').count()).toBe(2);
    expect(await toasts(page, 'Order BRN-30003 - Your order is on its way').count()).toBe(2);
    await saveScreenshot(page, 'push-bars');

    // The type picks the page: a cancelled order opens its details, one on the way its tracker.
    // The order id comes as a string.
    await page.evaluate(() => window.__testPlatform?.tapPushMessage({ data: { type: 'cancelled', orderId: '30012' } }));
    await page.locator('[data-page="order_details"]').getByText('Order ID: 30012').waitFor();
    await page.goBack();
    await page.locator('[data-page="order_details"]').waitFor({ state: 'detached' });
    await page.evaluate(() => window.__testPlatform?.tapPushMessage({ data: { type: 'on_the_way', orderId: '30003' } }));
    await page.locator('[data-page="order_tracker"]').getByText('Order: In progress').waitFor();
    await page.goBack();
    await page.locator('[data-page="order_tracker"]').waitFor({ state: 'detached' });
    // A lenient parse such as parseInt would read "12abc" as 12 and open a page; the id has to be
    // refused as a whole.
    await page.evaluate(() => window.__testPlatform?.tapPushMessage({ data: { type: 'on_the_way', orderId: '12abc' } }));
    // A page opened for it would be sliding in, or in, by the time the page is still.
    await waitForStillPage(page);
    expect(await page.locator('.mv-page-layer').count()).toBe(0);
    expect(complaints).toEqual([]);
  });

  it('registers again after a logout and a new login, and still gives one bar per message', async () => {
    const { page } = app;
    await startSignedIn(app);
    // The logout waits until the registration has been sent, so that there is a token to remove.
    await expect.poll(() => requestsOf(app, 'user.addFCMToken')).toHaveLength(1);
    await openDrawer(page);
    await drawer(page).getByText('Sign out').click();
    await page.locator('[data-screen="login"]').waitFor();
    await expect.poll(() => requestsOf(app, 'user.removeFCMToken')).toHaveLength(1);
    expect(app.backend.state.table('fcm_tokens')).toEqual([]);
    // Delivered while signed out. The last line of the test checks that no bar for it turns up
    // after the new login.
    await page.evaluate(() => window.__testPlatform?.receivePushMessage({ notification: { title: 'Order', body: 'Logged out' } }));

    // The pager can hold hidden pages beside the one in view, so fields are searched only in the
    // page not marked aria-hidden. The locator is evaluated at each use, so it follows the pager
    // from the page with the button to the one with the form.
    const shown = page.locator('.login-pager__page:not([aria-hidden])');
    await loginScreenIn(page);
    await shown.getByRole('button', { name: 'Log in' }).click();
    await shown.getByLabel('Email').fill('demo@brennik.test');
    await shown.getByLabel('Password').fill('brennik123');
    await shown.getByLabel('Password').press('Enter');
    await page.locator('[data-screen="main"]').waitFor();
    await expect.poll(() => requestsOf(app, 'user.addFCMToken')).toHaveLength(2);
    // The main screen listens for messages once it is drawn, its home included; the app, once the device is registered again.
    await page.getByTestId('store-home').waitFor();
    await untilPushListened(page);
    await page.evaluate(() => window.__testPlatform?.receivePushMessage({ notification: { title: 'Order', body: 'Ready' } }));
    // A listener left over from the first login would make this two bars.
    await expect.poll(() => page.locator('ion-toast.mv-push-bar', { hasText: 'Order - Ready' }).count()).toBe(1);
    expect(await page.locator('ion-toast.mv-push-bar', { hasText: 'Logged out' }).count()).toBe(0);
  });
});

describe('the notifications page on other phones and in Spanish', () => {
  const app = useApp();

  // Two pairs, not all four combinations: each look and each language is covered once.
  it.each([
    ['md', 'en-US'],
    ['ios', 'es-AR'],
  ])('reads on a small phone in the %s look (%s)', async (mode, locale) => {
    // The locale is fixed when a browser context is created, so another language needs a new page
    // instead of the app's ready one.
    const page = await app.newPage({ locale });
    await page.setViewportSize({ width: 360, height: 640 });
    const complaints = complaintsOf(page);
    await startSignedIn(app, page, `?mode=${mode}`);
    await openNotifications(page);
    await expect.poll(() => rowIds(page)).toHaveLength(7);
    await saveScreenshot(page, `notifications-${mode}-${locale}`);
    await expectNoAxeViolations(page, '[data-testid="notifications"]');
    expect(complaints).toEqual([]);
  });
});
