/*
 * Drives the login screen in a browser against a test backend: logging in, signing up, resetting a
 * password and logins that fail. A test opens the app through openLoginHome or openLoginPage, acts
 * on the page in view, then checks the screen and often the requests the backend recorded. Since
 * the pager holds two pages while it slides, form locators go through shown, and settled tells
 * when one page is left. Each describe block gets its own app from useApp, and its tests read the
 * page, url and backend from that object.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { loginScreenIn, prepareStart } from './app-start';
import { useApp } from './harness';
import { callsOf, saveScreenshot, waitForQuietRequests } from './support';

/** The login screen's page in view (the pager keeps the page it leaves while sliding). */
const shown = (page: Page) => page.locator('.login-pager__page:not([aria-hidden])');

/** Waits until the pager has slid to its page and let the page it left go. */
const settled = (page: Page) => page.waitForFunction(() => document.querySelectorAll('.login-pager__page:not(:empty)').length === 1);

/** Opens the app without a stored login: the root view shows the login screen on its home page. */
async function openLoginHome(page: Page, url: string): Promise<void> {
  // Comes before goto, because the start it prepares has to be in place when the app loads.
  await prepareStart(page);
  await page.goto(url);
  await page.locator('[data-screen="login"]').waitFor();
  await shown(page).getByText('Continue as guest').waitFor();
  await loginScreenIn(page);
}

/** The session took the user past the login screen: the root view shows the main screen. */
const mainScreen = (page: Page) => page.locator('[data-screen="main"]').waitFor();

/** Opens the login page (whatever the language) and waits until it has slid in. */
async function openLoginPage(page: Page, url: string): Promise<void> {
  await prepareStart(page);
  await page.goto(url);
  await loginScreenIn(page);
  // Found by class and position, not by label, so that the Spanish runs can use this helper too.
  // Without first() the click would fail as soon as a second text button matched.
  await shown(page).locator('.login-text-button').first().click();
  // Waiting for the submit button comes before settled: a single filled page is also the state
  // before the slide begins, so settled alone could pass while the home page is still in view.
  await shown(page).locator('.login-form__submit').waitFor();
  await settled(page);
}

/**
 * Looked up by the input's name attribute, which stays the same in every language, unlike the
 * labels.
 */
const userName = (page: Page) => shown(page).locator('input[name="username"]');
const password = (page: Page) => shown(page).locator('input[name="password"]');
const failureBar = (page: Page) => page.locator('ion-toast.failure-bar');

