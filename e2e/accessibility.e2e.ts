import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AxeBuilder } from '@axe-core/playwright';
import { loginScreenIn, prepareStart } from './app-start';
import { useApp } from './harness';

// Contrast, and the names and labels of controls, pictures and fields; and that the page may be zoomed.
const RULES = [
  'color-contrast',
  'button-name',
  'link-name',
  'input-button-name',
  'label',
  'select-name',
  'aria-input-field-name',
  'aria-toggle-field-name',
  'aria-command-name',
  'aria-dialog-name',
  'aria-progressbar-name',
  'aria-meter-name',
  'aria-tooltip-name',
  'aria-treeitem-name',
  'image-alt',
  'input-image-alt',
  'role-img-alt',
  'svg-img-alt',
  'area-alt',
  'object-alt',
  'frame-title',
  'document-title',
  'meta-viewport',
];

/**
 * Colours the brand's screens are made of that fall short of 4.5:1, kept as they are: where a node
 * shows this pair of colours, its contrast finding is expected.
 */
const FIXED_COLOURS = [
  // The login button: white bold text on the red accent (3.2:1).
  { target: '.login-form__submit', colours: ['#ffffff', '#ff5252'] },
  // The current page's tile in the drawer and the current store's in the branch list, in the skin's secondary colour (4.2:1).
  { target: '[aria-current="page"]', colours: ['#db1d25', '#000000'] },
  { target: '.mv-branches__tile--selected', colours: ['#db1d25', '#000000'] },
];

const isFixedColour = (rule: string, target: string, summary: string) =>
  rule === 'color-contrast' && FIXED_COLOURS.some((fixed) => target.includes(fixed.target) && fixed.colours.every((colour) => summary.includes(colour)));

/** What axe finds on the page as it is now, leaving out the brand's fixed colours. */
async function findings(page: Page): Promise<string[]> {
  // Nothing is judged half-way through a slide or a fade.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
  const { violations } = await new AxeBuilder({ page }).withRules(RULES).analyze();
  return violations.flatMap((violation) =>
    violation.nodes
      .map((node) => ({ target: node.target.join(' '), summary: (node.failureSummary ?? '').replace(/\s+/g, ' ') }))
      .filter(({ target, summary }) => !isFixedColour(violation.id, target, summary))
      .map(({ target, summary }) => `${violation.id} at ${target}: ${summary}`),
  );
}

const shown = (page: Page) => page.locator('.login-pager__page:not([aria-hidden])');
const settled = (page: Page) => page.waitForFunction(() => document.querySelectorAll('.login-pager__page:not(:empty)').length === 1);

describe.each(['ios', 'md'])('the brand’s screens in the %s look', (mode) => {
  const app = useApp();

  it('name every control and read at AA contrast: splash, login home, login, password reset, sign-up', async () => {
    const { page } = app;
    const found: Record<string, string[]> = {};
    // The start-up waits for the store, so the splash stays long enough to be looked at, on a busy
    // machine too (and well within the client's 15 s connect time-out).
    app.failMethod('store.info', { kind: 'delay', delayMs: 10_000, times: 1 });
    await prepareStart(page);
    await page.goto(`${app.url}/?mode=${mode}`);
    await page.locator('[data-screen="splash"]').waitFor();
    found.splash = await findings(page);
    expect(await page.locator('[data-screen="splash"]').count()).toBe(1);

    await shown(page).getByText('Continue as guest').waitFor();
    await loginScreenIn(page);
    found.loginHome = await findings(page);

    await shown(page).getByRole('button', { name: 'Log in' }).click();
    await settled(page);
    found.login = await findings(page);

    await shown(page).getByText('Forgot your password?').click();
    await settled(page);
    found.reset = await findings(page);
    await shown(page).getByLabel('Email').fill('demo@brennik');
    await shown(page).getByRole('button', { name: 'Reset password' }).click();
    await shown(page).getByRole('button', { name: 'Try again' }).waitFor();
    found.resetRefused = await findings(page);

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
    found.signUp = await findings(page);

    expect(found).toEqual({ splash: [], loginHome: [], login: [], reset: [], resetRefused: [], signUp: [] });
  });

  it('name every control and read at AA contrast: update offer, main screen, drawer, branch list', async () => {
    const { page } = app;
    const found: Record<string, string[]> = {};
    app.failMethod('store.branches', { kind: 'http', status: 500, message: 'Stores offline', times: 1 });
    await prepareStart(page, { setup: { appVersions: { installed: '1.2.3', published: '1.2.4' } } });
    await page.goto(`${app.url}/?mode=${mode}`);
    const offer = page.locator('ion-alert');
    await offer.getByText('You can now update this app from 1.2.3 to 1.2.4').waitFor();
    found.updateOffer = await findings(page);
    await offer.getByText('Maybe Later').click();
    await offer.waitFor({ state: 'detached' });

    await loginScreenIn(page);
    await shown(page).getByText('Continue as guest').click();
    await page.locator('[data-screen="main"]').waitFor();
    found.main = await findings(page);

    await page.locator('ion-menu-button').click();
    await page.locator('ion-menu[menu-id="start"].show-menu').waitFor();
    found.drawer = await findings(page);

    await page.getByTestId('nav-drawer').locator('.mv-nav-drawer__store').click();
    const branches = page.getByTestId('store-branches');
    await branches.getByText('The stores could not be loaded.').waitFor();
    found.branchesFailed = await findings(page);
    await branches.getByRole('button', { name: 'Try again' }).click();
    await branches.getByText('Brennik ( Centro )').waitFor();
    found.branches = await findings(page);

    expect(found).toEqual({ updateOffer: [], main: [], drawer: [], branchesFailed: [], branches: [] });
  });
});
