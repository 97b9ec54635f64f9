import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonMenu, IonMenuButton, IonPage, IonToolbar } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useBlocState } from '../../bloc-helpers/bloc-react';
import { MainNavPopState } from '../../blocs/main-navigation/main-navigation-event';
import { MainNavPage } from '../../blocs/main-navigation/main-navigation-state';
import type { ShopCartBloc } from '../../blocs/shop-cart/shop-cart-bloc';
import { ShopCartLoaded, type ShopCartState } from '../../blocs/shop-cart/shop-cart-state';
import { useTranslations } from '../../translations/translations-scope';
import { CartButton, type CartLinesSource } from '../../widgets/cart-button';
import { PagePresence } from '../../widgets/page/page-presence';
import { useAppScope, useSession } from '../app-scope';
import { NavDrawer } from '../drawer/nav-drawer';
import { mainPageRequest } from '../main-pages';
import { PageBoundary } from './page-boundary';
import { usePushMessageReactions } from './push-message-reactions';
import { useShopCartReactions } from './shop-cart-reactions';
import './main-screen.css';

const CONTENT_ID = 'mv-main-content';

const cartLines = (shopCartBloc: ShopCartBloc): CartLinesSource<ShopCartState> => ({
  cart: shopCartBloc,
  loadedItemsCount: (state) => (state instanceof ShopCartLoaded ? state.itemsCount : undefined),
});

/**
 * The shell past the login: the app bar, the navigation drawer at the start, the cart at the end and
 * the page of the main navigation; also where cart outcomes and push messages show.
 */
export function MainScreen() {
  const t = useTranslations();
  const { mainNavBloc, shopCartBloc, fcmNotifsBloc, currentStore, navigator, pages, renderPage, settings } = useAppScope();
  const navigation = useBlocState(mainNavBloc);
  const lines = useMemo(() => cartLines(shopCartBloc), [shopCartBloc]);
  const signedIn = useSession()?.userInfo !== undefined;
  // A page pushed over the screen covers its drawers too: an open one must not keep the focus, nor
  // take it back from the page's fields, which Ionic's menus do while they are open.
  const covered = useSyncExternalStore(navigator.subscribe, () => navigator.pages.length > 0);
  const [cartOpen, setCartOpen] = useState(false);

  useShopCartReactions(shopCartBloc);
  usePushMessageReactions(fcmNotifsBloc);
  useEffect(
    () =>
      navigator.addBackStep({
        canGoBack: () => mainNavBloc.canBack,
        goBack: () => mainNavBloc.add(new MainNavPopState()),
      }),
    [navigator, mainNavBloc],
  );

  const page =
    navigation instanceof MainNavPage ? (
      <PageBoundary key={mainNavBloc.history.length}>{renderPage(mainPageRequest(mainNavBloc.route(navigation.item.name), navigation.params))}</PageBoundary>
    ) : (
      <div className="mv-empty-page" data-testid="empty-page" />
    );

  return (
    <>
      <IonPage id={CONTENT_ID}>
        <IonHeader>
          <IonToolbar color="primary">
            <IonButtons slot="start">
              <IonMenuButton menu="start" autoHide={false} />
            </IonButtons>
            <IonButtons slot="end">
              <IonButton className="mv-main-screen__search" aria-label={t.text('search')} onClick={() => navigator.push(pages.search({ query: '' }))}>
                <IonIcon slot="icon-only" icon={search} className="mv-main-screen__search-icon" aria-hidden="true" />
              </IonButton>
              {signedIn && <CartButton currentStoreStream={currentStore.stream} lines={lines} webSite={settings.webSite} />}
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        {page}
      </IonPage>
      {/* After the page, so that the content they cover exists when they start. */}
      <IonMenu side="start" menuId="start" contentId={CONTENT_ID} type="overlay" inert={covered}>
        <IonContent>
          <NavDrawer />
        </IonContent>
      </IonMenu>
      <IonMenu
        side="end"
        menuId="end"
        contentId={CONTENT_ID}
        type="overlay"
        inert={covered}
        onIonWillOpen={() => setCartOpen(true)}
        onIonWillClose={() => setCartOpen(false)}
      >
        {/* The cart's bars go as its drawer closes. */}
        <PagePresence shown={cartOpen}>{renderPage(pages.shoppingCart())}</PagePresence>
      </IonMenu>
    </>
  );
}