describe('logging in', () => {
  // The describe body runs while the tests are collected, before any of them starts, so each test
  // reads app.page for itself instead of sharing a constant made here.
  const app = useApp();

  it('shows the backend’s refusal in a red bar and keeps the fields, then signs in with the right password', async () => {
    const { page } = app;
    await openLoginHome(page, app.url);
    await saveScreenshot(page, 'login-home');
    await shown(page).getByRole('button', { name: 'Log in' }).click();
    // A locator is resolved anew at each use, so form follows whichever page is in view. Right
    // after the click that can still be the home page, hence the wait that follows.
    const form = shown(page);
    // Exact: the home page's "Log in" matches the text otherwise, before the login page is in.
    await form.getByText('LOG IN', { exact: true }).waitFor();
    await form.getByLabel('Email').fill('demo@brennik.test');
    await form.getByLabel('Password').fill('wrong-password');
    await form.getByText('LOG IN').click();

    const bar = page.locator('ion-toast.failure-bar');
    await bar.getByText('Invalid username or password').waitFor();
    await saveScreenshot(page, 'login-failure');
    // A refusal must not clear the form: both values are read back before the password is
    // replaced.
    expect(await form.getByLabel('Email').inputValue()).toBe('demo@brennik.test');
    expect(await form.getByLabel('Password').inputValue()).toBe('wrong-password');

    await form.getByLabel('Password').fill('brennik123');
    // The second try goes through the Enter key, so this test covers both ways of submitting.
    await form.getByLabel('Password').press('Enter');
    await mainScreen(page);
    // The app stores the name as JSON, so the expected text includes the quotation marks that
    // JSON.stringify adds. The key's first part is the prefix that Capacitor's preferences use in
    // a browser.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.username'))).toBe(JSON.stringify('demo@brennik.test'));
    const logins = callsOf(app, 'user.authenticate');
    // Two entries, one for the refused try and one for the accepted one. A repeated request on
    // either would make the list longer and fail the test.
    expect(logins.map((request) => request.body?.username)).toEqual(['demo@brennik.test', 'demo@brennik.test']);
  });

  // A function rather than a value, so that the calls are counted at the moment of the check.
  const sent = (method: string) => callsOf(app, method).length;

  // A row is the name used in the title and the action that submits the form. The actions send two
  // clicks, three clicks or three Enter keys, and all must end in a single login.
  it.each([
    ['a double click', (page: Page) => shown(page).locator('.login-form__submit').dblclick()],
    ['a triple click', (page: Page) => shown(page).locator('.login-form__submit').click({ clickCount: 3 })],
    [
      'three quick Enter keys',
      async (page: Page) => {
        // These keys go to whatever has the focus, not to a given field, so the later presses land
        // wherever the app has moved the focus by then.
        for (let press = 0; press < 3; press++) await page.keyboard.press('Enter');
      },
    ],
  ])('logs in once for %s, and starts the session once', async (_case, send) => {
    const { page } = app;
    await openLoginPage(page, app.url);
    await userName(page).fill('demo@brennik.test');
    await password(page).fill('brennik123');
    // The Enter case depends on this focus: its keys would miss the form if another element had
    // it.
    await password(page).focus();
    await send(page);
    await mainScreen(page);
    // The counts below are meaningful only once the calls that follow a login have gone out.
    // Checking as soon as the main screen shows could pass before a duplicate arrives.
    await page.locator('[data-screen="main"] .mv-cart-button').waitFor();
    await waitForQuietRequests(app);
    expect(sent('user.authenticate')).toBe(1);
    // The backend's view of the same rule: a second accepted login would have issued a second
    // session.
    expect(app.backend.control.issuedSessions.size).toBe(1);
    // Both calls belong to the start of a session, so a 2 in either place would mean that the
    // session was started twice.
    expect(['shopCart.info', 'user.addFCMToken'].map(sent)).toEqual([1, 1]);
  });

  it.each([
    ['Continue with Google', 'user.authTokenGoogle'],
    ['Continue with Facebook', 'user.authTokenFB'],
  ])('asks once for a double click on "%s"', async (label, method) => {
    const { page } = app;
    await openLoginPage(page, app.url);
    await shown(page).getByRole('button', { name: label }).dblclick();
    // The test doubles' provider tokens are not the backend's: the login is refused.
    await failureBar(page).waitFor();
    // The bar can come from the first refusal while a second request is still under way, so the
    // count waits until the method has gone quiet.
    await waitForQuietRequests(app, { method });
    expect(sent(method)).toBe(1);
  });

  it('puts the focus in the user-name field each time the login page opens', async () => {
    const { page } = app;
    await openLoginPage(page, app.url);
    // Polled because the focus can arrive after the page has slid in. The comparison runs in the
    // browser, where document.activeElement lives.
    await expect.poll(() => userName(page).evaluate((field) => field === document.activeElement)).toBe(true);
    await page.goBack();
    await shown(page).getByText('Continue as guest').waitFor();
    // Once settled passes, the login page has been emptied, so the next opening has to set the
    // focus again and cannot merely keep the earlier one.
    await settled(page);
    await shown(page).getByRole('button', { name: 'Log in' }).click();
    await settled(page);
    await expect.poll(() => userName(page).evaluate((field) => field === document.activeElement)).toBe(true);
  });

  it('enters guest mode from the home page', async () => {
    await openLoginHome(app.page, app.url);
    await shown(app.page).getByText('Continue as guest').click();
    await mainScreen(app.page);
    // The prefix covers user.authenticate as well as the Google and Facebook token logins, so
    // guest mode must do without all three.
    expect(app.backend.control.requests.some((request) => request.method.startsWith('user.auth'))).toBe(false);
  });

  it('goes back with the app bar’s back button and with the browser’s: reset to login, login to home', async () => {
    const { page } = app;
    await openLoginHome(page, app.url);
    await shown(page).getByRole('button', { name: 'Log in' }).click();
    await shown(page).getByText('Forgot your password?').click();
    await shown(page).getByText('Password reset').waitFor();
    // Browser history steps through the pager's pages: this leads from reset to login instead of
    // leaving the app. The next step back uses the app bar's button.
    await page.goBack();
    await shown(page).getByText('LOG IN').waitFor();
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await shown(page).getByText('Continue as guest').waitFor();
    // Here 2 is the home page; the login page carries 1, as the end of the password reset test
    // shows.
    expect(await shown(page).getAttribute('data-page')).toBe('2');
  });
});

