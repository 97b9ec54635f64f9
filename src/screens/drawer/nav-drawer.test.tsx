/*
 * Renders the drawer over the shell blocs and fake app services and checks it from outside: the
 * tiles it lists, what its header shows, and the event, page or menu call a tap leads to. Each
 * test goes through openDrawer, which signs in by way of the auth bloc, stubs the menu controller
 * and hands back the blocs, fakes and spies to assert on. Outcomes are read from bloc states or
 * from the spied navigator, so no other page gets rendered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { menuController } from '@ionic/core/components';
import { AuthAsGuest, LoggedIn } from '../../blocs/auth/auth-event';
import { UserAuthenticated, UserUnauthenticated } from '../../blocs/auth/auth-state';
import { MainNavPage } from '../../blocs/main-navigation/main-navigation-state';
import { positionAt } from '../../models/position';
import type { StoreModel } from '../../models/store-model';
import { buildSettings } from '../../utils/build-settings';
import { fakeAppServices } from '../../../test/fake-app-services';
import { renderScreen } from '../../../test/screen-harness';
import { sessionOf, shellBlocs, storeRecord } from '../../../test/shell-blocs';
import { NavDrawer } from './nav-drawer';
import { settleRender } from '../../../test/screen-waits';

/**
 * Keeps the order on screen, so comparing the whole list also catches a tile that is extra or out
 * of place.
 */
const tileTexts = () => Array.from(document.querySelectorAll('ion-item')).map((item) => item.textContent);
/**
 * Reads the mark that DrawerTile puts on its title span. A list rather than one text, so a test
 * also notices when two tiles are marked at once.
 */
const selected = () => Array.from(document.querySelectorAll('ion-item [aria-current="page"]')).map((title) => title.textContent);
/**
 * The text sits in a span inside the item, while the tap handler is on the item itself.
 */
const tile = (text: string) => screen.getByText(text).closest('ion-item') as HTMLElement;

/**
 * Clean-up for the stores handlers that openDrawer creates. The list is emptied after each test so
 * that no handler is closed a second time.
 */
let closers: (() => void)[] = [];
afterEach(() => {
  closers.forEach((close) => close());
  closers = [];
});

/**
 * Defaults to the signed-in user Dana with picture 55 and no current store; a test overrides just
 * what it is about. The blocs are brought to their starting state before the drawer is rendered,
 * so its first draw already shows the right user and store.
 */
async function openDrawer({
  as = 'user' as 'user' | 'guest',
  user = { firstName: 'Dana', id_image: 55 } as Record<string, unknown>,
  store = undefined as StoreModel | undefined,
} = {}) {
  const shell = shellBlocs();
  if (store) shell.storesHandler.onChangedStore(store);
  closers.push(() => shell.storesHandler.close());
  // A guest is authenticated too, but has no session. The drawer therefore gets no user, which
  // hides the pages that need a login.
  const session = as === 'user' ? sessionOf(user) : undefined;
  shell.userRepository.currentSession = session;
  const fakes = fakeAppServices();
  if (as === 'user') shell.authBloc.add(new LoggedIn('token-1'));
  else shell.authBloc.add(new AuthAsGuest());
  // The bloc handles the login event asynchronously, and the drawer's tap handlers read its state
  // at the moment of the tap, so rendering waits until the state is there.
  await waitFor(() => expect(shell.authBloc.state).toBeInstanceOf(UserAuthenticated));
  const closeMenu = vi.spyOn(menuController, 'close').mockResolvedValue(true);
  // Not animating and not open after closing: closeDrawer is done on its first attempt, with none
  // of its 50 ms pauses.
  vi.spyOn(menuController, 'isAnimating').mockResolvedValue(false);
  vi.spyOn(menuController, 'isOpen').mockResolvedValue(false);
  const { scope } = await renderScreen(<NavDrawer />, { scope: { ...shell.scope, ...fakes.services } });
  // Replaced on the navigator the drawer received, so a push is recorded and shows nothing. The
  // returned 1 takes the place of a page id.
  const push = vi.spyOn(scope.navigator, 'push').mockReturnValue(1);
  return { ...fakes, ...shell, closeMenu, push, pages: scope.pages };
}

