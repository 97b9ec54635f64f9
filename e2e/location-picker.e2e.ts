import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { prepareStart } from './app-start';
import { useApp } from './harness';
import { saveScreenshot } from './screenshot';

const address = (page: Page) => page.getByTestId('location-picker-address');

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

/** Opens the picker's page with the device a block from the main store, on Congress Avenue. */
async function openPicker(page: Page, url: string): Promise<void> {
  await prepareStart(page, { setup: { locationFix: { latitude: 30.2685, longitude: -97.742 } } });
  await page.goto(`${url}/?harness=picker`);
}

describe('choosing a point on the map', () => {
  const app = useApp();

  it('shows no address until the map rests at the customer, then hands the chosen address to its owner', async () => {
    const { page } = app;
    const geocodes = [] as string[];
    page.on('request', (request) => {
      if (request.url().includes('/__fake/geocode')) geocodes.push(new URL(request.url()).search);
    });
    // Hold the first answer back so the moment before the first address can be seen.
    app.failMethod('__fake/geocode', { kind: 'delay', delayMs: 1500, times: 1 });
    await openPicker(page, app.url);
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
    const result = JSON.parse(await page.getByTestId('picker-result').innerText()) as Record<string, unknown>;
    expect(result).toMatchObject({ address_line1: moved, city: 'Austin', state: 'Texas', country: 'US' });
    expect(Number(result.longitude)).toBeGreaterThan(-97.742);
  });

  it('flies to a searched place and shows its own address, then returns home on refresh', async () => {
    const { page } = app;
    await openPicker(page, app.url);
    await address(page).getByText(/^Congress Avenue/).waitFor();

    await page.getByTestId('owner-search').click();
    await page.getByRole('searchbox', { name: 'Search' }).fill('zilker');
    await page.getByRole('button', { name: /Zilker Park/ }).click();
    await address(page).getByText('2100 Barton Springs Rd, Austin, TX 78704, USA').waitFor();
    await saveScreenshot(page, 'picker-searched');
    await page.getByRole('button', { name: 'Select' }).click();
    // The picker geocodes the whole pixel nearest the map's centre: with an odd width or height that
    // is half a pixel (under a metre here) off the place itself.
    expect(JSON.parse(await page.getByTestId('picker-result').innerText())).toMatchObject({
      address_line1: '2100 Barton Springs Rd, Austin, TX 78704, USA',
      latitude: expect.closeTo(30.2669, 4),
      longitude: expect.closeTo(-97.7729, 4),
    });

    await page.getByTestId('owner-refresh').click();
    await address(page).getByText('2100 Barton Springs Rd, Austin, TX 78704, USA').waitFor({ state: 'detached' });
    // Home is now the searched place; the rest there composes its line from the geocoder.
    await address(page).getByText(/Zilker, 78746, Austin, Texas, United States$/).waitFor();
  });

  it('closes the place search with the back key first, and stays on the picker', async () => {
    const { page } = app;
    await openPicker(page, app.url);
    await address(page).getByText(/^Congress Avenue/).waitFor();
    await page.getByTestId('owner-search').click();
    await page.getByRole('searchbox', { name: 'Search' }).fill('zilker');
    await page.getByRole('button', { name: /Zilker Park/ }).waitFor();
    await page.goBack();
    await page.getByRole('searchbox', { name: 'Search' }).waitFor({ state: 'detached' });
    await page.getByText('Approximate location').waitFor();
    expect(new URL(page.url()).searchParams.get('harness')).toBe('picker');
    // Closed without a choice: the map flies home, and the customer's address shows again.
    await address(page).getByText(/^Congress Avenue/).waitFor();
    await page.getByTestId('owner-search').click();
    await page.getByRole('searchbox', { name: 'Search' }).waitFor();
  });

  it('leaves no address when the geocoder fails, and tells the owner', async () => {
    const { page } = app;
    app.failMethod('__fake/geocode', { kind: 'http', status: 503, message: 'Geocoder unavailable' });
    await openPicker(page, app.url);
    await page.getByTestId('picker-result').getByText(/errors: Geocoder unavailable/).waitFor();
    await page.getByText('There is no address selected yet').waitFor();
    expect(await page.getByRole('button', { name: 'Select' }).isDisabled()).toBe(true);
  });
});