describe('signing up', () => {
  const app = useApp();

  it('keeps the button off until every field passes, checks the confirmation against every password, and ends signed in', async () => {
    const { page } = app;
    await openLoginHome(page, app.url);
    await shown(page).getByRole('button', { name: 'Sign up' }).click();
    const form = shown(page);
    const signUp = form.locator('ion-button', { hasText: 'Sign up' });
    await signUp.waitFor();
    // Reads the property on the ion-button element itself, because Ionic keeps the native button
    // inside that element's shadow root.
    const isOff = () => signUp.evaluate((button) => (button as HTMLElement & { disabled: boolean }).disabled);

    await form.getByLabel('First name').fill('Ana');
    await form.getByLabel('Last name').fill('Gil');
    await form.getByLabel('Email').fill('ana.gil@mail.test');
    // Label matching takes substrings and ignores case, so without exact this would also find
    // "Confirm password" and fail on two matches.
    await form.getByLabel('Password', { exact: true }).fill('Secret123');
    // Everything but the confirmation is filled in, and that alone must keep the button off.
    expect(await isOff()).toBe(true);
    await form.getByLabel('Confirm password').fill('Secret124');
    await form.getByText('The passwords do not match').waitFor();
    expect(await isOff()).toBe(true);
    await form.getByLabel('Confirm password').fill('Secret123');
    // isOff reads the state once and does not retry, so the message has to be gone before the
    // button is checked.
    await form.getByText('The passwords do not match').waitFor({ state: 'detached' });
    expect(await isOff()).toBe(false);
    // Now the password changes and the confirmation stays: Secret1234 against Secret123. The match
    // must be worked out again when either field is edited, or the button would stay on from the
    // step before.
    await form.getByLabel('Password', { exact: true }).fill('Secret1234');
    await form.getByText('The passwords do not match').waitFor();
    expect(await isOff()).toBe(true);
    await settled(page);
    await saveScreenshot(page, 'sign-up-no-match');
    await form.getByLabel('Password', { exact: true }).fill('Secret123');
    expect(await isOff()).toBe(false);
    await saveScreenshot(page, 'sign-up-ready');

    await signUp.click();
    await mainScreen(page);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.username'))).toBe(JSON.stringify('ana.gil@mail.test'));
    const registrations = callsOf(app, 'user.registerApp');
    // The single entry shows that one registration was sent, and toEqual also rejects unexpected
    // fields. The address serves as both username and email, and the recorded body holds the
    // password masked.
    expect(registrations.map((request) => request.body)).toEqual([
      {
        username: 'ana.gil@mail.test',
        password: '***',
        firstName: 'Ana',
        lastName: 'Gil',
        email: 'ana.gil@mail.test',
        appKey: 'mvApp',
        signUpBy: 'store',
        signUpId: 238,
      },
    ]);
  });
});

