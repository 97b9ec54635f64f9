import { useState } from 'react';
import { useAppScope, useCurrentStore } from '../app-scope';
import { FeaturePlaceholder } from '../placeholders/feature-placeholder';

/**
 * The "home" page: on its very first showing in a run it may be the product list, when the store's
 * styles ask for it; otherwise the store's home page.
 */
export function HomeScreenBuilder() {
  const { appBloc, appStyles, config, renderPage, pages } = useAppScope();
  const store = useCurrentStore();
  // Decided once per showing of the page, and the first-load flag spent by whichever showing comes first.
  const [showsProducts] = useState(() => appBloc.takeFirstLoad() && appStyles.value?.home?.version === 'prodsScreen');
  if (showsProducts) return <>{renderPage(pages.products())}</>;
  return <FeaturePlaceholder name="home" args={{ idStore: store?.idStore ?? config.idStore, store: store?.getStoreName }} />;
}
