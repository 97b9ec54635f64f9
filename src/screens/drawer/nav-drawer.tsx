/*
 * Draws the main screen's drawer and turns taps into events for the navigation and auth blocs or
 * into pushes on the navigator. State flows one way: the blocs, the session and the current store
 * are subscribed to here, and a tap's effect comes back as a new state that moves the selected
 * mark or redraws the header. NavDrawer builds the list and shares its navigation callbacks with
 * DrawerHeader, while DrawerTile gives the entries one look. Closing the menu is a separate step
 * that the handlers start themselves through closeDrawer; opening the location page or the terms
 * leaves it open.
 */
import { useMemo, type ReactNode } from 'react';
import { IonIcon, IonItem, IonLabel, IonList, isPlatform } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import {
  apps,
  calendar,
  cart,
  caretDown,
  chatbubbles,
  exitOutline,
  grid,
  home,
  informationCircleOutline,
  list,
  personCircle,
  qrCodeOutline,
  storefront,
  storefrontOutline,
} from 'ionicons/icons';
import { useBlocState } from '../../bloc-helpers/bloc-react';
import type { AppBloc } from '../../blocs/app/app-bloc';
import { GoLogin, LoggedOut, ShowInStoreOrders } from '../../blocs/auth/auth-event';
import { UserAuthenticated } from '../../blocs/auth/auth-state';
import { MainNavNavigateTo } from '../../blocs/main-navigation/main-navigation-event';
import { MainNavPage } from '../../blocs/main-navigation/main-navigation-state';
import { ImageModel } from '../../models/image-model';
import type { RouteIcon } from '../../routing/route-item';
import type { UserModel } from '../../models/user-model';
import { useTranslations } from '../../translations/translations-scope';
import { ApiImageUtils } from '../../utils/api-image-utils';
import { pageTransition } from '../../widgets/animations/page-transition';
import { assetAddress } from '../../widgets/asset-address';
import { showQuestionDialog } from '../../widgets/dialogs/mv-dialogs';
import { useObservable } from '../../widgets/hooks/use-observable';
import { ImageLoader } from '../../widgets/image-loader';
import { NotifsButton } from '../../widgets/notifs-button';
import { useAppScope, useCurrentStore, useSession } from '../app-scope';
import './nav-drawer.css';

/**
 * Appended directly to the web site's address, so it has to keep its leading slash.
 */
export const TERMS_OF_USE_PATH = '/legal/terms-of-use';

/**
 * Typed over the whole of RouteIcon, so a new icon name does not compile until it has a picture
 * here.
 */
const ROUTE_ICONS: Readonly<Record<RouteIcon, string>> = { home, storefront, apps, grid, cart, list, calendar, chatbubbles, personCircle };
const appSymbol = assetAddress('assets/images/marvok-logo-symbol.svg');
/**
 * Made once and shared, so each push of the branch list uses the same transition.
 */
const slideUp = pageTransition();

/** Closes the drawer; a tap while it is still sliding open is ignored by the menu, so wait for the slide to end. */
async function closeDrawer(): Promise<void> {
  // At most 20 rounds with 50 ms between them, so about a second of waiting. After that it returns
  // normally even if the menu is still open, and callers cannot tell the difference.
  for (let attempt = 0; attempt < 20; attempt++) {
    if (!(await menuController.isAnimating())) {
      await menuController.close();
      // Asks the menu rather than relying on the call: if closing had no effect, the next round
      // tries again.
      if (!(await menuController.isOpen())) return;
    }
    await new Promise((done) => setTimeout(done, 50));
  }
}

/**
 * The content of the main screen's start drawer (placed in an `IonMenu`): the store header, the
 * user, the pages of the main navigation, the in-store entries, the terms of use and the session
 * entry. It changes nothing itself: it sends events and opens pages.
 */