describe('resetting the password', () => {
  const app = useApp();

  it('keeps the address after a refusal, sends the mail, and leads back to the login page', async () => {
    const { page } = app;
    await openLoginHome(page, app.url);
    await shown(page).getByRole('button', { name: 'Log in' }).click();
    await shown(page).getByText('Forgot your password?').click();
    const reset = shown(page);
    await reset.getByText('Password reset').waitFor();
    // Lets the slide end first, so that the picture does not show two pages.
    await settled(page);
    await saveScreenshot(page, 'reset-form');

    // The domain has no ending, yet the form can be sent; the answer is the refusal awaited below.
    await reset.getByLabel('Email').fill('demo@brennik');
    await reset.getByRole('button', { name: 'Reset password' }).click();
    await reset.getByText('The e-mail address is not valid').waitFor();
    await saveScreenshot(page, 'reset-refused');
    await reset.getByRole('button', { name: 'Try again' }).click();
    // "Try again" must bring the form back with the refused address in it, ready to be corrected.
    expect(await reset.getByLabel('Email').inputValue()).toBe('demo@brennik');

    await reset.getByLabel('Email').fill('demo@brennik.test');
    await reset.getByRole('button', { name: 'Reset password' }).click();
    await reset.getByText('We have sent you an email with a link to reset your password').waitFor();
    await saveScreenshot(page, 'reset-sent');
    // toMatchObject ignores extra columns but still compares the array's length, so this also
    // proves that the refused address produced no mail.
    expect(app.backend.state.table('outbox')).toMatchObject([{ channel: 'email', to: 'demo@brennik.test' }]);
    await reset.getByRole('button', { name: 'Go to login' }).click();
    await shown(page).getByText('LOG IN').waitFor();
    expect(await shown(page).getAttribute('data-page')).toBe('1');
  });
});

describe('a login that meets a failure', () => {
  const app = useApp();

  // Each pair is English first, Spanish second, the order in which the test takes them apart.
  const plainTexts = {
    server: ['The store cannot answer right now. Try again in a moment.', 'La tienda no puede responder ahora. Inténtalo de nuevo en un momento.'],
    connection: ['No connection. Check your network and try again.', 'Sin conexión. Revisa tu red e inténtalo de nuevo.'],
    timeout: ['The store did not answer. Try again.', 'La tienda no respondió. Inténtalo de nuevo.'],
  };

  // The third entry of a row holds the expected texts. The backend's own message is not
  // translated, so the last row expects the same words in both languages.
  it.each([
    ['an HTML error page', { kind: 'html', status: 500 }, plainTexts.server],
    ['a cut connection', { kind: 'drop' }, plainTexts.connection],
    ['no answer within the connect time-out', { kind: 'hang' }, plainTexts.timeout],
    ['the backend’s own text', { kind: 'http', status: 423, message: 'Account locked: call the store' }, ['Account locked: call the store', 'Account locked: call the store']],
  ] as const)('shows %s as a plain text in English and in Spanish, and keeps what was typed', async (_case, failure, [english, spanish]) => {
    for (const [locale, text] of [['en-US', english], ['es-AR', spanish]] as const) {
      // Both languages run inside one test, so the second pass has to start from a reset backend
      // and not from what the first one left. The failure is set after the reset.
      app.backend.reset();
      // Copied because the rows are read-only constants and both passes use the same one.
      app.failMethod('user.authenticate', { ...failure });
      // The locale is fixed when a page is created, so each language needs a new page instead of
      // app.page.
      const page = await app.newPage({ locale });
      // The page's clock, so that the client's 15 s connect limit passes at once.
      await page.clock.install();
      await openLoginPage(page, app.url);
      await userName(page).fill('demo@brennik.test');
      await password(page).fill('brennik123');
      await shown(page).locator('.login-form__submit').click();
      if (failure.kind === 'hang') {
        // The clock may move only after the request has reached the backend. Moved earlier, it
        // would pass before the client's timer had started, and the full 15 s would still lie
        // ahead.
        await expect.poll(() => app.backend.control.requests.some((request) => request.method === 'user.authenticate')).toBe(true);
        await page.clock.fastForward(15_000);
      }
      await failureBar(page).getByText(text, { exact: true }).waitFor();
      await saveScreenshot(page, `login-failure-${failure.kind}-${locale}`);
      expect(await userName(page).inputValue()).toBe('demo@brennik.test');
      expect(await password(page).inputValue()).toBe('brennik123');
      // The button must be usable again after the failure, or the user could not retry. This one
      // is a native button, so its disabled property can be read directly.
      expect(await shown(page).locator('.login-form__submit').evaluate((button) => (button as HTMLButtonElement).disabled)).toBe(false);
    }
  });
});
