/*
 * Drives the account screen in a real browser and checks it from two sides: what the page shows
 * and which request bodies the backend recorded. A test signs the demo customer in, opens the
 * screen from the drawer, acts on it, then compares the visible result with the recorded calls.
 * Failures are set up through app.failMethod, mostly with times: 1, so the same action fails once
 * and then gets through. Request counts are exact, so they hold only when the record starts empty
 * for a test. Checks that nothing was sent first wait until requests are quiet.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAccountFromDrawer, openMyAccount, openPayments, payMethodRows, setDropInOutcome } from './account-pages';
import { useApp } from './harness';
import { callsOf, complaintsOf, markRequests, saveScreenshot, waitForQuietRequests, waitForStillPage } from './support';
import { continueAsGuest } from './app-start';

/**
 * Resolves once a red bar with this text is visible and rejects on timeout, so awaiting it is
 * itself the assertion.
 */
const failureBar = (page: Page, text: string) => page.locator('ion-toast.failure-bar').getByText(text).waitFor();
const successBar = (page: Page, text: string) => page.locator('ion-toast.success-bar').getByText(text).waitFor();
/**
 * The locator is resolved anew at each use, so the same helper still works after a reload has
 * replaced the inputs.
 */
const field = (page: Page, label: string) => page.getByTestId('account-basic').getByLabel(label);

/** A real JPEG of a face-sized square, drawn by the browser. */
async function jpegPicture(page: Page): Promise<Buffer> {
  // The canvas exists only in the browser, and evaluate can hand back only serializable values, so
  // the picture crosses over as base64 text.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 300;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.fillStyle = '#3a7bd5';
    context.fillRect(0, 0, 300, 300);
    context.fillStyle = '#ffd166';
    context.beginPath();
    context.arc(150, 130, 70, 0, Math.PI * 2);
    context.fill();
    // A data URL has its media type and encoding before the comma; only the part after it is the
    // picture.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  // The decoded length matters later: it is compared with the file size the backend recorded for
  // the upload.
  return Buffer.from(data, 'base64');
}

/**
 * In the "alias | description" form that payMethodRows builds. The order counts too: removing the
 * first row must leave exactly SAVED[1].
 */
const SAVED = ['Personal Visa | Visa ending in 1111', 'Work Mastercard | Mastercard ending in 4444'];

