/*
 * Checks that the app starts in a browser: the loading text follows the browser's locale, English
 * on the default page and Spanish for es-AR, and the document and header titles both read Brennik.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';

describe('the app in a phone browser', () => {
  const app = useApp();

  it('opens with the brand name as its title and a translated text', async () => {
    await app.page.goto(app.url);
    await app.page.getByText('Loading…').waitFor();
    expect(await app.page.title()).toBe('Brennik');
    await expect(app.page.locator('ion-title').innerText()).resolves.toBe('Brennik');
  });

  it('speaks Spanish in a Spanish browser', async () => {
    const page = await app.newPage({ locale: 'es-AR' });
    await page.goto(app.url);
    await page.getByText('Cargando…').waitFor();
  });
});
