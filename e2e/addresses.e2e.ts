/*
 * Drives the saved-address page in a real browser and checks both what the page shows and which
 * requests the app sent. A test seeds the login before navigating, waits for the rows, acts
 * through the page and then compares the rows with the calls recorded by the harness. Failures are
 * planted with `failMethod` ahead of the action they should hit, and `times: 1` lets the next try
 * through. After a change the rows are polled, because the list is read again and may be away for
 * a moment.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AxeBuilder } from '@axe-core/playwright';
import { demoLogin, prepareStart } from './app-start';
import { useApp, type AppHarness } from './harness';
import { callsOf, complaintsOf, saveScreenshot } from './support';

/**
 * These helpers return lazy locators, looked up again at each use, so they stay valid when the
 * list is rendered anew after a change.
 */
const list = (page: Page) => page.getByTestId('my-addresses');
/**
 * Reads the rows present at this instant and does not wait, so after a change it has to be wrapped
 * in `expect.poll`.
 */
const aliases = (page: Page) => list(page).locator('ion-item h2').allInnerTexts();
/**
 * The exact heading match keeps apart aliases that contain one another, and ignores the same word
 * elsewhere in the row.
 */
const row = (page: Page, alias: string) => list(page).locator('ion-item').filter({ has: page.getByRole('heading', { name: alias, exact: true }) });
/**
 * Label matching is by substring and ignores case unless exact; without it 'Address' would also
 * hit longer labels that contain the word.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const calls = (app: AppHarness, method: string) => callsOf(app, method);

/**
 * Opens the saved-address page signed in as Dana, with the device by the airport: the geocoder
 * knows no neighbourhood there, so a point picked at once has no alias.
 */
async function openAddresses(app: AppHarness, { page = app.page, query = '' }: { page?: Page; query?: string } = {}): Promise<void> {
  // Has to come before `goto`: init scripts take effect at the next navigation, so a login stored
  // later would miss the app's start.
  await prepareStart(page, { setup: { locationFix: { latitude: 30.198, longitude: -97.667 } }, storedLogin: await demoLogin(app.url) });
  // `query` is appended to an existing query string, so callers must start it with '&'.
  await page.goto(`${app.url}/?harness=addresses${query}`);
  // Needs at least one row. A list that fails to load would time out here, which is why the test
  // for that case navigates by itself.
  await list(page).locator('ion-item').first().waitFor();
}

