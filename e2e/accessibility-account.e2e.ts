/*
 * Takes the account and location screens through accessibility checks, repeating the whole set for
 * each entry of `LOOKS`. Every test opens its own page, goes from screen to screen as a user
 * would, and hands each one to a `Walk` under a name. A check comes only after a wait for the
 * screen's own content, since a half-drawn page would give a different reading. The verdict falls
 * once, at the end of the test, when `walk.found` is compared with `walk.clean`.
 */
import { describe, expect, it } from 'vitest';
import { waitForStillPage } from './support';
import { LOOKS, Walk, goBack, lookName, openDrawer, openFromDrawer, startIn, topLayer } from './accessibility-pages';
import { useApp } from './harness';

/**
 * The add wizard opens its map at this fix, and the first test expects Presidential Boulevard
 * there, so the two must change together.
 */
const AIRPORT = { latitude: 30.198, longitude: -97.667 };
/**
 * About 0.84 degrees of latitude south of downtown Austin (30.267 - 29.426), far enough to bring
 * up the wrong-location screen.
 */
const SAN_ANTONIO = { latitude: 29.426, longitude: -98.4861 };

describe.each(LOOKS)('the account read in every look: %o', (look) => {
  const app = useApp();

  // Three minutes, because a single test passes through six checked screens.
  it(`${lookName(look)}: personal data, addresses with the add wizard and the edit form, payment methods`, { timeout: 180_000 }, async () => {
    const page = await startIn(app, look, { setup: { locationFix: AIRPORT } });
    const walk = new Walk(page, look, 'account');
    await openFromDrawer(page, 'my_account');
    const account = page.getByTestId('page-my_account');
    await account.getByTestId('account-basic').waitFor();
    await walk.check('personalData', { screens: 3 });

    await page.getByRole('tab', { name: 'Addresses' }).click();
    const addresses = page.getByTestId('my-addresses');
    await addresses.locator('ion-item').first().waitFor();
    await walk.check('addresses');
    await addresses.locator('ion-item').filter({ hasText: "Mom's place" }).click();
    await page.getByTestId('address-edit').waitFor();
    await topLayer(page);
    await walk.check('addressEdit', { screens: 3 });
    // Back to the address list, where the "Add address" button is.
    await goBack(page);

    await page.getByRole('button', { name: 'Add address' }).click();
    // The street text shows that the fix has been turned into an address; until then the picker
    // has nothing to read out.
    await page.getByTestId('location-picker-address').getByText(/Presidential Boulevard/).waitFor();
    await waitForStillPage(page);
    await walk.check('addressMap');
    await page.locator('.mv-location-picker__select').click();
    await page.getByTestId('address-add-check').waitFor();
    await waitForStillPage(page);
    await walk.check('addressAdd', { screens: 3 });
    await goBack(page);

    await page.getByRole('tab', { name: 'Payments' }).click();
    await page.getByTestId('pay-methods-list').locator('ion-item').first().waitFor();
    await walk.check('payMethods');

    // Compared after the last screen, so a finding on an early one does not stop the walk.
    expect(walk.found).toEqual(walk.clean);
  });

  it(`${lookName(look)}: my location, its address search, no store near`, { timeout: 180_000 }, async () => {
    const page = await startIn(app, look);
    const walk = new Walk(page, look, 'location');
    const menu = await openDrawer(page);
    await menu.getByRole('button', { name: 'My location' }).click();
    const location = page.locator('.mv-page-layer [data-page="my_location"]');
    await location.getByText(/Austin/).first().waitFor();
    await waitForStillPage(page);
    await walk.check('myLocation');
    await location.getByRole('button', { name: 'Use your address' }).click();
    await topLayer(page);
    await walk.check('locationAddress');

    expect(walk.found).toEqual(walk.clean);
  });

  it(`${lookName(look)}: the stores near a customer far from every one`, { timeout: 180_000 }, async () => {
    const page = await startIn(app, look, { setup: { locationFix: SAN_ANTONIO } });
    const walk = new Walk(page, look, 'near');
    // This is a full page load, so the look's mode has to be given again in the query.
    await page.goto(`${app.url}/?mode=${look.mode}&harness=near-stores`);
    await page.getByTestId('wrong-location').waitFor();
    await waitForStillPage(page);
    await walk.check('wrongLocation');

    expect(walk.found).toEqual(walk.clean);
  });
});
