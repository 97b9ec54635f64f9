/*
 * Works out which store ids to ask categories for, sends that request to a bloc of the screen's
 * own and draws whichever state comes back. The ids come from the current store or, without one,
 * from the shared near-stores list, which the screen requests when it is not loaded yet. When that
 * list answers, a subscription asks for the categories again. Two refs steer this loop between the
 * blocs: one holds back a second near-stores request, the other lets one answer that is not a
 * loaded list through after a restart.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import { useBlocState, useOnChange } from '../../bloc-helpers/bloc-react';
import { CategoriesBloc } from '../../blocs/categories/categories-bloc';
import { FetchCategories } from '../../blocs/categories/categories-event';
import { CategoriesError, CategoriesInvalidParams, CategoriesLoaded } from '../../blocs/categories/categories-state';
import { NearStoreFetch, RefreshNearStores } from '../../blocs/near-stores/near-stores-event';
import { NearStoresLoaded, NearStoresUninitialized } from '../../blocs/near-stores/near-stores-state';
import type { CategoryModel } from '../../models/category-model';
import { ProdsListParams } from '../../models/prods-list-params';
import { useTranslations } from '../../translations/translations-scope';
import { useFailureText } from '../../widgets/failure-text';
import { cachingSvgLoader } from '../../widgets/network-svg-picture';
import { FailureWithRetry } from '../../widgets/page/failure-with-retry';
import { LoadingView } from '../../widgets/page/loading-view';
import { useAppScope, useAppStyles, useCurrentStore, useScreenBloc } from '../app-scope';
import { openMainPage } from '../main-pages';
import { ListViewCatsBuilder } from './list-view-cats-builder';
import './categories-screen.css';

const NEAR_STORES_PAGE = 5;
const NEAR_STORES_AFTER_DEVICE_LOCATION = 50;

/**
 * The categories of the current store with its main store, or, with no store current, of the stores
 * near the user; a category opens its products.
 */
export function CategoriesScreen() {
  const t = useTranslations();
  const failureText = useFailureText();
  const { appBloc, nearStoresBloc, mainNavBloc, locationService, navigator, pages, renderPage } = useAppScope();
  // Serves only as a trigger for asking again; askCategories reads the store from appBloc itself.
  const currentStoreId = useCurrentStore()?.idStore;
  const version = useAppStyles()?.categories?.version;
  const bloc = useScreenBloc(({ repositories }) => new CategoriesBloc(repositories.categories));
  const state = useBlocState(bloc);
  // Created once by the state initialiser, so a new render keeps the loader and whatever it has
  // cached.
  const [loadIcon] = useState(() => cachingSvgLoader());
  // Until the near-stores list answers: no second request of it is sent meanwhile.
  const nearStoresAsked = useRef(false);
  // The list starts again from the device's position: its first answer, whatever it is, asks again.
  const restartedNearStores = useRef(false);

  // Reads both blocs at the moment of the call, not at render, so the change hook, the
  // subscription and the retry button can share one callback.
  const askCategories = useCallback(() => {
    const store = appBloc.currentStore;
    const near = nearStoresBloc.state;
    let storesIds: (number | undefined)[] | undefined;
    if (store) {
      // A store 7 without a main store gives [7, undefined], which the filter below turns into
      // [7].
      storesIds = [store.idStore, store.idMain];
    } else if (near instanceof NearStoresLoaded) {
      storesIds = near.stores.map((nearStore) => nearStore.idStore);
    } else if (!nearStoresAsked.current) {
      // Raised before the event is added: an answer that came at once would otherwise be
      // overwritten by a flag that stays up.
      nearStoresAsked.current = true;
      nearStoresBloc.add(new NearStoreFetch(NEAR_STORES_PAGE));
    }
    // Sent even while the near stores are still unknown, then with undefined instead of a list. A
    // loaded but empty near-stores list sends an empty array, so the two cases stay distinct.
    bloc.add(new FetchCategories(storesIds?.filter((id): id is number => id !== undefined)));
  }, [appBloc, nearStoresBloc, bloc]);

  // Asked again when another store is made current, or the language changes.
  useOnChange(askCategories, [askCategories, currentStoreId, t.currentLanguage]);

  useEffect(
    () =>
      nearStoresBloc.subscribe((near) => {
        if (near instanceof NearStoresUninitialized) return;
        nearStoresAsked.current = false;
        // With no store current, asking after a failed answer would request the near stores again,
        // and a lasting failure would loop without end. So such an answer passes only after a
        // restart, and the ref is lowered first to let it pass once.
        if (near instanceof NearStoresLoaded || restartedNearStores.current) {
          restartedNearStores.current = false;
          askCategories();
        }
      }),
    [nearStoresBloc, askCategories],
  );

  // Both refs go up before the event for the same reason as in askCategories: the answer must find
  // them set.
  const onObtainLocation = () => {
    locationService.useDevice = true;
    nearStoresAsked.current = true;
    restartedNearStores.current = true;
    nearStoresBloc.add(new RefreshNearStores(NEAR_STORES_AFTER_DEVICE_LOCATION));
  };

  const openProducts = (category: CategoryModel) =>
    openMainPage(mainNavBloc, 'products', {
      params: new ProdsListParams(1, { storeId: appBloc.currentStoreId, catsCriteria: { id_category: [category.idCategory] } }),
    });

  // Stays below the hooks, since an early return above one of them would change the hook order
  // between renders.
  if (state instanceof CategoriesInvalidParams) {
    return (
      <div className="mv-categories-page" data-testid="page-categories">
        {renderPage(pages.wrongLocation({ messageKey: 'location_denied', onObtainLocation, onCustomLocation: () => navigator.push(pages.myLocation()) }))}
      </div>
    );
  }

  // An empty loaded list gets its own text, and a state that is neither loaded nor an error falls
  // through to the wait.
  let body;
  if (state instanceof CategoriesLoaded && state.categories.length > 0) {
    body = <ListViewCatsBuilder categories={state.categories} version={version} language={t.currentLanguage} loadIcon={loadIcon} onTap={openProducts} />;
  } else if (state instanceof CategoriesLoaded) {
    body = <p className="mv-categories__centred">{t.text('no_categories')}</p>;
  } else if (state instanceof CategoriesError) {
    body = (
      <FailureWithRetry
        className="mv-categories__centred"
        textClassName="mv-categories__message"
        text={failureText(state.cause ?? state.message)}
        onRetry={askCategories}
        button={{ color: 'secondary' }}
      />
    );
  } else {
    body = <LoadingView className="mv-categories__centred" />;
  }
  return (
    <div className="mv-categories-page" data-testid="page-categories">
      <IonContent>
        <div className="mv-categories">{body}</div>
      </IonContent>
    </div>
  );
}
