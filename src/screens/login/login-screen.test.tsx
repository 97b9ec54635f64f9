/*
 * Drives the whole login screen through the DOM, with a fake user repository and fake social
 * sign-in, and checks paging, the back key, sending and the look of the home page. The render
 * helpers keep the screen's navigator in a module variable, so a test has to render before it
 * presses the back key. They also load the inner pages' code before anything is tapped. Page
 * numbers are read from data-page as strings: 0 is the password reset, 1 the login, 2 home and 3
 * the sign-up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { FakeSocialSignIn, FakeUserRepository, idleAppBloc, renderLoginScreen } from '../../../test/login-screen-kit';
import { StoreModel } from '../../models/store-model';
import type { AppNavigator } from '../../routing/app-navigator';
import { ApiException } from '../../api/api-exception';
import { Bloc, type AnyBloc } from '../../bloc-helpers/bloc';
import { BlocObserver } from '../../bloc-helpers/bloc-observer';
import { LoginBloc } from '../../blocs/login/login-bloc';
import { LoginApplePressed, LoginButtonPressed, LoginFacebookPressed, LoginGooglePressed } from '../../blocs/login/login-event';
import { LoginScreen } from './login-screen';
import { preloadScreens } from '../../../test/screen-code';

/**
 * The shown page is the one without aria-hidden. The cast hides that nothing may match, which is
 * why the next helper reads it with optional chaining.
 */
const shownPageElement = () => document.querySelector('.login-pager__page:not([aria-hidden])') as HTMLElement;
const shownPage = () => shownPageElement()?.getAttribute('data-page');
const pageOf = (element: Element) => element.closest('.login-pager__page')?.getAttribute('data-page');

/**
 * Replaced by each renderLogin, so pressBackKey acts on the screen drawn last.
 */
let navigator: AppNavigator;

/** Presses the back key as the app's navigator takes it; gives whether the app would be left. */
function pressBackKey(): boolean {
  // The result is turned round: goBack giving true means a step took the key, so the app stays
  // open. Running it in act lets the page change be read straight after.
  let wentBack = false;
  act(() => void (wentBack = navigator.goBack()));
  return !wentBack;
}

async function renderLogin(options?: Parameters<typeof renderLoginScreen>[1]) {
  const kit = await renderLoginScreen(<LoginScreen />, options);
  navigator = kit.scope.navigator;
  // The inner pages' code is at hand, as it is once the home page has been shown a moment.
  await act(() => kit.scope.renderPage.preload?.(['loginForm', 'loginSignUp', 'loginForgotPassword']));
  return kit;
}

/** The events the login page sends its state machine, as the app-wide observer of state machines sees them. */
function eventsSentToLogin(): object[] {
  // The array is live and goes on filling after the return, so a test takes it before tapping and
  // reads it at the end. The observer hears other blocs too, hence the check for LoginBloc.
  const sent: object[] = [];
  Bloc.observer = new (class extends BlocObserver {
    override onEvent(bloc: AnyBloc, event: object) {
      if (bloc instanceof LoginBloc) sent.push(event);
    }
  })();
  return sent;
}

/**
 * The async callback makes act also let promise work started by the click run, not just the
 * redraw.
 */
const tap = (text: string) => act(async () => void fireEvent.click(screen.getByText(text)));

async function openLoginPage(options?: Parameters<typeof renderLoginScreen>[1]) {
  const kit = await renderLogin(options);
  await tap('Log in');
  // Text matching respects case: "Log in" is the home page's button and "LOG IN" the form's own,
  // so finding the latter proves the form is drawn.
  await screen.findByText('LOG IN');
  return kit;
}

