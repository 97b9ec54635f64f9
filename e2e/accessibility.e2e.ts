/*
 * Reads the screens a person meets before and around signing in, in the four looks: splash, login
 * pages, guest shell, onboarding and the two kinds of update notice. These journeys do not use
 * startIn, because it stores a login or passes the login screen at once; they call dressStores and
 * prepareStart themselves, both before the page is opened. What the prepared setup says, such as
 * app versions or location permission, decides which screen comes first. Backend delays and
 * failures hold or provoke the states that would otherwise pass too quickly or not occur.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { waitForStillPage } from './support';
import { LOOKS, Walk, dressStores, lookName, openDrawer } from './accessibility-pages';
import { loginScreenIn, prepareStart } from './app-start';
import { useApp } from './harness';

/**
 * The pager can hold several pages at once; the one in use is told apart by having no aria-hidden,
 * which keeps clicks and fields from matching a hidden page.
 */
const shown = (page: Page) => page.locator('.login-pager__page:not([aria-hidden])');
/**
 * While the pager moves, more than one of its pages has content. The move is over when exactly one
 * is not empty; looking earlier could record two pages under one name.
 */
const settled = async (page: Page) => {
  await page.waitForFunction(() => document.querySelectorAll('.login-pager__page:not(:empty)').length === 1);
  await waitForStillPage(page);
};