describe('NavDrawer', () => {
  // The user gets 11 tiles and the guest 7: orders, subscriptions, chat and account need a login,
  // and the last tile changes from "Sign out" to "Log in". Table ordering is in neither list
  // because no position near a store is known.
  it.each([
    [
      'a signed-in user',
      'user',
      ['Home', 'Categories', 'Products', 'Promotions', 'My orders', 'My subscriptions', 'Chat', 'My account', 'Pay with QR', 'Terms and conditions', 'Sign out'],
    ],
    ['a guest', 'guest', ['Home', 'Categories', 'Products', 'Promotions', 'Pay with QR', 'Terms and conditions', 'Log in']],
  ] as const)('lists for %s the pages they may open, never "near_stores"', async (_who, as, tiles) => {
    await openDrawer({ as });
    expect(tileTexts()).toEqual(tiles);
    // Comparing with the condition covers both rows: the button must be there for the user and
    // must be absent for the guest, as must the first name below.
    expect(screen.queryByRole('button', { name: 'notifications' }) !== null).toBe(as === 'user');
    expect(screen.queryByText('Dana') !== null).toBe(as === 'user');
  });

  it('shows the app symbol and the marketplace name when there is no store', async () => {
    await openDrawer();
    expect(screen.getByTestId('nav-drawer-symbol')).toBeTruthy();
    expect(screen.getByText('Marvok Marketplace')).toBeTruthy();
  });

  it('names the current branch, with its first image as the logo when none is named "logo"', async () => {
    // Neither image is called "logo", so the lookup has to fall back to the first one, 2401.
    const branch = storeRecord(240, { store_type: 'branch', branch_desc: 'Downtown', images: [{ id_image: 2401, name: 'base' }, { id_image: 2402, name: 'front' }] });
    await openDrawer({ store: branch });
    expect(screen.getByText('Brennik ( Downtown )')).toBeTruthy();
    // The drawer asks for size 150, hence the last part of the address, although it draws the logo
    // 60 pixels wide.
    expect(document.querySelector('[data-picture="network"]')?.getAttribute('src')).toBe(`${buildSettings.apiRoot}image/2401/150`);
    expect(screen.queryByTestId('nav-drawer-symbol')).toBeNull();
  });

  // The expected address doubles as the switch: undefined means that there is no picture element
  // and that the placeholder must be shown instead.
  it.each([
    ['a picture', { firstName: 'Dana', id_image: 55 }, `${buildSettings.apiRoot}image/55/100`],
    ['no picture: the placeholder avatar, with no request for a missing image', { firstName: 'Dana' }, undefined],
  ])('shows a user with %s', async (_case, user, address) => {
    await openDrawer({ user });
    expect(screen.queryByTestId('nav-drawer-user-picture')?.getAttribute('src')).toBe(address);
    expect(screen.queryByTestId('nav-drawer-avatar-placeholder') !== null).toBe(address === undefined);
    // A missing id pasted into an address would read as one of these two texts, in any picture of
    // the page.
    expect(document.body.innerHTML).not.toContain('image/undefined');
    expect(document.body.innerHTML).not.toContain('image/null');
  });

  it('opens the account page from the user block, marks its tile and closes the drawer', async () => {
    const { navBloc, closeMenu } = await openDrawer();
    // The mark starts on "Home", which shows that the tap below is what moves it.
    expect(selected()).toEqual(['Home']);
    fireEvent.click(screen.getByRole('button', { name: 'My account' }));
    // Gives the navigation bloc time to handle the event and the drawer time to draw the new
    // state.
    await settleRender();
    expect((navBloc.state as MainNavPage).item.name).toBe('my_account');
    expect(selected()).toEqual(['My account']);
    expect(closeMenu).toHaveBeenCalled();
  });

  it('opens a page from its tile without params, then closes the drawer', async () => {
    const { navBloc, closeMenu } = await openDrawer();
    fireEvent.click(tile('Promotions'));
    await settleRender();
    expect(navBloc.state).toBeInstanceOf(MainNavPage);
    expect((navBloc.state as MainNavPage).item.name).toBe('promos');
    // The tile sends its route alone, so the page starts with nothing handed over from the drawer.
    expect((navBloc.state as MainNavPage).params).toBeUndefined();
    // Exactly one call, because the stubbed menu reports itself closed after the first.
    expect(closeMenu).toHaveBeenCalledTimes(1);
  });

  it('closes the drawer and slides the branch list up from the store row', async () => {
    const { push, closeMenu, pages } = await openDrawer();
    fireEvent.click(screen.getByText('Marvok Marketplace'));
    // The push happens within the tap, but closeDrawer first awaits the animation check, so the
    // call to close comes a little later.
    await waitFor(() => expect(closeMenu).toHaveBeenCalled());
    const [page, options] = push.mock.calls[0];
    expect(page).toEqual(pages.storeBranches());
    // Any function will do: the point is that a transition is given at all, in contrast to the
    // location page in the next test.
    expect(options?.transition).toEqual(expect.any(Function));
  });

  it('opens the location page over the open drawer', async () => {
    const { push, closeMenu, pages } = await openDrawer();
    fireEvent.click(screen.getByRole('button', { name: 'My location' }));
    expect(closeMenu).not.toHaveBeenCalled();
    const [page, options] = push.mock.calls[0];
    expect(page).toEqual(pages.myLocation());
    expect(options?.transition).toBeUndefined();
  });

  // No tap and no new render from the test: the header has to follow the current store and the
  // session through its own subscriptions.
  it('redraws its header when another store is made current or the user changes, with no other trigger', async () => {
    const { storesHandler, userRepository } = await openDrawer();
    expect(screen.getByText('Marvok Marketplace')).toBeTruthy();
    // The change starts outside React, so act is needed for the new header to be drawn before the
    // next line reads it.
    act(() => storesHandler.onChangedStore(storeRecord(240, { store_type: 'branch', branch_desc: 'Downtown' })));
    expect(screen.getByText('Brennik ( Downtown )')).toBeTruthy();
    act(() => {
      userRepository.currentSession = sessionOf({ firstName: 'Lucía' });
    });
    expect(screen.getByText('Lucía')).toBeTruthy();
    expect(screen.queryByText('Dana')).toBeNull();
  });

  describe('for a guest', () => {
    it('asks before the in-store payment: "No" stays on the drawer', async () => {
      const { authBloc, closeMenu } = await openDrawer({ as: 'guest' });
      fireEvent.click(tile('Pay with QR'));
      // The dialog opens asynchronously; looking it up by name also checks that the question is
      // its accessible title.
      const question = await screen.findByRole('dialog', { name: 'Do you want to log in?' });
      expect(within(question).getByText('You need to be logged in to pay your bill.')).toBeTruthy();
      // Searched within the dialog, so that nothing on the drawer behind it can match.
      fireEvent.click(within(question).getByRole('button', { name: 'No' }));
      await settleRender();
      expect(screen.queryByRole('dialog')).toBeNull();
      // Still a guest and not in the store: declining sends no event.
      expect(authBloc.state).toMatchObject({ isGuest: true, isInStore: false });
      expect(closeMenu).not.toHaveBeenCalled();
    });

    it('asks before the in-store payment: "Yes" closes the drawer and goes to the login', async () => {
      const { authBloc, closeMenu } = await openDrawer({ as: 'guest' });
      fireEvent.click(tile('Pay with QR'));
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
      // The drawer is closed first and the login event follows, so once this state is reached the
      // call to close has already been made.
      await waitFor(() => expect(authBloc.state).toBeInstanceOf(UserUnauthenticated));
      expect(closeMenu).toHaveBeenCalled();
    });

    it('goes to the login from the account tile, keeping the stored login untouched', async () => {
      const { authBloc, userRepository } = await openDrawer({ as: 'guest' });
      // Spied without a replacement, so the real method would still run if it were called.
      const logout = vi.spyOn(userRepository, 'logout');
      fireEvent.click(tile('Log in'));
      await waitFor(() => expect(authBloc.state).toBeInstanceOf(UserUnauthenticated));
      // For a guest the tile sends GoLogin instead of LoggedOut; both end in the same state, so
      // this check is what tells them apart.
      expect(logout).not.toHaveBeenCalled();
    });
  });

  describe('for a signed-in user', () => {
    it('shows table ordering only while near the store, and opens it', async () => {
      const { storesHandler, geolocation, authBloc } = await openDrawer({ store: storeRecord(238) });
      // A store alone is not enough: until a position is known, the tile stays hidden.
      expect(screen.queryByText('Order at the table')).toBeNull();
      geolocation.fix = positionAt(30.2672, -97.7431);
      // Awaited inside act because the position is fetched asynchronously and the result redraws
      // the tile.
      await act(() => storesHandler.initStuffsLocation(false));
      fireEvent.click(tile('Order at the table'));
      await settleRender();
      // Table ordering and bill payment share one event; isQr false is what marks the table.
      expect(authBloc.state).toMatchObject({ isInStore: true, isQr: false });
      // About 0.033 degrees further north, which is some 3.6 km, so the device no longer counts as
      // near and the tile must go.
      geolocation.fix = positionAt(30.3, -97.7431);
      await act(() => storesHandler.initStuffsLocation(false));
      expect(screen.queryByText('Order at the table')).toBeNull();
    });

    it('opens the bill payment by QR code without asking', async () => {
      const { authBloc } = await openDrawer();
      fireEvent.click(tile('Pay with QR'));
      await settleRender();
      // The question is for guests; a signed-in user goes straight on to the payment.
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(authBloc.state).toMatchObject({ isInStore: true, isQr: true });
    });

    it('signs out from the account tile', async () => {
      const { authBloc, userRepository } = await openDrawer();
      const logout = vi.spyOn(userRepository, 'logout');
      fireEvent.click(tile('Sign out'));
      await waitFor(() => expect(authBloc.state).toBeInstanceOf(UserUnauthenticated));
      // The counterpart of the guest case: here the stored login has to be ended as well.
      expect(logout).toHaveBeenCalled();
    });
  });

  it.each([
    ['opens the terms of use in the external browser', true],
    ['logs that it could not, when the address cannot be opened', false],
  ])('%s', async (_case, openable) => {
    // Captures the message and keeps it out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { externalBrowser } = await openDrawer();
    // Can be set after rendering, since the drawer asks the browser only when the tile is tapped.
    externalBrowser.openable = () => openable;
    fireEvent.click(tile('Terms and conditions'));
    await settleRender();
    const address = `${buildSettings.webSite}/legal/terms-of-use`;
    expect(externalBrowser.opened).toEqual(openable ? [address] : []);
    // Looks for the line among all that was logged, so unrelated messages do no harm. It has to be
    // absent when the page did open.
    expect(log.mock.calls.some(([line]) => line === `Could not launch ${address}`)).toBe(!openable);
  });
});
