import { useState } from 'react';
import { useAppScope, useCurrentStore } from '../app-scope';
import { StoreHomeScreen } from './store-home-screen';

/**
 * The "home" page: on its very first showing in a run it may be the product list, when the store's
 * styles ask for it; otherwise the home of the current store, or of the brand's main store while
 * none is current (that one is then fetched and made current).
 */
export function HomeScreenBuilder() {
  const { appBloc, appStyles, config, renderPage, pages } = useAppScope();
  const store = useCurrentStore();
  // Decided once per showing of the page, and the first-load flag spent by whichever showing comes first.
  const [showsProducts] = useState(() => appBloc.takeFirstLoad() && appStyles.value?.home?.version === 'prodsScreen');
  if (showsProducts) return <>{renderPage(pages.products())}</>;
  const idStore = store?.idStore ?? config.idStore;
  return (
    <div className="mv-home-page" data-testid="page-home">
      <StoreHomeScreen key={idStore} idStore={idStore} store={store} />
    </div>
  );
}