export function NavDrawer() {
  const t = useTranslations();
  const { appBloc, authBloc, mainNavBloc: navBloc, externalBrowser, settings, navigator, pages, dialogs } = useAppScope();
  // Subscribes to the navigation bloc, so the selected tile follows page changes made anywhere in
  // the app.
  const shownPage = useBlocState(navBloc);
  // Undefined without a session, as for a guest. This one value decides on the user block, the
  // pages that need a login and the wording of the last tile.
  const user = useSession()?.userInfo;

  // For callers that know only a page's name, such as the user block with "my_account"; the name
  // must be one of the bloc's routes. The menu closes in the background, and the page change does
  // not wait for it.
  const navigateTo = (name: string) => {
    navBloc.add(new MainNavNavigateTo(navBloc.route(name)));
    void closeDrawer();
  };

  // Asks a guest whether to log in, with the given message as the reason. Answering "No" does
  // nothing: the drawer stays open and no event is sent.
  const needLogin = async (messageKey: string) => {
    const body = <p className="mv-text-body-large mv-nav-drawer__question">{t.text(messageKey)}</p>;
    if (await showQuestionDialog(dialogs, body, 'do_you_want_to_login')) {
      // Awaited, unlike in the other handlers, so the change to the login starts after the drawer
      // has gone or the attempts have run out.
      await closeDrawer();
      authBloc.add(new GoLogin());
    }
  };

  // Shared by the bill payment (isQr true) and table ordering (isQr false). Guests get the login
  // question with their own message; others are sent on at once. The auth state is read at the
  // tap, not taken from the last render.
  const openInStore = (messageKey: string, isQr: boolean) => {
    if (authBloc.state instanceof UserAuthenticated && authBloc.state.isGuest) void needLogin(messageKey);
    else authBloc.add(new ShowInStoreOrders(true, isQr));
  };

  const openTerms = async () => {
    const address = `${settings.webSite}${TERMS_OF_USE_PATH}`;
    // A check that fails counts as "cannot open", so it ends in the log line like a plain refusal.
    if (await externalBrowser.canOpen(address).catch(() => false)) await externalBrowser.open(address);
    else console.log(`Could not launch ${address}`);
  };

  // Does not close the drawer, so it is still there when the customer comes back from the location
  // page.
  const openLocation = () => navigator.push(pages.myLocation());
  // Undefined while the bloc is in another state than a shown page; then no tile is marked.
  const shownName = shownPage instanceof MainNavPage ? shownPage.item.name : undefined;

  return (
    <div className="mv-nav-drawer" data-testid="nav-drawer">
      <DrawerHeader user={user} onUserTap={() => navigateTo('my_account')} onOpenLocation={openLocation} />
      <IonList lines="none" className="mv-nav-drawer__list">
        {navBloc.routes
          .filter((item) => !item.hidden && (user !== undefined || !item.needsLogin))
          .map((item) => (
            <DrawerTile
              key={item.name}
              route={item.name}
              icon={ROUTE_ICONS[item.icon]}
              title={t.text(item.name)}
              selected={item.name === shownName}
              onTap={() => {
                // The route is already at hand, so it is sent as it is, without the lookup by name
                // that navigateTo does.
                navBloc.add(new MainNavNavigateTo(item));
                void closeDrawer();
              }}
            />
          ))}
        <DrawerTile icon={qrCodeOutline} title={t.text('pay_with_qr')} onTap={() => openInStore('you_need_to_be_logged_in_to_pay_instore_order', true)} />
        <InStoreTile appBloc={appBloc} onTap={() => openInStore('you_need_to_be_logged_in_to_create_instore_order', false)} />
        <DrawerTile icon={informationCircleOutline} title={t.text('terms_and_conditions')} onTap={() => void openTerms()} />
        <div className="mv-nav-drawer__divider" role="separator" />
        <DrawerTile
          icon={exitOutline}
          title={t.text(user ? 'sign_out' : 'login')}
          onTap={() => authBloc.add(isGuestState(authBloc.state) ? new GoLogin() : new LoggedOut())}
        />
      </IonList>
    </div>
  );
}

/**
 * A guest is also in the authenticated state, so the class alone does not tell the two apart; the
 * flag does. Any other state counts as not a guest, and then the last tile sends LoggedOut.
 */
function isGuestState(state: unknown): boolean {
  return state instanceof UserAuthenticated && state.isGuest;
}

/**
 * The top of the drawer: logo, notifications and user, with the store row and the location button
 * below. The notifications button and the user block need a user and are left out for guests. It
 * reads the current store itself, so a change of store redraws it without help from NavDrawer.
 */
