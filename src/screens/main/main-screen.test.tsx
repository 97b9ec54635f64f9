/*
 * Runs the main screen inside the full app root: events go to the auth and main navigation state
 * machines, and the checks read the rendered buttons and pages. A case first signs in, with a
 * token or as a guest, and waits until the main screen or its home page is up before going on.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { AuthAsGuest, LoggedIn } from '../../blocs/auth/auth-event';
import { MainNavNavigateTo, MainNavPopState } from '../../blocs/main-navigation/main-navigation-event';
import { ProdsListParams } from '../../models/prods-list-params';
import { ionButton, renderRoot, shownScreen } from '../../../test/root-harness';
import { preloadScreens } from '../../../test/screen-code';

describe('MainScreen', () => {
  preloadScreens(['main', 'home', 'categories', 'products', 'search']);
  it.each([
    ['a signed-in user', true, 1],
    ['a guest', false, 0],
  ])('shows %s the search button, and the cart button only when signed in', async (_who, signedIn, cartButtons) => {
    const root = await renderRoot();
    // The cart button depends on the session's userInfo, not on which auth event came, so this
    // case needs a session as well as the token.
    if (signedIn) root.signedInSession();
    act(() => root.objects.authBloc.add(signedIn ? new LoggedIn('stored-token') : new AuthAsGuest()));
    await waitFor(() => expect(shownScreen()).toBe('main'));
    expect(ionButton('mv-main-screen__search')).toBeTruthy();
    expect(document.querySelectorAll('.mv-cart-button')).toHaveLength(cartButtons);
  });

  it('builds the page of the navigation, goes back one page per back step, and shows nothing for an error', async () => {
    const { objects, scope } = await renderRoot();
    const { mainNavBloc, navigator } = scope;
    act(() => objects.authBloc.add(new AuthAsGuest()));
    await screen.findByTestId('page-home');
    act(() => mainNavBloc.add(new MainNavNavigateTo(mainNavBloc.route('categories'))));
    act(() => mainNavBloc.add(new MainNavNavigateTo(mainNavBloc.route('products'), { params: new ProdsListParams(1, { storeId: 240 }) })));
    expect(await screen.findByTestId('page-products')).toBeTruthy();

    // Home, categories and products have been visited, so two back steps lead to categories and
    // then home, through the back step that MainScreen registers with the navigator.
    for (const page of ['page-categories', 'page-home']) {
      act(() => void navigator.goBack());
      await screen.findByTestId(page);
    }
    // On home mainNavBloc.canBack is false and no page is pushed over the screen, so there is
    // nothing left to undo.
    expect(navigator.goBack()).toBe(false);
    // Added directly, because the navigator no longer sends it from home. The resulting state is
    // not a MainNavPage, so the empty area takes the page's place while the shell stays.
    act(() => objects.mainNavBloc.add(new MainNavPopState()));
    expect(screen.getByTestId('empty-page')).toBeTruthy();
    expect(shownScreen()).toBe('main');
  });

  it('opens the search page over the main screen', async () => {
    const { objects, scope } = await renderRoot();
    act(() => objects.authBloc.add(new AuthAsGuest()));
    await waitFor(() => expect(shownScreen()).toBe('main'));
    act(() => ionButton('mv-main-screen__search').click());
    await waitFor(() => expect(document.querySelector('[data-page="search"]')).toBeTruthy());
    act(() => void scope.navigator.goBack());
    expect(document.querySelector('[data-page="search"]')).toBeNull();
  });
});