describe('saved addresses', () => {
  // The tests start from the same three demo addresses even after an earlier one renamed or
  // deleted some, and count calls from zero, so they rely on `useApp` giving a fresh state per
  // test.
  const app = useApp();

  it('adds an address picked on the map: an empty alias holds "save" back; saving closes the wizard and shows the list read again', async () => {
    const { page } = app;
    // Taken before the page opens, so that complaints raised while loading also count in the check
    // at the end.
    const complaints = complaintsOf(page);
    await openAddresses(app);
    expect(await aliases(page)).toEqual(['Home', 'Office', "Mom's place"]);
    await saveScreenshot(page, 'addresses-list');

    await page.getByRole('button', { name: 'Add address' }).click();
    // The line appears once the geocoder has answered; selecting before that could carry an empty
    // address into the form. The house number is left open.
    await page.getByTestId('location-picker-address').getByText(/^Presidential Boulevard \d+, 78719, Austin, Texas, United States$/).waitFor();
    await saveScreenshot(page, 'addresses-add-map');
    await page.getByRole('button', { name: 'Select' }).click();

    await page.getByTestId('address-add-check').waitFor();
    expect(await field(page, 'Address').inputValue()).toMatch(/^Presidential Boulevard \d+, 78719, Austin, Texas, United States$/);
    // A new address starts with the signed-in user's own name as recipient, unlike an edit, which
    // keeps the saved one.
    expect(await field(page, 'Recipient').inputValue()).toBe('Dana Morales');
    expect([await field(page, 'City').inputValue(), await field(page, 'State').inputValue(), await field(page, 'Zip code').inputValue(), await field(page, 'Country').inputValue()]).toEqual([
      'Austin',
      'Texas',
      '78719',
      'US',
    ]);
    expect(await field(page, 'Alias').inputValue()).toBe('');
    await page.getByText('This field is required').waitFor();
    const save = page.locator('ion-button').filter({ hasText: 'Save' });
    // A present `disabled` attribute may read as an empty string, so the check is against null and
    // not for a truthy value.
    expect(await save.getAttribute('disabled')).not.toBeNull();
    await saveScreenshot(page, 'addresses-add-form');

    await field(page, 'Alias').fill('Airport');
    await expect.poll(() => save.getAttribute('disabled')).toBeNull();
    // `dispatchEvent` skips Playwright's wait for an enabled, uncovered button, so the second
    // click arrives even while the first save is running. The single `user.addAddress` call
    // checked below shows that a double tap saves once.
    await save.dispatchEvent('click');
    await save.dispatchEvent('click');
    await page.getByText('Updated successfully').waitFor();
    await expect.poll(() => aliases(page)).toEqual(['Home', 'Office', "Mom's place", 'Airport']);
    // Waits until the wizard's layers are gone, so that the screenshot shows the bare list.
    await expect.poll(() => page.locator('.mv-page-layer').count()).toBe(0);
    await saveScreenshot(page, 'addresses-added');

    expect(calls(app, 'user.addAddress')).toHaveLength(1);
    // The address line names a street the geocoder knows: the address is kept at the street's point, not the one picked.
    expect(calls(app, 'user.addAddress')[0].body).toMatchObject({
      userId: 5101,
      alias: 'Airport',
      fullName: 'Dana Morales',
      city: 'Austin',
      state: 'Texas',
      zipCode: '78719',
      country: 'US',
      latitude: 30.1975,
      longitude: -97.6664,
    });
    // One read on opening and one after the save: the new row comes from the backend's list.
    expect(calls(app, 'user.listAddress')).toHaveLength(2);
    expect(complaints).toEqual([]);
  });

  it('edits an address from its saved values, and removes another', async () => {
    const { page } = app;
    await openAddresses(app);
    // A click on the row itself opens the edit form; the delete button inside the same row is a
    // separate target.
    await row(page, "Mom's place").click();
    await page.getByTestId('address-edit').waitFor();
    // The saved recipient, not the user's own name.
    expect(await field(page, 'Recipient').inputValue()).toBe('Rosa Morales');
    await saveScreenshot(page, 'addresses-edit');
    await field(page, 'Alias').fill('Mamá');
    await page.locator('ion-button').filter({ hasText: 'Update' }).click();
    await page.getByText('Updated successfully').waitFor();
    await expect.poll(() => aliases(page)).toEqual(['Home', 'Office', 'Mamá']);
    // Comparing the whole array also pins the number of calls to one. Just the alias was typed, so
    // the recipient, street, city and coordinates must come back unchanged from the saved address
    // 3.
    expect(calls(app, 'user.updateAddress').map((request) => request.body)).toEqual([
      expect.objectContaining({ addressId: 3, alias: 'Mamá', fullName: 'Rosa Morales', addressLine1: '300 Alamo Plaza', city: 'San Antonio', latitude: 29.426, longitude: -98.4861 }),
    ]);

    await row(page, 'Office').getByRole('button', { name: 'Delete the address Office', exact: true }).click();
    await expect.poll(() => aliases(page)).toEqual(['Home', 'Mamá']);
    // Compared without `objectContaining`: the request carries these two ids and nothing else.
    expect(calls(app, 'user.removeAddress').map((request) => request.body)).toEqual([{ addressId: 2, userId: 5101 }]);
  });

  it('keeps the wizard open with what was typed when an add is refused, says why, and adds it on a second try', async () => {
    const { page } = app;
    const complaints = complaintsOf(page);
    await openAddresses(app);
    await page.getByRole('button', { name: 'Add address' }).click();
    await page.getByTestId('location-picker-address').getByText(/^Presidential Boulevard/).waitFor();
    await page.getByRole('button', { name: 'Select' }).click();
    await page.getByTestId('address-add-check').waitFor();
    await field(page, 'Alias').fill('Airport');
    // Replaces the prefilled 'Austin', so the check after the refusal can tell typed text that was
    // kept from a form filled in afresh.
    await field(page, 'City').fill('Del Valle');
    // Planted before the click and used up by it, so the second click on the same button reaches
    // the normal backend.
    app.failMethod('user.addAddress', { kind: 'status', message: 'You have saved as many addresses as you can', times: 1 });
    const save = page.locator('ion-button').filter({ hasText: 'Save' });
    await save.click();

    await page.locator('ion-toast.failure-bar').getByText('You have saved as many addresses as you can').waitFor();
    // The button must come back to life after the refusal, or the second try could not be made.
    await expect.poll(() => save.getAttribute('disabled')).toBeNull();
    await saveScreenshot(page, 'addresses-add-refused');
    expect(await page.getByTestId('address-add-check').isVisible()).toBe(true);
    expect([await field(page, 'Alias').inputValue(), await field(page, 'City').inputValue()]).toEqual(['Airport', 'Del Valle']);
    // `count` does not wait; it is meaningful here because the failure bar has already been seen,
    // so the attempt is over.
    expect(await page.getByText('Updated successfully').count()).toBe(0);

    await save.click();
    await page.getByText('Updated successfully').waitFor();
    await page.getByTestId('address-add-check').waitFor({ state: 'detached' });
    await expect.poll(() => aliases(page)).toEqual(['Home', 'Office', "Mom's place", 'Airport']);
    // The refused request is recorded too, hence two entries. Equal contents show that the retry
    // sends what was typed the first time.
    expect(calls(app, 'user.addAddress').map((request) => request.body)).toEqual([
      expect.objectContaining({ alias: 'Airport', city: 'Del Valle' }),
      expect.objectContaining({ alias: 'Airport', city: 'Del Valle' }),
    ]);
    expect(complaints).toEqual([]);
  });

  it('shows a refused change in red with the backend’s reason and the list read again; a failed one in red with the backend’s text', async () => {
    const { page } = app;
    await openAddresses(app);
    // The 'status' kind stands for a refusal by the backend, while the 'http' kind used further
    // down is a failed request with its own status code.
    app.failMethod('user.removeAddress', { kind: 'status', message: 'Address in use', times: 1 });
    await row(page, 'Office').getByRole('button', { name: 'Delete the address Office', exact: true }).click();
    await page.getByText('Address in use').waitFor();
    await saveScreenshot(page, 'addresses-refused');
    // The first read is the opening one; the second proves that a refusal also makes the page
    // fetch the list again.
    await expect.poll(() => calls(app, 'user.listAddress').length).toBe(2);
    // The list is away while it is read again: the rows shown next are those of the second read.
    await expect.poll(() => aliases(page)).toEqual(['Home', 'Office', "Mom's place"]);
    expect(await page.getByText('Updated successfully').count()).toBe(0);

    app.failMethod('user.updateAddress', { kind: 'http', status: 500, message: 'The address book is offline', times: 1 });
    await row(page, 'Home').click();
    await field(page, 'Alias').fill('Casa');
    await page.locator('ion-button').filter({ hasText: 'Update' }).click();
    await page.getByText('The address book is offline').waitFor();
    // The row still says 'Home' and not 'Casa': a failed update must not leave the typed alias in
    // the list.
    expect(await aliases(page)).toEqual(['Home', 'Office', "Mom's place"]);
  });

  it('shows a list that cannot be read with the backend’s text and a retry that works', async () => {
    const { page } = app;
    // Planted before navigation, since the page's first read is the one that has to fail.
    app.failMethod('user.listAddress', { kind: 'http', status: 503, message: 'Addresses are offline', times: 1 });
    await prepareStart(page, { storedLogin: await demoLogin(app.url) });
    await page.goto(`${app.url}/?harness=addresses`);
    await list(page).getByText('Addresses are offline').waitFor();
    await list(page).getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => aliases(page)).toEqual(['Home', 'Office', "Mom's place"]);
  });

  it('as a picker, hands over an address in the store’s reach and not one beyond it', async () => {
    const { page } = app;
    // With a limit of 5, the Austin office is in reach and the San Antonio address is not.
    await openAddresses(app, { query: '&picker&maxDistance=5' });
    const beyond = row(page, "Mom's place");
    await beyond.getByText(/^Out of range by \d+\.\d\d mi\.$/).waitFor();
    await saveScreenshot(page, 'addresses-picker');
    await beyond.click();
    // Checked before the next click, because choosing 'Office' makes this element appear.
    expect(await page.getByTestId('chosen-address').count()).toBe(0);
    await row(page, 'Office').click();
    // The harness page prints the chosen address as JSON. Its id is under `id_address`, whereas
    // the requests use `addressId`.
    expect(JSON.parse(await page.getByTestId('chosen-address').innerText())).toMatchObject({ id_address: 2, alias: 'Office' });
  });

  it.each([
    ['en-US', 'md', 'Delete the address'],
    ['es-AR', 'ios', 'Eliminar la dirección'],
  ])('names each delete button after its address, beside the row’s own button, in %s, %s mode', async (locale, mode, deleteThe) => {
    // The locale is fixed when a page is created, so this test needs its own page and passes it to
    // `openAddresses` in place of `app.page`.
    const page = await app.newPage({ locale });
    await page.setViewportSize({ width: 360, height: 640 });
    await openAddresses(app, { page, query: `&mode=${mode}` });
    for (const alias of ['Home', 'Office', "Mom's place"]) await row(page, alias).getByRole('button', { name: `${deleteThe} ${alias}`, exact: true }).waitFor();
    // Limited to the three rules this test is about. `nested-interactive` reports a control placed
    // inside another, the risk when a clickable row also holds a delete button.
    const { violations } = await new AxeBuilder({ page }).include('[data-testid="my-addresses"]').withRules(['button-name', 'nested-interactive', 'role-img-alt']).analyze();
    // Turns violations into short 'rule: selectors' strings, so a failing comparison names the
    // offending elements.
    expect(violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`)).toEqual([]);
    await saveScreenshot(page, `addresses-names-${locale}-${mode}`);
  });

  it.each([
    ['en-US', 'md', 'addresses-small-md'],
    ['es-AR', 'ios', 'addresses-small-es-ios'],
  ])('fits a small phone in %s, %s mode', async (locale, mode, name) => {
    const page = await app.newPage({ locale });
    await page.setViewportSize({ width: 360, height: 640 });
    await openAddresses(app, { page, query: `&picker&maxDistance=5&mode=${mode}` });
    await saveScreenshot(page, `${name}-list`);
    // Found by tag, and the select button below by class, because their labels change with the
    // language.
    await page.locator('ion-fab-button').click();
    await page.getByTestId('location-picker-address').getByText(/^Presidential Boulevard/).waitFor();
    await saveScreenshot(page, `${name}-map`);
    await page.locator('.mv-location-picker__select').click();
    await page.getByTestId('address-add-check').waitFor();
    await saveScreenshot(page, `${name}-form`);
  });
});
