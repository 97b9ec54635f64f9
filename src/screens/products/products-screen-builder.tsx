import { IonModal } from '@ionic/react';
import { useId, useMemo, useState, type ComponentType } from 'react';
import { ProductsBloc } from '../../blocs/products/products-bloc';
import { ProdsListParams } from '../../models/prods-list-params';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { useAppScope, useAppStyles, useCurrentStore, useScreenBloc } from '../app-scope';
import { Product2Screen } from './product2-screen';
import { ProductsDrawers, useListDrawers } from './products-drawers';
import type { ProductsLayoutProps } from './products-layout';
import { ProductsScreen } from './products-screen';
import { Products3Screen } from './products3-screen';
import './products.css';

const LAYOUTS: Readonly<Record<string, ComponentType<ProductsLayoutProps>>> = {
  vertical_stickyCats: Product2Screen,
  vertical_prods: ProductsScreen,
};
const DEFAULT_LAYOUT = 'tabs';

/**
 * The product list page: the products of its query (all of the store's without one) for the current
 * store, or the brand's main store when none is current, in the layout the store's styles choose,
 * with a sort drawer and a filter drawer. The list starts again when the page opens, when its query or
 * the store changes, and when the store's styles choose another layout; other redraws keep the
 * choices made in the drawers.
 */
export function ProductsScreenBuilder({ params }: PageArgs['products']) {
  const { config } = useAppScope();
  const store = useCurrentStore();
  const storeId = store?.idStore ?? config.idStore;
  const version = useAppStyles()?.products?.version;
  const layout = version !== undefined && version in LAYOUTS ? version : DEFAULT_LAYOUT;
  const Layout = LAYOUTS[layout] ?? Products3Screen;
  const bloc = useScreenBloc(({ repositories }) => new ProductsBloc(repositories.products));
  const query = useMemo(() => (params ?? new ProdsListParams(1)).copyWith({ storeId }), [params, storeId]);
  const contentId = `mv-products-${useId().replace(/[^\w-]/g, '')}`;
  const drawers = useListDrawers();
  const collections = useCollectionsSheet();
  const actions = useMemo(() => ({ ...drawers.openers, openCollections: collections.open }), [drawers.openers, collections.open]);

  return (
    <div className="mv-products" data-testid="page-products" data-layout={layout}>
      {/* The drawers find their content when they start: after it, and new with it. */}
      <Layout key={layout} query={query} bloc={bloc} contentId={contentId} actions={actions} />
      <ProductsDrawers key={`${layout}-drawers`} bloc={bloc} contentId={contentId} drawers={drawers} />
      {collections.sheet}
    </div>
  );
}

/** The current store's collections in a sheet, for its main store; nothing to open without a current store. */
function useCollectionsSheet() {
  const { renderPage, pages } = useAppScope();
  const t = useTranslations();
  const store = useCurrentStore();
  const [shown, setShown] = useState(false);
  const idStore = store ? (store.idMain ?? store.idStore) : undefined;
  const open = useMemo(() => (idStore === undefined ? undefined : () => setShown(true)), [idStore]);
  const sheet =
    idStore === undefined ? null : (
      <IonModal isOpen={shown} aria-label={t.text('collections')} breakpoints={[0, 0.5, 1]} initialBreakpoint={0.5} onDidDismiss={() => setShown(false)}>
        {shown ? renderPage(pages.collections({ idStore, vertical: true, onClose: () => setShown(false) })) : null}
      </IonModal>
    );
  return { open, sheet };
}
