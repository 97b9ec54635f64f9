/*
 * Adds a card from the payments page and checks what reaches the backend as `user.addPayMethod`.
 * `startCardEntry` walks the page as far as the reCAPTCHA frame and hands that frame back; the
 * tests then tick it, load it from elsewhere or leave it with "Back". The token travels from the
 * frame to the page and on into the request body, so the checks look at both ends: whether the
 * frame is still shown, and what `recaptcha` holds in the requests that `app` recorded.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { openMyAccount, openPayments, payMethodRows, setDropInOutcome } from './account-pages';
import { useApp } from './harness';
import { callsOf, saveScreenshot, waitForQuietRequests, waitForStillPage } from './support';

/**
 * Waits for the text inside the frame, not just for the iframe element, which exists before its
 * document has loaded. When the element holds no frame, `contentFrame()` gives null and the test
 * ends with a clear error.
 */
async function captchaFrame(page: Page): Promise<Frame> {
  const element = await page.getByTestId('recaptcha-frame').elementHandle();
  const frame = await element?.contentFrame();
  if (!frame) throw new Error('the reCAPTCHA frame is not shown');
  await frame.getByText("I'm not a robot").waitFor();
  return frame;
}

const CARD = { nonce: 'fake-valid-visa-nonce', typeLabel: 'Visa', description: 'Visa ending in 11' };

/** Opens the reCAPTCHA page the way a customer does: a new card from the drop-in, then the check. */
async function startCardEntry(page: Page, url: string): Promise<Frame> {
  await openMyAccount(page, url);
  await openPayments(page);
  await setDropInOutcome(page, CARD);
  await page.getByRole('button', { name: 'Add a card' }).click();
  return captchaFrame(page);
}

describe('proving to be a person when adding a card', () => {
  const app = useApp();
  const cardAdds = () => callsOf(app, 'user.addPayMethod');

  it('takes the token that the platform page posts once, closes with it, and sends it with the card', async () => {
    const { page } = app;
    const frame = await startCardEntry(page, app.url);
    expect(frame.url()).toBe(`${app.url}/shared/assets/recaptcha.html`);
    await saveScreenshot(page, 'recaptcha-open');
    await frame.getByRole('checkbox').click();
    await page.getByTestId('pay-methods-list').locator('p').getByText(CARD.description, { exact: true }).waitFor();
    // The card's text in the list marks the end of the add, so the requests can be counted here
    // without polling.
    expect(cardAdds()).toHaveLength(1);
    expect(cardAdds()[0].body).toMatchObject({ nonce: CARD.nonce, recaptcha: expect.stringMatching(/^fake-captcha-\w+$/) });
    expect(await page.getByTestId('recaptcha-frame').count()).toBe(0);
  });

  it('ignores a token posted from another origin, and still takes the platform page’s', async () => {
    const { page } = app;
    const frame = await startCardEntry(page, app.url);
    // The same page from another origin: the local backend answers on "localhost" too.
    const foreign = app.url.replace('127.0.0.1', 'localhost');
    await frame.goto(`${foreign}/shared/assets/recaptcha.html`);
    await frame.getByRole('checkbox').click();
    await waitForStillPage(page);
    await waitForQuietRequests(app, { method: 'user.addPayMethod' });
    // An absent request cannot be polled for. The empty list means something only after the page
    // has come to rest and the requests have gone quiet.
    expect(cardAdds()).toEqual([]);
    expect(await page.getByTestId('recaptcha-frame').count()).toBe(1);

    // Back to the platform's own page, in the same frame of the same open page.
    await page.getByTestId('recaptcha-frame').evaluate((element, address) => ((element as HTMLIFrameElement).src = address), `${app.url}/shared/assets/recaptcha.html?again`);
    await page.waitForFunction(() => Array.from(document.querySelectorAll('iframe')).length === 1);
    const again = await captchaFrame(page);
    await again.getByRole('checkbox').click();
    await expect.poll(() => cardAdds().length).toBe(1);
    expect(cardAdds()[0].body?.recaptcha).toMatch(/^fake-captcha-\w+$/);
  });

  it('sends the card without a token when the customer goes back, and shows the backend’s answer', async () => {
    const { page } = app;
    await startCardEntry(page, app.url);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.locator('ion-toast.failure-bar').getByText('"recaptcha" must be a text that is not empty').waitFor();
    expect(cardAdds()).toHaveLength(1);
    // `toBeNull` fails on undefined, so the field must be in the body with the value null, not
    // left out.
    expect(cardAdds()[0].body?.recaptcha).toBeNull();
    await expect.poll(() => payMethodRows(page)).toEqual(['Personal Visa | Visa ending in 1111', 'Work Mastercard | Mastercard ending in 4444']);
  });
});
