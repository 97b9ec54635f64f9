/*
 * Drives the phone verification that stands between the cart and the checkout, in a browser page
 * against the app's server. Each test starts with `openVerification`, which logs Sam in over HTTP,
 * puts a line in his cart, starts the page with that login and taps the checkout button. The tests
 * then fill in a number and a code, the code being read from the server's outbox, and check both
 * what the page shows and which calls reached the backend.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { prepareStart } from './app-start';
import { useApp, type AppHarness } from './harness';
import { callsOf, complaintsOf, saveScreenshot, waitForStillPage } from './support';

const verifyPage = (page: Page) => page.locator('.mv-page-layer [data-page="verify_phone"]');
/**
 * Matches the label in English and Spanish, because the last test also opens the page in es-AR.
 */
const prefix = (page: Page) => verifyPage(page).getByLabel(/Country code|Código de país/);
const failureBar = (page: Page) => page.locator('ion-toast.failure-bar');

/** Sam Okafor, just registered, phone not verified: logged in by an earlier run of the app. */
async function samLogin(url: string): Promise<{ username: string; token: string }> {
  const username = 'sam.okafor@brennik.test';
  const reply = await fetch(`${url}/api/user.authenticate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password: 'okafor789' }),
  });
  // A reply without a session leaves this undefined, so a refused login stops here with a clear
  // error rather than later as a page that never opens.
  const token = ((await reply.json()) as { session?: { token?: string } }).session?.token;
  if (!token) throw new Error('Sam could not log in');
  return { username, token };
}

/**
 * The cart line and the page's stored current store both take this id, so the app starts on the
 * branch the line was added for.
 */
const CENTRO = 239;

/** Taps the cart's checkout button, opening the cart drawer first when it is closed. */
async function tapCheckout(page: Page) {
  // `count()` answers at once without waiting. The drawer may still be open from an earlier tap,
  // and then the cart button is left alone.
  if ((await page.locator('ion-menu[menu-id="end"].show-menu').count()) === 0) {
    await page.locator('.mv-cart-button').click();
    await page.locator('ion-menu[menu-id="end"].show-menu').waitFor();
    // The drawer has its open class before it has necessarily stopped moving, so the checkout
    // button is tapped only once the page is still.
    await waitForStillPage(page);
  }
  await page.getByTestId('shopping-cart').locator('ion-button').filter({ hasText: /^(Checkout|Pagar pedido)$/ }).click();
}

/** Sam, phone not verified, with a line in his cart at the Centro branch, taps the cart's checkout button: the verification opens. */
async function openVerification(app: AppHarness, page: Page, query = '') {
  // This login supplies the token the page starts with. `samLogin` hands back no cookies, so a
  // second login follows for the session cookie that the cart call sends.
  const storedLogin = await samLogin(app.url);
  const reply = await fetch(`${app.url}/api/user.authenticate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: storedLogin.username, password: 'okafor789' }),
  });
  // Node's `fetch` keeps no cookies between calls. Only the part before the first semicolon goes
  // back to the server: `sid=abc; Path=/; HttpOnly` becomes `sid=abc`.
  const cookie = reply.headers.getSetCookie().map((entry) => entry.split(';')[0]).join('; ');
  await fetch(`${app.url}/api/shopCart.addItem`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie },
    body: JSON.stringify({ variantId: 10051, storeId: CENTRO, addons: [], quantity: 1 }),
  });
  await prepareStart(page, { storedLogin });
  // An init script runs before the page's own scripts, so it has to be registered before `goto`.
  // The id is passed as an argument because the function runs in the browser, where this module's
  // constants do not exist.
  await page.addInitScript((store) => localStorage.setItem('CapacitorStorage.current_store', String(store)), CENTRO);
  // Callers pass the query with a leading ampersand: `&mode=ios` becomes `/?mode=ios`, and an
  // empty query leaves the plain `/`.
  await page.goto(`${app.url}/${query ? `?${query.replace(/^&/, '')}` : ''}`);
  await page.locator('[data-screen="main"]').waitFor();
  await tapCheckout(page);
  await verifyPage(page).waitFor();
}

/** The newest code the backend sent to this number. */
async function sentCode(app: AppHarness, phone: string): Promise<string> {
  const { messages } = (await (await fetch(`${app.url}/__control/outbox`)).json()) as { messages: { channel: string; to: string; text: string }[] };
  // Takes the last matching message, which relies on the outbox listing the oldest first. `phone`
  // must be the full number with its prefix, such as +15125550199.
  const text = messages.filter((message) => message.channel === 'sms' && message.to === phone).at(-1)?.text ?? '';
  // The word boundaries accept only six digits standing alone, so part of a longer number in the
  // text is not mistaken for the code.
  const code = /\b(\d{6})\b/.exec(text)?.[1];
  if (!code) throw new Error(`No code was sent to ${phone}`);
  return code;
}

const calls = (app: AppHarness, method: string) => callsOf(app, method);

