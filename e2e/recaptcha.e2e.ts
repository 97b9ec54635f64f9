import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { useApp } from './harness';
import { saveScreenshot } from './screenshot';

async function captchaFrame(page: Page): Promise<Frame> {
  const element = await page.getByTestId('recaptcha-frame').elementHandle();
  const frame = await element?.contentFrame();
  if (!frame) throw new Error('the reCAPTCHA frame is not shown');
  await frame.getByText("I'm not a robot").waitFor();
  return frame;
}

describe('proving to be a person', () => {
  const app = useApp();

  it('takes the token that the platform page posts once, and closes with it', async () => {
    const { page } = app;
    await page.goto(`${app.url}/?harness=recaptcha`);
    await page.getByTestId('open-recaptcha').click();
    const frame = await captchaFrame(page);
    expect(frame.url()).toBe(`${app.url}/shared/assets/recaptcha.html`);
    await page.waitForTimeout(700);
    await saveScreenshot(page, 'recaptcha-open');
    await frame.getByRole('checkbox').click();
    await page.getByTestId('push-results').getByText(/^fake-captcha-\w+$/).waitFor();
    const tokens = await page.getByTestId('action-tokens').innerText();
    expect(tokens).toMatch(/^fake-captcha-\w+$/);
    expect(await page.getByTestId('push-results').innerText()).toBe(tokens);
    expect(await page.getByTestId('recaptcha-frame').count()).toBe(0);
  });

  it('ignores a token posted from another origin, and still takes the platform page’s', async () => {
    const { page } = app;
    await page.goto(`${app.url}/?harness=recaptcha`);
    await page.getByTestId('open-recaptcha').click();
    const frame = await captchaFrame(page);
    // The same page from another origin: the local backend answers on "localhost" too.
    const foreign = app.url.replace('127.0.0.1', 'localhost');
    await frame.goto(`${foreign}/shared/assets/recaptcha.html`);
    await frame.getByRole('checkbox').click();
    await page.waitForTimeout(300);
    expect(await page.getByTestId('action-tokens').innerText()).toBe('');
    expect(await page.getByTestId('recaptcha-frame').count()).toBe(1);

    // Back to the platform's own page, in the same frame of the same open page.
    await page.getByTestId('recaptcha-frame').evaluate((element, address) => ((element as HTMLIFrameElement).src = address), `${app.url}/shared/assets/recaptcha.html?again`);
    await page.waitForFunction(() => Array.from(document.querySelectorAll('iframe')).length === 1);
    const again = await captchaFrame(page);
    await again.getByRole('checkbox').click();
    await page.getByTestId('action-tokens').getByText(/^fake-captcha-\w+$/).waitFor();
  });

  it('gives no result when the customer goes back', async () => {
    const { page } = app;
    await page.goto(`${app.url}/?harness=recaptcha`);
    await page.getByTestId('open-recaptcha').click();
    await captchaFrame(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('push-results').getByText('(no result)').waitFor();
    expect(await page.getByTestId('action-tokens').innerText()).toBe('');
  });
});
