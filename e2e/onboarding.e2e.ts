/*
 * Walks through the first-start pages as a user would, by swiping a scroll-snapping pager,
 * granting or being refused the location, and finishing the set-up. With the store's data there
 * are five pages: three of the store at indexes 0 to 2, the permission page at 3 and the closing
 * page at 4. Permission state, planted failures and held scripts are put in place before the page
 * is opened, except for the one delay that belongs to the final set-up. Swiping waits until the
 * pager is at rest, so each step starts from a settled page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { prepareStart, screensShown } from './app-start';
import { useApp } from './harness';
import { complaintsOf, saveScreenshot, waitForStillPage } from './support';

const onboarding = (page: Page) => page.locator('[data-screen="onboarding"]');
const pager = (page: Page) => page.getByTestId('onboarding-pages');
const pageCount = (page: Page) => page.locator('.onboarding-pager__page').count();
const dotCount = (page: Page) => page.locator('.onboarding-pager__dot').count();
/** The index of the page in view. */
const shownPage = (page: Page) => pager(page).evaluate((strip) => Math.round(strip.scrollLeft / strip.clientWidth));

/** Swipes to the next page as a finger would: a sideways scroll that snaps to the page. */
async function swipe(page: Page): Promise<void> {
  // Remembered first, so that the swipe is checked as a move of exactly one page from wherever the
  // pager stood.
  const before = await shownPage(page);
  const box = await pager(page).boundingBox();
  if (!box) throw new Error('the pager is not shown');
  // Wheel events go to the element under the mouse, so the pointer is put in the middle of the
  // pager first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  // The index is rounded, so it changes halfway: at a width of 360, a scroll of 200 already reads
  // as page 1. The wait for a still page below covers the rest of the movement, without which the
  // next swipe could start mid-slide.
  await expect.poll(() => shownPage(page)).toBe(before + 1);
  await waitForStillPage(page);
}