describe('verifying the phone before checkout', () => {
  const app = useApp();

  it('sends the code to the number, takes it, and lets the checkout open', async () => {
    const { page } = app;
    await openVerification(app, page);
    expect(await prefix(page).inputValue()).toBe('+1');
    await page.getByLabel('Phone number').fill('5125550199');
    await saveScreenshot(page, 'verify-phone-number');
    // Holds the first answer back for 700 ms, so that the second click of the double click comes
    // while the request is still under way. The single call expected below shows that it sent
    // nothing.
    app.failMethod('user.verifyPhone', { kind: 'delay', delayMs: 700, times: 1 });
    await verifyPage(page).getByRole('button', { name: 'Verify phone' }).dblclick();
    await page.getByLabel('Code', { exact: true }).waitFor();
    expect(calls(app, 'user.verifyPhone').map((request) => request.body)).toEqual([{ phone: '+15125550199' }]);

    await page.getByLabel('Code', { exact: true }).fill(await sentCode(app, '+15125550199'));
    await saveScreenshot(page, 'verify-phone-code');
    await verifyPage(page).getByRole('button', { name: 'Verify code' }).click();
    const alert = page.getByRole('dialog').filter({ hasText: 'Your phone number was verified.' });
    await alert.waitFor();
    // The verification page must go while the success dialog is still up; the dialog is answered
    // only afterwards.
    await verifyPage(page).waitFor({ state: 'detached' });
    await saveScreenshot(page, 'verify-phone-success');
    await alert.getByRole('button').first().click();
    expect(calls(app, 'user.verifyCode')).toHaveLength(1);

    // The same tap that opened the verification now has to reach the checkout's address chooser.
    await tapCheckout(page);
    await page.getByTestId('checkout').getByTestId('checkout-address-chooser').waitFor();
  });

  it('takes the focus as it opens over the cart’s drawer, and the digits typed after a tap on the number field', async () => {
    const { page } = app;
    await openVerification(app, page);
    const number = verifyPage(page).getByLabel('Phone number');
    // Polled, because the page being visible does not mean that the focus has moved yet.
    await expect.poll(() => number.evaluate((field) => field === document.activeElement)).toBe(true);
    // The drawer stays open beneath, so that the customer comes back to the cart.
    expect(await page.locator('ion-menu[menu-id="end"].show-menu').count()).toBe(1);
    await number.tap();
    // Unlike `fill`, this sends keys to whatever holds the focus, so the digits go missing if the
    // drawer beneath takes the focus back.
    await page.keyboard.type('5125550199');
    expect(await number.inputValue()).toBe('5125550199');
    await verifyPage(page).getByRole('button', { name: 'Verify phone' }).click();
    await page.getByLabel('Code', { exact: true }).waitFor();
    expect(calls(app, 'user.verifyPhone').map((request) => request.body)).toEqual([{ phone: '+15125550199' }]);
  });

  it('preselects +52 for a caller in Mexico and sends the number with it', async () => {
    const { page } = app;
    const mexico = { ipInfo: { country: { geoname_id: 3996063, iso_code: 'MX' }, location: { latitude: 19.4326, longitude: -99.1332, accuracy_radius: 20 } } };
    // Must be in place before the page loads, since the country behind the preselected prefix
    // comes from this answer.
    app.failMethod('geopos.getIpInfo', { kind: 'body', body: JSON.stringify(mexico) });
    await openVerification(app, page);
    await expect.poll(() => prefix(page).inputValue()).toBe('+52');
    await page.getByLabel('Phone number').fill('5512345678');
    await verifyPage(page).getByRole('button', { name: 'Verify phone' }).click();
    await page.getByLabel('Code', { exact: true }).waitFor();
    expect(calls(app, 'user.verifyPhone').map((request) => request.body)).toEqual([{ phone: '+525512345678' }]);
  });

  it('stays on its page with a red bar that says why when the number or the code is refused, and the phone stays unverified', async () => {
    const { page } = app;
    await openVerification(app, page);
    await page.getByLabel('Phone number').fill('12');
    await verifyPage(page).getByRole('button', { name: 'Verify phone' }).click();
    await failureBar(page).getByText('The phone number is not valid').waitFor();
    await saveScreenshot(page, 'verify-phone-refused');
    expect(await page.getByLabel('Phone number').inputValue()).toBe('12');
    // A count of zero means something only because the red bar was awaited first: by then the
    // refusal has been handled.
    expect(await page.getByLabel('Code', { exact: true }).count()).toBe(0);

    await page.getByLabel('Phone number').fill('5125550123');
    await verifyPage(page).getByRole('button', { name: 'Verify phone' }).click();
    await page.getByLabel('Code', { exact: true }).fill('000000');
    await verifyPage(page).getByRole('button', { name: 'Verify code' }).click();
    await failureBar(page).getByText('The code is not valid').waitFor();
    expect(await page.getByLabel('Code', { exact: true }).inputValue()).toBe('000000');
    expect(await page.getByRole('dialog').count()).toBe(0);

    await verifyPage(page).getByText('Change phone number').click();
    expect(await page.getByLabel('Phone number').inputValue()).toBe('5125550123');
    await verifyPage(page).getByRole('button', { name: 'Back' }).click();
    await verifyPage(page).waitFor({ state: 'detached' });
    // Being sent to the verification again is the proof that the refused code left the phone
    // unverified.
    await tapCheckout(page);
    await verifyPage(page).waitFor();
  });

  it.each([
    ['en-US', 'md'],
    ['es-AR', 'ios'],
  ])('draws the pages in %s on a small phone in %s mode', async (locale, mode) => {
    const page = await app.newPage({ locale });
    // Listens from before the first navigation, so complaints made while the app loads are in the
    // list compared at the end.
    const complaints = complaintsOf(page);
    await page.setViewportSize({ width: 360, height: 640 });
    await openVerification(app, page, `&mode=${mode}`);
    await prefix(page).waitFor();
    await saveScreenshot(page, `verify-phone-${locale}-${mode}`);
    expect(complaints).toEqual([]);
  });
});
