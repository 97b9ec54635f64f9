/*
 * Checks shared components on the app's gallery page, where the address picks the section, the
 * skin and a dialog to open. The tests touch the page as a finger would and read the outcome from
 * a tap counter, the dialogs or the computed styles.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { complaintsOf, waitForStillPage } from './support';

async function tapCentreOf(page: Page, selector: string): Promise<void> {
  // Taps by coordinates because a locator's own tap waits until nothing covers the element, which
  // would defeat the overlay test. A box at 100, 200 measuring 80 by 40 is tapped at 140, 220.
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

describe('the shared components in a phone browser', () => {
  const app = useApp();

  it('lets no tap through while the busy overlay is shown', async () => {
    const { page } = app;
    await page.goto(`${app.url}/?gallery&section=dialogs`);
    const counter = page.locator('#gallery-tap-counter');
    await counter.getByText('Tapped 0 times').waitFor();
    await tapCentreOf(page, '#gallery-tap-counter');
    await counter.getByText('Tapped 1 times').waitFor();

    await page.getByText('busy', { exact: true }).click();
    await page.locator('.mv-dialog-layer [data-testid="pending-action"]').waitFor();
    await tapCentreOf(page, '#gallery-tap-counter');
    await tapCentreOf(page, '#gallery-tap-counter');
    // `innerText` follows the styling, capitals included, hence the match that ignores case.
    expect(await counter.innerText()).toMatch(/Tapped 1 times/i);

    await page.locator('.mv-dialog-layer').waitFor({ state: 'detached' });
    // The count going from 1 to 2 shows that taps work again and that the two blocked ones were
    // not delivered late.
    await tapCentreOf(page, '#gallery-tap-counter');
    await counter.getByText('Tapped 2 times').waitFor();
  });

  it('recolours the page when the skin changes, and keeps a question open until it is answered', async () => {
    const { page } = app;
    await page.goto(`${app.url}/?gallery&section=dialogs&skin=pink-skin&open=question`);
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    const primary = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary'));
    expect(primary).toBe('#bd5d70');
    // Lets the question finish opening, so the tap meets it in its final place.
    await waitForStillPage(page);
    await page.touchscreen.tap(10, 830);
    // A dismissal would have slid the question away by the time the page is still.
    await waitForStillPage(page);
    expect(await dialog.count()).toBe(1);
    await dialog.getByRole('button', { name: 'No' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('shows the brand text styles with no request or warning for font files that are missing', async () => {
    const { page } = app;
    const complaints = complaintsOf(page);
    // Set before `goto` to catch the first font requests. The second check is needed because a
    // server may answer a missing file with an HTML page and status 200, which `ok()` accepts.
    page.on('response', (response) => {
      if (response.request().resourceType() === 'font' && !response.ok()) complaints.push(`${response.status()} for ${response.url()}`);
      if (response.request().resourceType() === 'font' && response.headers()['content-type']?.includes('text/html')) complaints.push(`a page for ${response.url()}`);
    });
    await page.goto(`${app.url}/?gallery&section=theme`);
    await page.getByText('displaySmall', { exact: true }).waitFor();
    expect(await page.locator('.mv-text-display-small').evaluate((text) => getComputedStyle(text).fontFamily)).toMatch(/^"?(GothamRounded|GoogleSans)/);
    // Waits for the fonts the shown text asked for, so their answers are in before the list is
    // compared.
    await page.evaluate(() => document.fonts.ready);
    expect(complaints).toEqual([]);
  });
});
