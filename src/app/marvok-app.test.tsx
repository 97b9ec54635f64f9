/*
 * Renders the whole root view and checks which screen it shows as the session changes, updates are
 * offered and in-store links open. The tests add events to the real auth bloc or push a link
 * through the harness control, then wait for the shown screen, since its code arrives
 * asynchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AuthAsGuest, GoLogin, LoggedIn, ShowOnBoardingScreen } from '../blocs/auth/auth-event';
import { FakeAppVersionChecker } from '../platform/app-version/fake';
import { renderRoot, shownScreen } from '../../test/root-harness';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this function to
 * exist by then.
 */
const showUpdateOffer = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('../screens/app-update/update-offer', () => ({ showUpdateOffer }));

describe('the root view', () => {
  it('follows the session: splash, onboarding, login, then the main screen of a guest', async () => {
    const { objects } = await renderRoot();
    expect(shownScreen()).toBe('splash');
    // The splash stays while the code of each screen arrives.
    const seen: (string | null | undefined)[] = [shownScreen()];
    // Records each change of the shown screen, so a blank or extra screen between two steps would
    // appear in the list and fail the comparison at the end, which waiting for the final screen
    // alone would miss.
    const observer = new MutationObserver(() => {
      if (seen[seen.length - 1] !== shownScreen()) seen.push(shownScreen());
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    act(() => objects.authBloc.add(new ShowOnBoardingScreen()));
    await screen.findByText('Get started');
    act(() => objects.authBloc.add(new GoLogin()));
    fireEvent.click(await screen.findByText('Continue as guest'));
    await screen.findByTestId('page-home');
    observer.disconnect();
    expect(seen).toEqual(['splash', 'onboarding', 'login', 'main']);
  });

  it('offers an optional update once, also when it was found before the view mounted', async () => {
    const { updateOffers, objects } = await renderRoot();
    const checker = new FakeAppVersionChecker();
    // Both offers are made in one go with the login event, and the same checker is sent twice to
    // show that the second one opens nothing.
    act(() => {
      updateOffers.next(checker);
      updateOffers.next(checker);
      objects.authBloc.add(new GoLogin());
    });
    await waitFor(() => expect(showUpdateOffer).toHaveBeenCalledWith(checker));
    await waitFor(() => expect(shownScreen()).toBe('login'));
    // Nothing in this file resets the mock, so the count covers the earlier tests too; another
    // test that offers an update before this one would break it.
    expect(showUpdateOffer).toHaveBeenCalledTimes(1);
  });

  it('closes every pushed page when a signed-in user opens an in-store link', async () => {
    const { objects, scope, control, signedInSession } = await renderRoot();
    const { navigator, pages } = scope;
    signedInSession();
    act(() => objects.authBloc.add(new LoggedIn('stored-token')));
    await waitFor(() => expect(shownScreen()).toBe('main'));
    // Two pages are pushed, so the empty list at the end proves that the whole stack was closed
    // and not just the top page.
    act(() => {
      navigator.push(pages.search({ query: '' }));
      navigator.push(pages.checkout({ idStore: 238 }));
    });
    act(() => control.openDeepLink('mvLink://238/table-4'));
    await waitFor(() => expect(shownScreen()).toBe('instore'));
    expect(await screen.findByTestId('instore-cart-button')).toBeTruthy();
    // The in-store screen alone would not prove this, as pushed pages are kept by the navigator
    // apart from the root screen.
    expect(navigator.pages).toEqual([]);
  });

  // Each row gives the answer for the title, the screen expected afterwards, whether "Yes" is
  // clicked, and the link. Declining leaves the guest on the main screen, accepting leads to the
  // login.
  it.each([
    ['no', 'main', false, 'mvLink://238/table-4'],
    // Browsers and Android hand the scheme over in lower case.
    ['yes', 'login', true, 'mvlink://238/table-4'],
  ])('asks a guest who opens an in-store link to log in; "%s" leads to the %s screen', async (_answer, shown, yes, link) => {
    const { objects, control } = await renderRoot();
    act(() => objects.authBloc.add(new AuthAsGuest()));
    await waitFor(() => expect(shownScreen()).toBe('main'));
    act(() => control.openDeepLink(link));
    const question = await screen.findByRole('dialog', { name: 'Do you want to log in?' });
    expect(within(question).getByText('You need to be logged in to order at your table.')).toBeTruthy();
    // The link must not change the screen before the question is answered.
    expect(shownScreen()).toBe('main');
    fireEvent.click(within(question).getByRole('button', { name: yes ? 'Yes' : 'No' }));
    await waitFor(() => expect(shownScreen()).toBe(shown));
    // Either answer has to close the question.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
