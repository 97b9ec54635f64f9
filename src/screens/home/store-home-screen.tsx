/*
 * Builds the landing page of a store from two blocs that load side by side: one for the store, its
 * branches and the product carousels, one for the promotions. The home bloc's state decides
 * between failure, loading and the full page, and within the full page each carousel has its own
 * failure, retry and reloading. Products, categories and specials open on the main screen, while
 * the about page is pushed on top. The about page needs the branches, so when they are missing the
 * tap is remembered, a reload is started and an effect finishes the opening.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { fastFood, storefront } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useBlocState } from '../../bloc-helpers/bloc-react';
import { PromosBloc } from '../../blocs/promos/promos-bloc';
import { FetchPromos } from '../../blocs/promos/promos-event';
import { StoreHomeBloc } from '../../blocs/store-home/store-home-bloc';
import { FetchInfos, ReloadHomeSection } from '../../blocs/store-home/store-home-event';
import { HomeFlavorError, HomeInfoLoaded, type HomeSection } from '../../blocs/store-home/store-home-state';
import { ProdsListParams } from '../../models/prods-list-params';
import type { StoreModel } from '../../models/store-model';
import { useTranslations } from '../../translations/translations-scope';
import { PageDirection, pageTransition } from '../../widgets/animations/page-transition';
import { useFailureText } from '../../widgets/failure-text';
import { useFailureBar } from '../../widgets/use-failure-bar';
import { ImageLoader } from '../../widgets/image-loader';
import { cachingSvgLoader, NetworkSvgPicture } from '../../widgets/network-svg-picture';
import { FailureWithRetry } from '../../widgets/page/failure-with-retry';
import { LoadingContent } from '../../widgets/page/loading-content';
import { useAppScope, useScreenBloc } from '../app-scope';
import { openMainPage } from '../main-pages';
import { CommonPageview } from './common-pageview';
import { PromosList } from '../promos/promos-screen';
import { SubsProdsStrip } from '../subscriptions/subs-prods-strip';
import { storeLogo } from './store-logo';
import './store-home.css';

export interface StoreHomeScreenProps {
  /** The store whose home this is. */
  readonly idStore: number;
  /** Its record, when the caller has it: then the store is not fetched, and not made current. */
  readonly store?: StoreModel;
}

/**
 * Kept outside the component because it never changes; it is sent as the criteria of the product
 * list when the customer browses specials.
 */
const SPECIALS = { '$variants.promo$': true };

/**
 * The landing page of one store: greeting and logo, its promotions, the product carousels, its
 * collections and the ways to its categories and specials, over a bar to its products and its
 * about page. The signed-in user is read once, when the page opens.
 */
