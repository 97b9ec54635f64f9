import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonMenu, IonMenuButton, IonPage, IonToolbar } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useEffect, useMemo } from 'react';
import { useBloc, useBlocState } from '../../bloc-helpers/bloc-react';
import { useRepository } from '../../bloc-helpers/repository-provider';
import { AppBloc } from '../../blocs/app/app-bloc';
import { FcmNotifsBloc } from '../../blocs/fcm-notifs/fcm-notifs-bloc';
import { MainNavigationBloc } from '../../blocs/main-navigation/main-navigation-bloc';
import { MainNavPopState } from '../../blocs/main-navigation/main-navigation-event';
import { MainNavPage } from '../../blocs/main-navigation/main-navigation-state';
import { ShopCartBloc } from '../../blocs/shop-cart/shop-cart-bloc';
import { ShopCartLoaded, type ShopCartState } from '../../blocs/shop-cart/shop-cart-state';
import { UserRepository } from '../../repos/user-repository';
import { appNavigator } from '../../routing/app-navigator';
import type { LocationService } from '../../services/location-service';
import { useTranslations } from '../../translations/translations-scope';
import { CartButton, type CartLinesSource } from '../../widgets/cart-button';
import { CartPagePlaceholder } from '../placeholders/cart-page-placeholder';
import { SearchPlaceholder } from '../placeholders/search-placeholder';
import { NavDrawer } from '../drawer/nav-drawer';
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
export function MainScreen({ locationService }: { locationService: LocationService }) {
  const t = useTranslations();
  const userRepository = useRepository(UserRepository);
  const appBloc = useBloc(AppBloc);
  const mainNavBloc = useBloc(MainNavigationBloc);
  const shopCartBloc = useBloc(ShopCartBloc);
  const fcmNotifsBloc = useBloc(FcmNotifsBloc);
  const navigation = useBlocState(mainNavBloc);
  const currentStores = useMemo(() => appBloc.currentStoreStream, [appBloc]);
  const lines = useMemo(() => cartLines(shopCartBloc), [shopCartBloc]);
  const signedIn = userRepository.currentSession?.userInfo !== undefined;

  useShopCartReactions(shopCartBloc);
  usePushMessageReactions(fcmNotifsBloc);
  useEffect(
    () =>
      appNavigator.addBackStep({
        canGoBack: () => mainNavBloc.canBack,
        goBack: () => mainNavBloc.add(new MainNavPopState()),
      }),
    [mainNavBloc],
  );

  const page =
    navigation instanceof MainNavPage ? (
      <PageBoundary key={mainNavBloc.history.length}>{navigation.item.builder({ locationService, param: navigation.params })}</PageBoundary>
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
              <IonButton className="mv-main-screen__search" aria-label={t.text('search')} onClick={() => appNavigator.push(<SearchPlaceholder query="" />)}>
                <IonIcon slot="icon-only" icon={search} className="mv-main-screen__search-icon" />
              </IonButton>
              {signedIn && <CartButton currentStoreStream={currentStores} lines={lines} />}
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        {page}
      </IonPage>
      {/* After the page, so that the content they cover exists when they start. */}
      <IonMenu side="start" menuId="start" contentId={CONTENT_ID} type="overlay">
        <IonContent>
          <NavDrawer locationService={locationService} />
        </IonContent>
      </IonMenu>
      <IonMenu side="end" menuId="end" contentId={CONTENT_ID} type="overlay">
        <CartPagePlaceholder />
      </IonMenu>
    </>
  );
}