describe('the account screen', () => {
  const app = useApp();
  const requests = (method: string) => callsOf(app, method);

  it('tells a guest who reaches it to log in', async () => {
    const { page } = app;
    await openMyAccount(page, app.url);
    await page.locator('ion-menu-button').click();
    await page.locator('ion-menu[menu-id="start"].show-menu').waitFor();
    // The drawer slides in, so the page has to come to rest before an entry in it is tapped.
    await waitForStillPage(page);
    await page.getByTestId('nav-drawer').getByText('Sign out').click();
    await continueAsGuest(page);
    await page.locator('[data-screen="main"]').waitFor();
    // The account page is not opened again after signing out; the one already open must change to
    // the guest's text.
    await page.getByTestId('page-my_account').getByText('You are not signed in.').waitFor();
    // count() reads once without waiting, so it has to come after the guest's text has appeared.
    expect(await page.getByRole('tab').count()).toBe(0);
    await saveScreenshot(page, 'account-guest');
  });

  it('saves first name and mobile, which a reload shows; a refused save keeps what was typed', async () => {
    const { page } = app;
    const complaints = complaintsOf(page);
    await openMyAccount(page, app.url);
    // The inputs exist before the record has arrived, hence the polling. Once the first name is
    // there, the mobile number is read once, without polling.
    await expect.poll(() => field(page, 'First name').inputValue()).toBe('Dana');
    expect(await field(page, 'Mobile').inputValue()).toBe('+15125550142');
    // Only the latest read is compared, so earlier reads of the same record do not matter.
    expect(requests('user.info').at(-1)?.body).toEqual({ userId: 5101 });
    await saveScreenshot(page, 'account-basic');

    await field(page, 'First name').fill('Danielle');
    // Without a plus sign and with spaces the number is refused, but only after it was sent: the
    // first body compared below holds it exactly as typed.
    await field(page, 'Mobile').fill('512 555 0199');
    await page.getByText('Update', { exact: true }).click();
    await failureBar(page, 'The mobile number is not valid');
    expect(await field(page, 'First name').inputValue()).toBe('Danielle');
    expect(await field(page, 'Mobile').inputValue()).toBe('512 555 0199');
    // The refused save leaves a 400 complaint of its own, with error and trace text. Those are
    // filtered out, and whatever else was complained about fails the test.
    expect(complaints.filter((text) => !/status of 400|Error: |Trace: /.test(text))).toEqual([]);

    await field(page, 'Mobile').fill('+15125550199');
    // Two quick clicks must lead to one save. Together with the refused one that makes two
    // requests; a third would mean the second click got through.
    await page.getByText('Update', { exact: true }).dblclick();
    await successBar(page, 'Updated successfully');
    expect(requests('user.update').map((request) => request.body)).toEqual([
      { userId: 5101, firstName: 'Danielle', mobile: '512 555 0199' },
      { userId: 5101, firstName: 'Danielle', mobile: '+15125550199' },
    ]);

    // A reload drops what the page held in memory, so the values seen next must have been kept
    // outside it.
    await page.reload();
    await page.locator('[data-screen="main"]').waitFor();
    await openAccountFromDrawer(page);
    await expect.poll(() => field(page, 'First name').inputValue()).toBe('Danielle');
    expect(await field(page, 'Mobile').inputValue()).toBe('+15125550199');
  });

  it('uploads a picked picture as a multipart form with its file, image/jpeg and the user id, and shows it from the server', async () => {
    const { page } = app;
    await openMyAccount(page, app.url);
    await page.getByTestId('no-picture').waitFor();
    const picture = await jpegPicture(page);

    // Listening starts before the click and is awaited after it; a chooser that opened before
    // anyone listened would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose a picture' }).click();
    await (await chooser).setFiles({ name: 'portrait.jpg', mimeType: 'image/jpeg', buffer: picture });
    await page.getByTestId('picked-picture').waitFor();
    // Only the first upload fails. The picked picture must survive it, because the second tap
    // uploads without choosing a file again.
    app.failMethod('user.setPicture', { kind: 'http', status: 503, message: 'Pictures cannot be stored now', times: 1 });
    await page.getByText('Upload picture').click();
    await failureBar(page, 'Pictures cannot be stored now');
    await page.getByTestId('picked-picture').waitFor();
    await saveScreenshot(page, 'account-picture-picked');

    await page.getByText('Upload picture').click();
    await successBar(page, 'Updated successfully');
    // Both attempts carry the same form. The user id is the text '5101' here, while the JSON calls
    // send the number 5101, because multipart fields carry text.
    expect(requests('user.setPicture').map((request) => request.body)).toEqual([
      { picture: { fileName: 'portrait.jpg', contentType: 'image/jpeg', size: picture.length, image: 'jpeg' }, userId: '5101' },
      { picture: { fileName: 'portrait.jpg', contentType: 'image/jpeg', size: picture.length, image: 'jpeg' }, userId: '5101' },
    ]);
    const shown = page.getByTestId('account-basic').locator('img[data-picture="network"]');
    // Fading in, or in place already: the red bar it takes the place of may have taken a moment to go.
    await page.getByTestId('account-basic').locator('[data-state="loaded"], [data-state="shown"]').waitFor();
    // An address under /api/image/ shows that the picture now comes from the server and is not the
    // local preview.
    expect(await shown.getAttribute('src')).toMatch(/\/api\/image\/\d+\/300\.0$/);
    expect(await page.getByTestId('picked-picture').count()).toBe(0);
    expect(await page.getByText('Upload picture').count()).toBe(0);
    await saveScreenshot(page, 'account-picture-uploaded');
  });

  it('says when the record or the list cannot be read, and reads them again on request', async () => {
    const { page } = app;
    // Both failures are set before the page opens, so the first read of each method meets one and
    // the retry gets through.
    app.failMethod('user.info', { kind: 'http', status: 503, message: 'Profiles are offline', times: 1 });
    app.failMethod('user.listPayMethods', { kind: 'html', status: 502, times: 1 });
    await openMyAccount(page, app.url);
    const basic = page.getByTestId('account-basic');
    await basic.getByText('Profiles are offline').waitFor();
    await basic.getByText('Try again').click();
    await expect.poll(() => field(page, 'First name').inputValue()).toBe('Dana');

    await page.getByRole('tab', { name: 'Payments' }).click();
    const payments = page.getByTestId('pay-methods');
    // The failed profile read shows the backend's own message, but an HTML page with status 502
    // offers none, so a general text is expected. The text may match more than once, and waitFor
    // rejects several matches, hence first().
    await payments.getByText('The store cannot answer right now. Try again in a moment.', { exact: true }).first().waitFor();
    await saveScreenshot(page, 'account-payments-unread');
    await payments.getByText('Try again', { exact: true }).click();
    await expect.poll(() => payMethodRows(page)).toEqual(SAVED);
  });

  it('lists the saved cards, each with a delete button, and removes one with a green bar and the list read again', async () => {
    const { page } = app;
    const complaints = complaintsOf(page);
    await openMyAccount(page, app.url);
    await openPayments(page);
    expect(await payMethodRows(page)).toEqual(SAVED);
    expect(await page.getByTestId('pay-methods-list').getByRole('button', { name: 'delete' }).count()).toBe(2);
    await saveScreenshot(page, 'account-payments');

    // The mark is a position in the recorded requests, and slice(mark) leaves only what came after
    // it. Waiting for quiet gives a request wrongly sent by the tap time to show up.
    const mark = markRequests(app);
    await page.getByText('Personal Visa').click();
    await waitForQuietRequests(app);
    expect(app.backend.control.requests.slice(mark)).toEqual([]);

    await page.getByTestId('pay-methods-list').getByRole('button', { name: 'delete' }).first().click();
    await successBar(page, 'The payment method was removed.');
    await expect.poll(() => payMethodRows(page)).toEqual([SAVED[1]]);
    expect(requests('user.removePayMethod').map((request) => request.body)).toEqual([{ payMethodId: 1 }]);
    // One read when the tab was opened and one after the removal.
    expect(requests('user.listPayMethods')).toHaveLength(2);
    expect(complaints).toEqual([]);
  });

  it('shows a refused removal in a red bar over the list read again', async () => {
    const { page } = app;
    await openMyAccount(page, app.url);
    await openPayments(page);
    app.failMethod('user.removePayMethod', { kind: 'http', status: 503, message: 'Cards cannot be changed now', times: 1 });
    await page.getByTestId('pay-methods-list').getByRole('button', { name: 'delete' }).first().click();
    await failureBar(page, 'Cards cannot be changed now');
    // A refused removal also reads the list again. The rows equal SAVED before and after, so
    // without waiting for the second request the comparison could pass on the old rows.
    await expect.poll(() => requests('user.listPayMethods').length).toBe(2);
    // The list is away while it is read again: the rows shown next are those of the second read.
    await expect.poll(() => payMethodRows(page)).toEqual(SAVED);
  });

  it('sends nothing when the drop-in is cancelled, and adds the card of a nonce with the reCAPTCHA token', async () => {
    const { page } = app;
    await openMyAccount(page, app.url);
    await openPayments(page);
    await setDropInOutcome(page, 'cancel');
    await page.getByRole('button', { name: 'Add a card' }).click();
    // The count shows that the drop-in really opened. Without it, a button that did nothing would
    // pass the checks below as well.
    await expect.poll(() => page.evaluate(() => window.__testPlatform?.dropInStarts)).toBe(1);
    await waitForQuietRequests(app);
    expect(requests('user.addPayMethod')).toEqual([]);
    expect(await page.getByTestId('recaptcha-frame').count()).toBe(0);
    expect(await payMethodRows(page)).toEqual(SAVED);

    await setDropInOutcome(page, { nonce: 'fake-valid-mastercard-nonce', typeLabel: 'MasterCard', description: 'ending in 44' });
    await page.getByRole('button', { name: 'Add a card' }).click();
    // elementHandle waits for the iframe, and contentFrame gives access to the checkbox inside it.
    // Should either be missing, the click is skipped and the poll for the new row fails instead.
    const frame = await (await page.getByTestId('recaptcha-frame').elementHandle())?.contentFrame();
    await frame?.getByRole('checkbox').click();
    // The drop-in's description serves as alias and as description, so it appears on both sides of
    // the bar.
    await expect.poll(() => payMethodRows(page)).toEqual([...SAVED, 'ending in 44 | ending in 44']);
    // A single body is expected although the button was tapped twice, because the cancelled round
    // sends nothing. The token differs from run to run and is matched by its pattern.
    expect(requests('user.addPayMethod').map((request) => request.body)).toEqual([
      {
        alias: 'ending in 44',
        type: 'card',
        description: 'ending in 44',
        recaptcha: expect.stringMatching(/^fake-captcha-\w+$/),
        nonce: 'fake-valid-mastercard-nonce',
        subtype: 'mastercard',
      },
    ]);
  });

  it.each([
    ['a declined card', { nonce: 'fake-processor-declined-visa-nonce', typeLabel: 'Visa', description: 'ending in 02' }, 'The card was declined'],
    ['a drop-in that fails', { failure: 'Authorization is invalid' }, 'The card form could not be opened. Try again.'],
  ])('shows %s in a red bar over the list read again', async (_case, outcome, text) => {
    const { page } = app;
    await openMyAccount(page, app.url);
    await openPayments(page);
    await setDropInOutcome(page, outcome);
    await page.getByRole('button', { name: 'Add a card' }).click();
    // Only an outcome with a nonce gets as far as the reCAPTCHA. The failing drop-in ends earlier,
    // and waiting for the frame there would time out.
    if ('nonce' in outcome) {
      const frame = await (await page.getByTestId('recaptcha-frame').elementHandle())?.contentFrame();
      await frame?.getByRole('checkbox').click();
    }
    await failureBar(page, text);
    await expect.poll(() => requests('user.listPayMethods').length).toBe(2);
    // The list is away while it is read again: the rows shown next are those of the second read.
    await expect.poll(() => payMethodRows(page)).toEqual(SAVED);
  });

  it.each([
    ['en', 'md', { width: 390, height: 844 }],
    ['es', 'ios', { width: 360, height: 640 }],
  ] as const)('is drawn in %s, in %s mode, on a %o screen', async (language, mode, viewport) => {
    // A browser context gets its locale when it is created, so Spanish needs a page of its own.
    const page = language === 'en' ? app.page : await app.newPage({ locale: 'es-AR' });
    await page.setViewportSize(viewport);
    const complaints = complaintsOf(page);
    // The tile is found by its exact text, so it has to be given in the page's language, like the
    // tab names below.
    await openMyAccount(page, app.url, { query: `?mode=${mode}`, tile: language === 'en' ? 'My account' : 'Mi cuenta' });
    await page.getByTestId('account-basic').getByText(language === 'en' ? 'Update' : 'Actualizar', { exact: true }).waitFor();
    await saveScreenshot(page, `account-basic-${language}-${mode}-${viewport.width}`);
    await openPayments(page, language === 'en' ? 'Payments' : 'Pagos');
    await saveScreenshot(page, `account-payments-${language}-${mode}-${viewport.width}`);
    await page.getByRole('tab', { name: language === 'en' ? 'Addresses' : 'Direcciones' }).click();
    await page.getByTestId('page-my_account').getByRole('tabpanel').last().waitFor();
    await saveScreenshot(page, `account-addresses-${language}-${mode}-${viewport.width}`);
    expect(complaints).toEqual([]);
  });
});