describe('LoginScreen', () => {
  preloadScreens(['loginForm', 'loginSignUp', 'loginForgotPassword']);
  // Puts back the focus method that one test replaces on the prototype shared by all elements.
  afterEach(() => vi.restoreAllMocks());

  it('opens on its home page and lets the back key leave from there only', async () => {
    await renderLogin();
    expect(shownPage()).toBe('2');
    expect(pressBackKey()).toBe(true);

    await tap('Sign up');
    expect(shownPage()).toBe('3');
    expect(pressBackKey()).toBe(false);
    expect(shownPage()).toBe('2');

    // The reset page leads back to the login and not to home, so the way out from page 0 takes two
    // steps, 0 to 1 by key and 1 to 2 by the app bar's button.
    await tap('Log in');
    await screen.findByText('Forgot your password?');
    await tap('Forgot your password?');
    expect(shownPage()).toBe('0');
    expect(pressBackKey()).toBe(false);
    expect(shownPage()).toBe('1');
    // Searched inside the shown page only, because another page still in the document may have a
    // Back button too, and two matches would throw.
    await act(() => fireEvent.click(within(shownPageElement()).getByLabelText('Back')));
    expect(shownPage()).toBe('2');
  });

  it('builds only the page shown once it has slid in', async () => {
    await openLoginPage();
    // The end of the slide is fired by hand, since the pager keeps the page it left until then.
    fireEvent.transitionEnd(document.querySelector('.login-pager__strip') as Element);
    expect(screen.queryByText('Continue as guest')).toBeNull();
    expect(screen.getByText('LOG IN')).toBeTruthy();
  });

  it('continues as a guest from the home page', async () => {
    const kit = await renderLogin();
    await tap('Continue as guest');
    await waitFor(() => expect(kit.authStates).toEqual(['AuthenticationLoading', 'UserAuthenticated']));
  });

  it('sends the user name without tabs and the password as typed, then signs in', async () => {
    const repository = new FakeUserRepository();
    const kit = await openLoginPage({ repository });
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: '\tdemo@brennik.test\t' } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: ' pass\tword ' } });
    await tap('LOG IN');
    await waitFor(() => expect(kit.authStates.at(-1)).toBe('UserAuthenticated'));
    // The doubled backslash stands for a backslash and a "t", the escaped form in which the call
    // record shows the password's tab. The password's outer spaces stay, while the tabs around the
    // address are gone.
    expect(repository.calls).toEqual(['authenticate "demo@brennik.test" " pass\\tword "']);
  });

  it('turns off every way to send while a login runs, shows progress, and sends once from the keyboard', async () => {
    const repository = new FakeUserRepository();
    let answer = () => {};
    // The usual answer is saved before it is replaced and runs only when the test calls answer().
    // Until the repository has been asked, answer does nothing, so it must be called after the
    // first Enter.
    const pending = repository.authenticateAnswer;
    repository.authenticateAnswer = () => new Promise((done) => (answer = () => void done(pending())));
    await openLoginPage({ repository });
    const password = screen.getByLabelText('Password');
    act(() => void fireEvent.keyDown(password, { key: 'Enter' }));
    await waitFor(() => expect((screen.getByText('LOG IN').closest('ion-button') as HTMLIonButtonElement).disabled).toBe(true));
    // This second Enter falls while the first login is still open; the call count at the end shows
    // that it sent nothing.
    act(() => void fireEvent.keyDown(password, { key: 'Enter' }));
    expect((screen.getByText('Continue with Google').closest('button') as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByLabelText('Loading…')).toBeTruthy();
    await act(async () => answer());
    expect(repository.calls).toHaveLength(1);
  });

  it.each([
    ['LOG IN', LoginButtonPressed],
    ['Continue with Google', LoginGooglePressed],
    ['Continue with Facebook', LoginFacebookPressed],
    ['Sign in with Apple', LoginApplePressed],
  ])('sends one login for taps on "%s" in a row, before the page is drawn again, and again once it failed', async (label, event) => {
    const repository = new FakeUserRepository();
    repository.authenticateAnswer = async () => {
      throw new ApiException('ApiError [ERR_BAD_REQUEST]', { backendText: 'Invalid username or password' });
    };
    const social = new FakeSocialSignIn();
    social.offersApple = true;
    const sent = eventsSentToLogin();
    await openLoginPage({ repository, social });
    // Looked up anew for each use, so a redraw cannot leave a stale element. The form's button is
    // an ion-button and the social ones are plain buttons, so both are accepted.
    const button = () => screen.getByText(label).closest('ion-button, button') as HTMLButtonElement;
    // All three clicks share one act, so the page is not redrawn between them. The disabled
    // attribute cannot stop the second and third; only a hold that works at once can.
    act(() => {
      fireEvent.click(button());
      fireEvent.click(button());
      fireEvent.click(button());
    });
    expect(button().disabled).toBe(true);
    await waitFor(() => expect(button().disabled).toBe(false));
    await tap(label);
    await waitFor(() => expect(button().disabled).toBe(false));
    // Three quick taps give one event and the single tap after the failure gives another, hence
    // two.
    expect(sent.filter((sentEvent) => sentEvent instanceof event)).toHaveLength(2);
  });

  it('sends one login for Enter keys in a row', async () => {
    const sent = eventsSentToLogin();
    await openLoginPage();
    const password = screen.getByLabelText('Password');
    act(() => {
      for (let press = 0; press < 3; press++) fireEvent.keyDown(password, { key: 'Enter' });
    });
    expect(sent.filter((sentEvent) => sentEvent instanceof LoginButtonPressed)).toHaveLength(1);
  });

  it('gives the user-name field the focus once it can take it, though the first try comes before the field is drawn', async () => {
    // The real method is kept so the replacement can pass calls on. Only the first try on the
    // user-name field is swallowed, and a plain function is used because "this" must be the
    // element.
    const focus = HTMLElement.prototype.focus;
    let refused = false;
    vi.spyOn(HTMLElement.prototype, 'focus').mockImplementation(function (this: HTMLElement, options?: FocusOptions) {
      if (!refused && this.getAttribute('name') === 'username') refused = true;
      else focus.call(this, options);
    });
    await openLoginPage();
    await waitFor(() => expect(document.activeElement).toBe(screen.getByLabelText('Email')));
    // Shows that a try really was swallowed, so the focus seen above came from a later one.
    expect(refused).toBe(true);
  });

  it.each([
    [false, ['Continue with Google', 'Continue with Facebook']],
    [true, ['Sign in with Apple', 'Continue with Google', 'Continue with Facebook']],
  ])('offers Apple only where the platform has it (%s)', async (offersApple, buttons) => {
    const social = new FakeSocialSignIn();
    social.offersApple = offersApple;
    await openLoginPage({ social });
    // Taken in document order, so the comparison also checks that Apple comes first.
    const shown = [...document.querySelectorAll('.login-social__button')].map((button) => button.textContent);
    expect(shown).toEqual(buttons);
  });

  it.each([
    ['no styles', undefined, 'image'],
    ['a colour without picture', { bgColor: 'primaryColor' }, 'colour'],
    ['a colour with picture', { bgColor: 'primaryColor', _hasBgImg: true }, 'image'],
    ['a picture only', { bgImage: 'x.png' }, 'image'],
  ])('dresses the home page for a store with %s', async (_case, login, look) => {
    const appBloc = idleAppBloc();
    const settings = login ? [{ name: 'appStyles', value: JSON.stringify({ login }) }] : [];
    appBloc.setCurrentStore(StoreModel.fromJson({ id_store: 238, extraInfo: settings }));
    // Both sides are compared as yes or no: without styles this passes at once, otherwise it waits
    // until the store's login styles have arrived, so the screen is first drawn with them.
    await waitFor(() => expect(appBloc.appStyles.value?.login !== undefined).toBe(login !== undefined));
    await renderLogin({ appBloc });
    const home = screen.getByTestId('login-home');
    if (look === 'image') {
      expect(home.style.backgroundImage).toContain('assets/app/login_background.png');
    } else {
      expect(home.style.backgroundImage).toBe('');
      expect(home.style.backgroundColor).not.toBe('');
    }
  });

  it('shows "Sign up" in grey while no store is current', async () => {
    await renderLogin();
    expect((screen.getByText('Sign up') as HTMLElement).style.color).toBe('grey');
    // The sign-up page has a button with the same text, so this makes sure the grey one belongs to
    // the home page.
    expect(pageOf(screen.getByText('Sign up'))).toBe('2');
  });
});