function DrawerHeader({ user, onUserTap, onOpenLocation }: { user?: UserModel; onUserTap: () => void; onOpenLocation: () => void }) {
  const t = useTranslations();
  const { userNotifsBloc, navigator, pages } = useAppScope();
  // The bloc gives a new stream on each read: one per drawer, so its subscription lasts.
  const notifsCount = useMemo(() => userNotifsBloc.notifsCountStream, [userNotifsBloc]);
  const store = useCurrentStore();
  // Safe to chain without a store: anything missing on the way leaves the logo undefined, and the
  // app symbol is drawn. A store without an image called "logo" shows its first image, for example
  // 2401 for a branch with 2401 and 2402.
  const logo = new ApiImageUtils(store?.images).getImageByName('logo')?.getResizedImage(150);

  return (
    <header className="mv-nav-drawer__header">
      <div className="mv-nav-drawer__top">
        <div className="mv-nav-drawer__logo">
          {logo ? (
            <ImageLoader address={logo} width={60} height={60} fit="cover" className="mv-nav-drawer__logo-picture" alt={store?.getStoreName} />
          ) : (
            <img src={appSymbol} width={60} height={60} alt="" data-testid="nav-drawer-symbol" />
          )}
        </div>
        {user && (
          <>
            <NotifsButton
              notifsCountStream={notifsCount}
              openNotifsPage={(transition) => {
                // Closed, so that it does not take the back key meant for the notifications page above it.
                void closeDrawer();
                // The button supplies the transition, so the page's entry is decided where the tap
                // happens.
                navigator.push(pages.notifications(), { transition });
              }}
            />
            <button type="button" className="mv-nav-drawer__user" onClick={onUserTap} aria-label={t.text('my_account')}>
              <UserPicture user={user} />
              <span className="mv-text-label-small mv-nav-drawer__first-name">{user.firstName ?? ''}</span>
            </button>
          </>
        )}
      </div>
      <div className="mv-nav-drawer__branches">
        <button
          type="button"
          className="mv-nav-drawer__store"
          onClick={() => {
            // Started but not awaited: the branch list slides up while the drawer is closing.
            void closeDrawer();
            navigator.push(pages.storeBranches(), { transition: slideUp });
          }}
        >
          <span className="mv-text-title-small mv-nav-drawer__store-name">{store ? store.getStoreName : t.text('marvok_marketplace')}</span>
          <IonIcon icon={caretDown} aria-hidden="true" />
        </button>
        <button type="button" className="mv-nav-drawer__my-location" onClick={onOpenLocation}>
          {t.text('my_location')}
        </button>
      </div>
    </header>
  );
}

/**
 * Draws the avatar at 32 pixels from a picture requested at size 100, so user image 55 is loaded
 * from an address ending in image/55/100. The class for iOS changes only the styling around it.
 */
function UserPicture({ user }: { user: UserModel }) {
  const background = isPlatform('ios') ? 'mv-nav-drawer__avatar--ios' : '';
  // Without a picture of their own, users get the placeholder avatar rather than a request for no image.
  const address = user.idImage === undefined ? undefined : ImageModel.getUrlSizeImageId(user.idImage, 100);
  return (
    <span className={`mv-nav-drawer__avatar ${background}`}>
      {address ? (
        <img src={address} alt="" width={32} height={32} data-testid="nav-drawer-user-picture" />
      ) : (
        <IonIcon icon={personCircle} aria-hidden="true" data-testid="nav-drawer-avatar-placeholder" />
      )}
    </span>
  );
}

/** Shown only while the device is near the current store (nothing known yet counts as not near). */
function InStoreTile({ appBloc, onTap }: { appBloc: AppBloc; onTap: () => void }) {
  const t = useTranslations();
  // Kept for as long as the bloc is the same, so a redraw of the drawer does not start a new
  // subscription.
  const nearStream = useMemo(() => appBloc.userCloseStoreStream, [appBloc]);
  // False until the stream says otherwise, so the tile does not flash up before a position is
  // known.
  const near = useObservable(nearStream, false);
  if (!near) return null;
  return <DrawerTile icon={storefrontOutline} title={t.text('instore_orders')} onTap={onTap} />;
}

/**
 * One row of the list. Entries outside the main navigation pass no route and so carry no
 * data-route attribute, and they are never selected. The selection shows twice: as a class for the
 * styling, and as aria-current on the title for screen readers, which the tests read as well.
 */
function DrawerTile({ route, icon, title, selected = false, onTap }: { route?: string; icon: string; title: ReactNode; selected?: boolean; onTap: () => void }) {
  return (
    <IonItem
      data-route={route}
      button
      detail={false}
      onClick={onTap}
      className={`mv-nav-drawer__tile${selected ? ' mv-nav-drawer__tile--selected' : ''}`}
    >
      <IonIcon icon={icon} slot="start" aria-hidden="true" />
      <IonLabel>
        <span aria-current={selected ? 'page' : undefined}>{title}</span>
      </IonLabel>
    </IonItem>
  );
}