describe.each(LOOKS)('the brand’s screens read in every look: %o', (look) => {
  const app = useApp();

  it(`${lookName(look)}: splash, login home, login, password reset, sign-up`, { timeout: 180_000 }, async () => {
    const { page } = app;
    const walk = new Walk(page, look, 'login');
    dressStores(app, look);
    // The start-up waits for the store, so the splash stays long enough to be looked at, on a busy
    // machine too (and well within the client's 15 s connect time-out).
    app.failMethod('store.info', { kind: 'delay', delayMs: 10_000, times: 1 });
    // No stored login is given, so the start leads to the login pages once the splash is over.
    await prepareStart(page);
    await page.goto(`${app.url}/?mode=${look.mode}`);
    await page.locator('[data-screen="splash"]').waitFor();
    await walk.check('splash', { screens: 0 });
    // Confirms that the splash was still there when the check ended. Had the app moved on
    // meanwhile, the findings could belong to the next screen.
    expect(await page.locator('[data-screen="splash"]').count()).toBe(1);

    await shown(page).getByText('Continue as guest').waitFor();
    await loginScreenIn(page);
    await walk.check('loginHome');

    await shown(page).getByRole('button', { name: 'Log in' }).click();
    await settled(page);
    await walk.check('login');

    await shown(page).getByText('Forgot your password?').click();
    await settled(page);
    await walk.check('reset');
    // The address has no ending after its domain name, and the journey counts on the reset being
    // refused, which "Try again" shows.
    await shown(page).getByLabel('Email').fill('demo@brennik');
    await shown(page).getByRole('button', { name: 'Reset password' }).click();
    await shown(page).getByRole('button', { name: 'Try again' }).waitFor();
    await walk.check('resetRefused');

    // Two steps back, each settled before the next: from the reset page to login by the browser's
    // history, then to the login home by the page's own button, where "Sign up" is.
    await page.goBack();
    await settled(page);
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await settled(page);
    await shown(page).getByRole('button', { name: 'Sign up' }).click();
    await settled(page);
    // With field errors showing.
    await shown(page).getByLabel('Password', { exact: true }).fill('Secret123');
    await shown(page).getByLabel('Confirm password').fill('Secret124');
    await shown(page).getByText('The passwords do not match').waitFor();
    await walk.check('signUp', { screens: 3 });

    expect(walk.found).toEqual(walk.clean);
  });

  it(`${lookName(look)}: update offer, main screen, drawer, branch list, the guest’s question`, { timeout: 180_000 }, async () => {
    const { page } = app;
    const walk = new Walk(page, look, 'shell');
    // Fails one call only: the branch list first shows its error, and "Try again" then gets the
    // stores, so one journey covers both states.
    app.failMethod('store.branches', { kind: 'http', status: 500, message: 'Stores offline', times: 1 });
    dressStores(app, look);
    // Here only the last number differs, 1.2.3 to 1.2.4, and the update can be put off. The forced
    // update further down is brought about by 1.1.0 to 1.2.0.
    await prepareStart(page, { setup: { appVersions: { installed: '1.2.3', published: '1.2.4' } } });
    await page.goto(`${app.url}/?mode=${look.mode}`);
    const offer = page.locator('ion-alert');
    await offer.getByText('You can now update this app from 1.2.3 to 1.2.4').waitFor();
    await waitForStillPage(page);
    await walk.check('updateOffer');
    await offer.getByText('Maybe Later').click();
    await offer.waitFor({ state: 'detached' });

    await loginScreenIn(page);
    await shown(page).getByText('Continue as guest').click();
    await page.locator('[data-screen="main"]').waitFor();
    await page.getByTestId('store-home').last().locator('[data-carousel]').first().waitFor();
    await walk.check('main');

    await openDrawer(page);
    await walk.check('drawer');
    await page.getByTestId('nav-drawer').locator('.mv-nav-drawer__store').click();
    const branches = page.getByTestId('store-branches');
    await branches.getByText('The stores could not be loaded.').waitFor();
    await waitForStillPage(page);
    await walk.check('branchesFailed');
    await branches.getByRole('button', { name: 'Try again' }).click();
    await branches.getByText('Brennik ( Centro )').waitFor();
    await walk.check('branches');
    await page.goBack();
    await branches.waitFor({ state: 'detached' });

    await page.getByTestId('store-home').last().locator('[data-testid^="product-card-"] .mv-product-card__tap').first().click();
    const product = page.locator('[data-page="productInfo"]').last();
    // Adding to the cart as a guest is what raises the question whether to log in.
    await product.locator('.mv-prod-add').click();
    const question = page.locator('.mv-question-dialog');
    await question.getByText('Do you want to log in?').waitFor();
    await waitForStillPage(page);
    await walk.check('loginQuestion');

    expect(walk.found).toEqual(walk.clean);
  });

  it(`${lookName(look)}: onboarding and the forced update`, { timeout: 180_000 }, async () => {
    const { page } = app;
    const walk = new Walk(page, look, 'entry');
    dressStores(app, look);
    await prepareStart(page, { setup: { locationPermission: 'prompt' } });
    await page.goto(`${app.url}/?mode=${look.mode}`);
    const pager = page.getByTestId('onboarding-pages');
    await page.locator('[data-screen="onboarding"]').getByText('Your store, nearby').waitFor();
    // Counted from the document, so the loop follows the number of onboarding pages without a
    // change here.
    const pages = await page.locator('.onboarding-pager__page').count();
    for (let index = 0; index < pages; index++) {
      // Each page is as wide as the strip, so page 2 of a strip 390 wide starts at 780. Instant
      // scrolling leaves no animation to wait out.
      await pager.evaluate((strip, at) => strip.scrollTo({ left: at * strip.clientWidth, behavior: 'instant' }), index);
      // Waits until the strip really rests at the page asked for. Rounding allows for a position
      // slightly off: 779 / 390 is 1.997, which counts as 2.
      await page.waitForFunction((at) => {
        const strip = document.querySelector('[data-testid="onboarding-pages"]');
        return !!strip && Math.round(strip.scrollLeft / strip.clientWidth) === at;
      }, index);
      await walk.check(`onboarding${index + 1}`, { screens: 0 });
    }

    // A second page with its own setup, as the first was already started with other settings.
    const forced = await app.newPage();
    await prepareStart(forced, { setup: { appVersions: { installed: '1.1.0', published: '1.2.0' } } });
    await forced.goto(`${app.url}/?mode=${look.mode}`);
    await forced.locator('[data-screen="force-update"]').getByText('A new version of Brennik is here!').waitFor();
    const forcedWalk = new Walk(forced, look, 'entry');
    await forcedWalk.check('forceUpdate');

    // The two walks are merged by state name, and a name used in both would hide the first one's
    // findings. "forceUpdate" differs from the numbered onboarding names, so nothing is lost.
    expect({ ...walk.found, ...forcedWalk.found }).toEqual({ ...walk.clean, ...forcedWalk.clean });
  });
});