describe('the onboarding', () => {
  const app = useApp();

  it('shows the store’s pages, then asks for the location, then starts the app once set up', async () => {
    const { page } = app;
    // Without a fix the set-up waits for the device, then asks the backend where the caller is.
    await prepareStart(page, { setup: { locationPermission: 'prompt', locationFix: null } });
    await page.goto(app.url);
    await onboarding(page).getByText('Your store, nearby').waitFor();
    await expect.poll(() => pageCount(page)).toBe(5);
    expect(await dotCount(page)).toBe(5);
    await saveScreenshot(page, 'onboarding-store-page');

    // Three swipes lead from index 0 to the permission page at index 3.
    for (let index = 0; index < 3; index++) await swipe(page);
    const permissionPage = page.locator('.onboarding-pager__page').nth(3);
    await permissionPage.getByText('Turn on location services').waitFor();
    await saveScreenshot(page, 'onboarding-permission');
    await permissionPage.getByText('Continue').click();
    await permissionPage.getByText('Location permission granted').waitFor();
    // No swipe is made here: granting the permission moves the pager on by itself.
    await expect.poll(() => shownPage(page)).toBe(4);
    expect(await permissionPage.getByText('Continue').count()).toBe(0);

    // Slow enough for the set-up's progress to be seen, on a busy machine too.
    app.failMethod('geopos.getIpInfo', { kind: 'delay', delayMs: 5_000 });
    const finishPage = page.locator('.onboarding-pager__page').nth(4);
    await finishPage.getByText('You are all set').waitFor();
    await saveScreenshot(page, 'onboarding-finish');
    await finishPage.getByText('Get started').click();
    await finishPage.getByRole('progressbar').waitFor();
    expect(await finishPage.getByText('Get started').count()).toBe(0);
    await saveScreenshot(page, 'onboarding-setting-up');
    await page.locator('[data-screen="login"]').waitFor();
    // The splash is left out of the comparison; what remains must be exactly the onboarding and
    // then the login, with no other screen between.
    expect((await screensShown(page)).filter((shown) => shown !== 'splash')).toEqual(['onboarding', 'login']);
    // Capacitor's Preferences keep values on the web in localStorage, under this prefix and as
    // text, hence the string 'false' and not the boolean.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.on_boarding_screen'))).toBe('false');
  });

  it('follows a swipe onto the permission page while that page’s code is still coming', async () => {
    const { page } = app;
    // A Promise runs its executor at once, so both empty functions are replaced by the real
    // resolvers before anything can call them.
    let asked = () => {};
    const held = new Promise<void>((done) => (asked = done));
    let release = () => {};
    const released = new Promise<void>((done) => (release = done));
    // Registered before the page is opened, so the first request for the script is caught. The
    // pattern leaves room for the hash in the built file's name. The handler reports the request,
    // then keeps it waiting until the test releases it.
    await page.route(/\/on-boarding-inner-pages-[^/]*\.js$/, async (route) => {
      asked();
      await released;
      await route.continue();
    });
    await prepareStart(page, { setup: { locationPermission: 'prompt' } });
    await page.goto(app.url);
    await onboarding(page).getByText('Your store, nearby').waitFor();
    for (let index = 0; index < 2; index++) await swipe(page);
    // The permission page is next to the one in view: its code has been asked for, and not come.
    await held;
    await swipe(page);
    // The swipe has arrived although the page has no content yet, which shows that the pager does
    // not depend on the script.
    expect(await page.locator('.onboarding-pager__page').nth(3).getByText('Turn on location services').count()).toBe(0);
    release();
    await page.locator('.onboarding-pager__page').nth(3).getByText('Turn on location services').waitFor();
    // Content coming in must not throw the pager back to another page.
    expect(await shownPage(page)).toBe(3);
  });

  it('has only the permission and closing pages when the store cannot be read', async () => {
    const { page } = app;
    // Planted before the start, as the store is read on the way to the first page. Without its
    // three pages, 5 becomes 2 and the permission page comes first.
    app.failMethod('store.info', { kind: 'http', status: 503, message: 'Stores offline' });
    await prepareStart(page, { setup: { locationPermission: 'prompt' } });
    await page.goto(app.url);
    await onboarding(page).getByText('Turn on location services').waitFor();
    expect([await pageCount(page), await dotCount(page)]).toEqual([2, 2]);
  });

  it('opens the app’s settings for a permission refused for good, and stays on its page', async () => {
    const { page } = app;
    // With 'denied' the app cannot ask again, unlike 'prompt' in the tests above.
    await prepareStart(page, { setup: { locationPermission: 'denied' } });
    await page.goto(app.url);
    await onboarding(page).getByText('Your store, nearby').waitFor();
    for (let index = 0; index < 3; index++) await swipe(page);
    const permissionPage = page.locator('.onboarding-pager__page').nth(3);
    await permissionPage.getByText('Continue').click();
    await expect.poll(() => page.evaluate(() => window.__testPlatform?.appSettingsOpenings)).toBe(1);
    // Given time to settle, a wrong move to the closing page would be finished and show in the
    // index below.
    await waitForStillPage(page);
    expect(await shownPage(page)).toBe(3);
    expect(await permissionPage.getByText('Continue').count()).toBe(1);
    expect(await permissionPage.getByText('Location permission granted').count()).toBe(0);
  });

  it.each([
    ['en-US', 'md', 'Your store, nearby'],
    ['es-AR', 'ios', 'Tu tienda, cerca'],
  ])('draws the pages in %s on a small phone in %s mode', async (locale, mode, title) => {
    const page = await app.newPage({ locale });
    const complaints = complaintsOf(page);
    await page.setViewportSize({ width: 360, height: 640 });
    await prepareStart(page, { setup: { locationPermission: 'prompt' } });
    await page.goto(`${app.url}/?mode=${mode}`);
    await onboarding(page).getByText(title).waitFor();
    await saveScreenshot(page, `onboarding-${locale}-${mode}`);
    // The permission and closing pages draw their Ionic parts once their code is in.
    const drawn = (index: number) => page.locator('.onboarding-pager__page').nth(index).locator('ion-button.hydrated').waitFor();
    for (let index = 0; index < 3; index++) await swipe(page);
    // Ionic adds the hydrated class once a component has rendered; a screenshot before that could
    // show a bare button.
    await drawn(3);
    await saveScreenshot(page, `onboarding-permission-${locale}-${mode}`);
    // One more swipe, from the permission page at 3 to the closing page at 4.
    for (let index = 0; index < 1; index++) await swipe(page);
    await drawn(4);
    await saveScreenshot(page, `onboarding-finish-${locale}-${mode}`);
    expect(complaints).toEqual([]);
  });
});
