import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoLogin, prepareStart } from './app-start';
import { useApp, type AppHarness } from './harness';
import { callsOf, saveScreenshot } from './support';

const address = (page: Page) => page.getByTestId('location-picker-address');
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** Drags the map with the mouse by these pixels, from its centre. */
async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  const box = await page.getByTestId('fake-map').boundingBox();
  if (!box) throw new Error('the map is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 4 });
  await page.mouse.move(x + dx, y + dy, { steps: 4 });
  await page.mouse.up();
}

/** Opens the add-address wizard, signed in, with the device a block from the main store, on Congress Avenue. */
async function openPicker(app: AppHarness): Promise<void> {
  const { page } = app;
  await prepareStart(page, { setup: { locationFix: { latitude: 30.2685, longitude: -97.742 } }, storedLogin: await demoLogin(app.url) });
  await page.goto(`${app.url}/?harness=addresses`);
  await page.getByRole('button', { name: 'Add address' }).click();
}

/**
 * Saves the form of the chosen point with the geocoding of its address line failing, so that the
 * point handed over by the picker is the one sent; gives the body sent.
 */
async function saveAtPickedPoint(app: AppHarness): Promise<Record<string, unknown>> {
  const { page } = app;
  app.failMethod('__fake/geocode', { kind: 'http', status: 503, message: 'Geocoder unavailable', times: 1 });
  await page.locator('ion-button').filter({ hasText: 'Save' }).click();
  await page.getByText('Updated successfully').waitFor();
  const added = callsOf(app, 'user.addAddress');
  expect(added).toHaveLength(1);
  return added[0].body ?? {};
}

describe('choosing a point on the map of the add-address wizard', () => {
  const app = useApp();

  it('shows no address until the map rests at the customer, then hands the chosen address to the form', async () => {
    const { page } = app;
    const geocodes = [] as string[];
    page.on('request', (request) => {
      if (request.url().includes('/__fake/geocode')) geocodes.push(new URL(request.url()).search);
    });
    // Hold the first answer back so the moment before the first address can be seen, on a busy machine too.
    app.failMethod('__fake/geocode', { kind: 'delay', delayMs: 5_000, times: 1 });
    await openPicker(app);
    await page.getByText('Approximate location').waitFor();
    await page.getByText('There is no address selected yet').waitFor();
    await page.getByTestId('location-picker-marker').waitFor();

    await address(page).getByText(/Congress Avenue \d+, Downtown, 78701, Austin, Texas, United States/).waitFor();
    expect(geocodes).toHaveLength(1);
    await saveScreenshot(page, 'picker-at-customer');

    const atCustomer = await address(page).innerText();
    await dragMap(page, -150, 60);
    await page.waitForFunction((before) => document.querySelector('[data-testid="location-picker-address"]')?.textContent !== before, atCustomer);
    expect(geocodes).toHaveLength(2);
    const moved = await address(page).innerText();
    expect(moved).toMatch(/Austin, Texas, United States$/);

    await page.getByRole('button', { name: 'Select' }).click();
    await page.getByTestId('address-add-check').waitFor();
    expect(await field(page, 'Address').inputValue()).toBe(moved);
    expect([await field(page, 'City').inputValue(), await field(page, 'State').inputValue(), await field(page, 'Country').inputValue()]).toEqual(['Austin', 'Texas', 'US']);
    const sent = await saveAtPickedPoint(app);
    expect(sent).toMatchObject({ addressLine1: moved, city: 'Austin', state: 'Texas', country: 'US' });
    expect(Number(sent.longitude)).toBeGreaterThan(-97.742);
  });

  it('flies to a searched place and shows its own address, returns home on refresh, and hands the place over', async () => {
    const { page } = app;
    await openPicker(app);
    await address(page).getByText(/^Congress Avenue/).waitFor();

    const search = async () => {
      await page.getByRole('button', { name: 'Search' }).click();
      await page.getByRole('searchbox', { name: 'Search' }).fill('zilker');
      await page.getByRole('button', { name: /Zilker Park/ }).click();
      await address(page).getByText('2100 Barton Springs Rd, Austin, TX 78704, USA').waitFor();
    };
    await search();
    await saveScreenshot(page, 'picker-searched');
    await page.getByRole('button', { name: 'Refresh' }).click();
    await address(page).getByText('2100 Barton Springs Rd, Austin, TX 78704, USA').waitFor({ state: 'detached' });
    // Home is now the searched place; the rest there composes its line from the geocoder.
    await address(page).getByText(/Zilker, 78746, Austin, Texas, United States$/).waitFor();

    await search();
    await page.getByRole('button', { name: 'Select' }).click();
    await page.getByTestId('address-add-check').waitFor();
    expect(await field(page, 'Address').inputValue()).toBe('2100 Barton Springs Rd, Austin, TX 78704, USA');
    expect(await field(page, 'Alias').inputValue()).toBe('Zilker');
    // The picker geocodes the whole pixel nearest the map's centre: with an odd width or height that
    // is half a pixel (under a metre here) off the place itself.
    expect(await saveAtPickedPoint(app)).toMatchObject({
      addressLine1: '2100 Barton Springs Rd, Austin, TX 78704, USA',
      latitude: expect.closeTo(30.2669, 4),
      longitude: expect.closeTo(-97.7729, 4),
    });
  });

  it('closes the place search with the back key first, and stays on the wizard\'s picker', async () => {
    const { page } = app;
    await openPicker(app);
    await address(page).getByText(/^Congress Avenue/).waitFor();
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('searchbox', { name: 'Search' }).fill('zilker');
    await page.getByRole('button', { name: /Zilker Park/ }).waitFor();
    await page.goBack();
    await page.getByRole('searchbox', { name: 'Search' }).waitFor({ state: 'detached' });
    await page.getByText('Approximate location').waitFor();
    // Closed without a choice: the map flies home, and the customer's address shows again.
    await address(page).getByText(/^Congress Avenue/).waitFor();
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('searchbox', { name: 'Search' }).waitFor();
  });

  it('leaves no address when the geocoder fails, and shows its failure in red', async () => {
    const { page } = app;
    app.failMethod('__fake/geocode', { kind: 'http', status: 503, message: 'Geocoder unavailable' });
    await openPicker(app);
    await page.getByText('Geocoder unavailable').waitFor();
    await page.getByText('There is no address selected yet').waitFor();
    expect(await page.getByRole('button', { name: 'Select' }).isDisabled()).toBe(true);
  });
});
