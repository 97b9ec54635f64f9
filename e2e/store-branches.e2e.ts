/*
 * Drives the branch list, opened from the navigation drawer after the app's own start, against a
 * backend whose replies can be made to fail. The tests reach the list through openFromDrawer, and
 * openBranchList puts the guest start before it. A failure of store.branches is registered before
 * the page loads, because the start already asks for the list. The retry tests then lift the
 * failure or let it run out, and check what "Try again" leaves on the screen.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { MethodFailure } from '../devserver/control';
import { continueAsGuest, demoLogin, prepareStart } from './app-start';
import { useApp } from './harness';
import { callsOf, markRequests, openDrawer, saveScreenshot, waitForCall, waitForStillPage } from './support';

const drawer = (page: Page) => page.getByTestId('nav-drawer');
const branches = (page: Page) => page.getByTestId('store-branches');

async function openBranchList(page: Page, url: string): Promise<void> {
  await prepareStart(page);
  await page.goto(url);
  await continueAsGuest(page);
  await openFromDrawer(page);
}

/**
 * Works after either start, as guest or signed in, because it begins by waiting for the main
 * screen. The exact match on the title keeps a longer text containing the word from ending the
 * wait early.
 */
async function openFromDrawer(page: Page): Promise<void> {
  await page.locator('[data-screen="main"]').waitFor();
  await openDrawer(page);
  await drawer(page).locator('.mv-nav-drawer__store').click();
  await page.getByText('Branches', { exact: true }).waitFor();
}

describe('choosing a branch', () => {
  const app = useApp();

  it('lists the main store and its open branches with the current one marked, and opens the chosen one’s products', async () => {
    const { page } = app;
    await openBranchList(page, app.url);
    await branches(page).getByText('Brennik ( Centro )').waitFor();
    // allInnerTexts reads what is there without waiting, so the wait for Centro has to come first.
    // The order counts as well: the main store, then its branches.
    expect(await branches(page).locator('ion-item h2').allInnerTexts()).toEqual(['Brennik', 'Brennik ( Centro )', 'Brennik ( Norte )', 'Brennik ( Plaza )']);
    expect(await branches(page).locator('ion-item[aria-current="true"] h2').allInnerTexts()).toEqual(['Brennik']);
    await saveScreenshot(page, 'branches');

    await branches(page).getByText('Brennik ( Norte )').click();
    await page.getByTestId('page-products').waitFor();
    // The request is recorded some time after the tap, hence the poll. 240 is the store id of
    // Norte, the branch just tapped.
    await expect.poll(() => callsOf(app, 'product.list').map((request) => request.body?.storeId)).toContain(240);
    // The branch list lies in a page layer over the main screen; the menu button is tapped once no
    // layer is left.
    await expect.poll(() => page.locator('.mv-page-layer').count()).toBe(0);
    await page.locator('ion-menu-button').click();
    await drawer(page).getByText('Brennik ( Norte )').waitFor();
  });

  // The main screen shows only after the start has loaded the list or failed to (its spinner is
  // covered by the component tests).
  it('shows a failed list with a retry that works', async () => {
    const { page } = app;
    // With times: 1 the load at the start uses the failure up, so the retry gets the list.
    app.failMethod('store.branches', { kind: 'http', status: 500, message: 'Stores offline', times: 1 });
    await openBranchList(page, app.url);
    await branches(page).getByText('The stores could not be loaded.').waitFor();
    await saveScreenshot(page, 'branches-failed');
    await branches(page).getByText('Try again').click();
    await branches(page).getByText('Brennik ( Plaza )').waitFor();
    expect(await branches(page).getByRole('progressbar').count()).toBe(0);
  });
});

describe('a branch list that failed at the start', () => {
  const app = useApp();

  const failures: [string, MethodFailure][] = [
    ['an HTTP failure with a reason', { kind: 'http', status: 503, message: 'Stores offline' }],
    ['an HTML error page', { kind: 'html', status: 502 }],
    ['status "error"', { kind: 'status', message: 'Branches are resting' }],
    ['a malformed reply', { kind: 'body', body: '{"status": "success", "stores": [' }],
    ['a dropped connection', { kind: 'drop' }],
  ];
  const starts = [
    ['a guest', false],
    ['a signed-in customer coming back to the Centro branch', true],
  ] as const;
  // Crosses the 2 starts with the 5 failures into 10 cases. The two texts come first because the
  // title's two %s take them in order: the first case reads "after an HTTP failure with a reason
  // loads again on "Try again" for a guest".
  const cases = starts.flatMap(([who, signedIn]) => failures.map(([failure, kind]) => [failure, who, signedIn, kind] as const));

  it.each(cases)('after %s loads again on "Try again" for %s', async (_failure, _who, signedIn, failure) => {
    const { page } = app;
    // Registered without times, so it stays in force until it is deleted below, however often the
    // start asks.
    app.failMethod('store.branches', failure);
    if (signedIn) {
      await prepareStart(page, { storedLogin: await demoLogin(app.url) });
      // An init script runs before the page's own scripts, so the app finds Centro (239) stored as
      // its current store when it starts. It has to be added before goto.
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.current_store', '239'));
      await page.goto(app.url);
      await openFromDrawer(page);
    } else {
      await openBranchList(page, app.url);
    }
    await branches(page).getByText('The stores could not be loaded.').waitFor();
    app.backend.control.failures.delete('store.branches');
    // Calls before this mark, such as the failed one of the start, are left out of the count, so
    // exactly one call must come from the tap.
    const mark = markRequests(app);
    await branches(page).getByText('Try again').click();
    await branches(page).getByText('Brennik ( Plaza )').waitFor();
    expect(callsOf(app, 'store.branches', mark)).toHaveLength(1);
    // The failed load must not change the current store: the signed-in customer is still at Centro
    // afterwards, the guest at the main store.
    expect(await branches(page).locator('ion-item[aria-current="true"] h2').allInnerTexts()).toEqual([signedIn ? 'Brennik ( Centro )' : 'Brennik']);
    expect(await branches(page).getByText('The stores could not be loaded.').count()).toBe(0);
  });

  it('keeps the list of a second "Try again" when the first one fails after it', async () => {
    const { page } = app;
    app.failMethod('store.branches', { kind: 'http', status: 503, message: 'Stores offline' });
    await openBranchList(page, app.url);
    await branches(page).getByText('The stores could not be loaded.').waitFor();
    // The first retry waits long for its failure; the second is answered at once.
    app.failMethod('store.branches', { kind: 'http', status: 503, message: 'Stores offline', delayMs: 4000, times: 1 });
    const mark = markRequests(app);
    // The listener is set up before the tap and awaited only later, so the response cannot slip
    // past it.
    const lateFailure = page.waitForResponse((response) => response.url().endsWith('/store.branches') && response.status() === 503);
    await branches(page).getByText('Try again').click();
    // The second tap waits until the first retry has reached the backend. Otherwise the second
    // request could be the one that takes the delayed failure.
    await waitForCall(app, 'store.branches', { since: mark });
    await branches(page).getByText('Try again').click();
    await branches(page).getByText('Brennik ( Plaza )').waitFor();
    // The list is already on the screen here. Only after the late 503 has arrived and the page has
    // settled does a missing error text prove that the old reply was ignored.
    await lateFailure;
    await waitForStillPage(page);
    expect(await branches(page).getByText('The stores could not be loaded.').count()).toBe(0);
    expect(await branches(page).locator('ion-item h2').allInnerTexts()).toEqual(['Brennik', 'Brennik ( Centro )', 'Brennik ( Norte )', 'Brennik ( Plaza )']);
  });
});