export function StoreHomeScreen({ idStore, store }: StoreHomeScreenProps) {
  const t = useTranslations();
  const { navigator, pages, renderPage, mainNavBloc, userRepository } = useAppScope();
  // Both blocs are built for the idStore of this mount. HomeScreenBuilder uses the store id as
  // key, so a change of store brings a new screen with new blocs. A guest has no user id in the
  // session, and the bloc then gets undefined.
  const bloc = useScreenBloc(
    ({ appBloc, storeHomeReads }) => new StoreHomeBloc(appBloc, idStore, userRepository.currentSession?.userInfo?.id, storeHomeReads),
    (home) => home.add(new FetchInfos(store)),
  );
  // The promotions load beside the rest of the page, not after it.
  const promos = useScreenBloc(
    ({ storeHomeReads }) => new PromosBloc([idStore], storeHomeReads),
    (storePromos) => storePromos.add(new FetchPromos()),
  );
  const [firstName] = useState(() => userRepository.currentSession?.userInfo?.firstName);
  // The loader is created once per mount and shared by the two category icons; made during each
  // render, it would start with an empty cache every time.
  const [loadIcon] = useState(() => cachingSvgLoader());
  const state = useBlocState(bloc);
  const failureText = useFailureText();
  const showFailure = useFailureBar();
  // The about page shows the branches: after a failed load they are loaded again before it opens.
  const [aboutAsked, setAboutAsked] = useState(false);
  // Tells a fresh result from an old one. Right after the tap the state can still hold the failure
  // that led to the reload, and without this flag the effect would report that failure at once. It
  // is set when the reload is seen running, and the outcome counts from then on.
  const [branchesSeenLoading, setBranchesSeenLoading] = useState(false);
  useEffect(() => {
    if (!aboutAsked || !(state instanceof HomeInfoLoaded)) return;
    if (state.isReloading('branches')) {
      setBranchesSeenLoading(true);
      return;
    }
    // Not loading and never seen loading means that the reload has not reached the state yet, so
    // the request stays open and the next state is awaited.
    if (!branchesSeenLoading) return;
    // Both flags are cleared before the outcome is acted on, so a later state change does not open
    // the page or show the failure a second time, and the next tap starts afresh.
    setAboutAsked(false);
    setBranchesSeenLoading(false);
    if (state.hasFailed('branches')) showFailure(failureText(state.failureOf('branches')));
    else navigator.push(pages.storeAbout({ store: state.store, branches: state.branches }), { transition: pageTransition({ pageDirection: PageDirection.bottomToTop }) });
  }, [aboutAsked, branchesSeenLoading, state, showFailure, failureText, navigator, pages]);

  // A failure with a known cause gets that cause's text; without one the general message is shown.
  if (state instanceof HomeFlavorError) {
    return (
      <IonContent>
        <FailureWithRetry
          text={state.cause === undefined ? t.text('failed_to_fetch_info') : failureText(state.cause)}
          onRetry={() => bloc.add(new FetchInfos())}
        />
      </IonContent>
    );
  }
  // Any state that is neither the failure nor the loaded home counts as loading. Below this point
  // the state has a store and its sections.
  if (!(state instanceof HomeInfoLoaded)) {
    return <LoadingContent />;
  }

  // The store comes from the state and not from the prop, which may be absent. The page uses two
  // ids on purpose: carousels and product lists take idStore, collections take the main store's id
  // when there is one. For branch 239 of main store 238 that means stock from 239 and collections
  // from 238.
  const shown = state.store;
  const logo = storeLogo(shown);
  const browseIcon = shown.extraAsCategory('cat2');
  const productsIcon = shown.extraAsCategory('cat1');
  // Turns the state of one section into the failure and reloading props of its carousel. The retry
  // names that section, so the others keep their products while it loads again.
  const carousel = (section: HomeSection) => ({
    failure: state.hasFailed(section) ? { text: failureText(state.failureOf(section)), onRetry: () => bloc.add(new ReloadHomeSection(section)) } : undefined,
    reloading: state.isReloading(section),
  });
  // The name is added with its own leading space, so Dana reads "Hi Dana, welcome to" and a guest
  // "Hi, welcome to", with no gap before the comma.
  const greeting = `${t.text('hi')}${firstName ? ` ${firstName}` : ''}, ${t.text('welcome_to')}`;

  // Pages lying over the main screen are closed first; otherwise the main navigation would change
  // underneath them, out of sight.
  const openOnMainScreen = (open: () => void) => {
    navigator.popUntilFirst();
    open();
  };
  // Opens the first page of this store's products. Without criteria, as from the bottom bar, the
  // list is not narrowed; the specials button passes its filter.
  const openProducts = (criteria?: Record<string, unknown>) =>
    openOnMainScreen(() => openMainPage(mainNavBloc, 'products', { params: new ProdsListParams(1, { storeId: idStore, criteria }) }));
  const openAbout = () => {
    // Branches that failed or are still loading cannot be handed over, so the tap starts a reload
    // and leaves the opening to the effect above. When they are at hand the page is pushed
    // directly, with the same arguments and the same transition from the bottom.
    if (state.hasFailed('branches') || state.isReloading('branches')) {
      bloc.add(new ReloadHomeSection('branches'));
      setAboutAsked(true);
      return;
    }
    navigator.push(pages.storeAbout({ store: shown, branches: state.branches }), { transition: pageTransition({ pageDirection: PageDirection.bottomToTop }) });
  };

  return (
    <>
      <IonContent>
        <div className="mv-store-home" data-testid="store-home">
          <header className="mv-store-home__header">
            <div className="mv-store-home__greeting">
              <span className="mv-store-home__line mv-text-title-large">{greeting}</span>
              <span className="mv-store-home__line mv-text-title-large" data-testid="store-home-name">
                {shown.getStoreName}
              </span>
            </div>
            <ImageLoader className="mv-store-home__logo" address={logo} width={70} height={70} fit="cover" alt="" />
          </header>
          <PromosList bloc={promos} scrollVertical={false} />
          <div className="mv-store-home__content">
            <div className="mv-store-home__browse">
              <span className="mv-text-title-large">{`${t.text('browse')}...`}</span>
              {browseIcon ? <NetworkSvgPicture address={browseIcon.getImage()} width={100} height={100} load={loadIcon} /> : null}
            </div>
            <CommonPageview items={state.mostPurchased} titleKey="best_sellers" idStore={idStore} {...carousel('mostPurchased')} />
            <CommonPageview items={state.populars} titleKey="populars" idStore={idStore} {...carousel('populars')} />
            <CommonPageview items={state.recents} titleKey="previous_purchases" idStore={idStore} {...carousel('recents')} />
            <CommonPageview items={state.featureds} titleKey="featured_items" idStore={idStore} {...carousel('featureds')} />
            <SubsProdsStrip idStore={idStore} />
            {renderPage(pages.collections({ idStore: shown.idMain ?? idStore }), { pending: null })}
            <div className="mv-store-home__ways">
              <IonButton fill="outline" color="secondary" className="mv-store-home__way" onClick={() => openOnMainScreen(() => openMainPage(mainNavBloc, 'categories'))}>
                {t.text('browse_categories')}
              </IonButton>
              <IonButton fill="outline" color="secondary" className="mv-store-home__way" onClick={() => openProducts(SPECIALS)}>
                {t.text('browse_specials')}
              </IonButton>
            </div>
          </div>
        </div>
      </IonContent>
      <nav className="mv-store-home__bar" aria-label={shown.getStoreName}>
        <button type="button" className="mv-store-home__bar-item ion-activatable" onClick={() => openProducts()}>
          {productsIcon ? (
            <NetworkSvgPicture address={productsIcon.getImage()} width={30} height={30} load={loadIcon} />
          ) : (
            <IonIcon icon={fastFood} aria-hidden="true" />
          )}
          <span className="mv-text-label-medium">{t.text('products')}</span>
        </button>
        <button type="button" className="mv-store-home__bar-item ion-activatable" onClick={openAbout}>
          {logo ? <ImageLoader address={logo} width={30} height={30} fit="cover" alt="" /> : <IonIcon icon={storefront} aria-hidden="true" />}
          <span className="mv-text-label-medium">{t.text('about_us')}</span>
        </button>
      </nav>
    </>
  );
}
