import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useBlocState, useOnChange } from '../../bloc-helpers/bloc-react';
import { ProductsBloc } from '../../blocs/products/products-bloc';
import { ProductsFetch } from '../../blocs/products/products-event';
import { ProductsError, ProductsLoaded } from '../../blocs/products/products-state';
import type { ProdsListParams } from '../../models/prods-list-params';
import type { ProductModel } from '../../models/product-model';
import { useTranslations } from '../../translations/translations-scope';
import { BottomLoader } from '../../widgets/bottom-loader';
import { PendingAction } from '../../widgets/dialogs/pending-action';
import { useFailureText } from '../../widgets/failure-text';
import { ListMessage } from '../../widgets/products/list-message';
import { VirtualRows } from '../../widgets/products/virtual-rows';
import { useCurrentStore, useScreenBloc } from '../app-scope';
import { ProductCard, productCardLayout } from '../catalogue/product-card';
import { CLEAR_ROOM, NEXT_PAGE_DISTANCE } from './products-layout';
import './products.css';

type Row = { readonly product: ProductModel } | { readonly loader: true };

const CARD_GUESS = 142;
const LOADER_HEIGHT = 49;
const rowHeight = (row: Row) => ('loader' in row ? LOADER_HEIGHT : CARD_GUESS);
const rowKey = (row: Row, index: number) => ('loader' in row ? 'loader' : `p${row.product.idProduct}-${index}`);

export interface ProductsInfiniteScreenProps {
  /** The list's query; it starts from page 1. */
  readonly params: ProdsListParams;
  /** The page's scrolling element, in which this list lies from the top of its content. */
  readonly scrollElement: HTMLElement | null;
  /** What covers the top of the list (the page's bar). */
  readonly paddingStart: number;
}

/**
 * One endless list with its own state machine: the next page is asked for when the list is scrolled
 * to within 200 of its end, and only when no page of it is on its way.
 */
export function ProductsInfiniteScreen({ params, scrollElement, paddingStart }: ProductsInfiniteScreenProps) {
  const t = useTranslations();
  const failureText = useFailureText();
  const idStore = useCurrentStore()?.idStore;
  const bloc = useScreenBloc(({ repositories }) => new ProductsBloc(repositories.products));
  const state = useBlocState(bloc);
  const start = useCallback(() => bloc.add(new ProductsFetch(params.copyWith({ page: 1 }), true)), [bloc, params]);
  useOnChange(start, [start]);

  // Set from the moment the next page is asked for until a loaded list is shown.
  const loading = useRef(false);
  const askNearEnd = useCallback(() => {
    const shown = bloc.state;
    if (loading.current || !scrollElement || !(shown instanceof ProductsLoaded) || shown.hasReachedMax) return;
    if (scrollElement.scrollHeight - scrollElement.clientHeight - scrollElement.scrollTop <= NEXT_PAGE_DISTANCE) {
      loading.current = true;
      bloc.add(new ProductsFetch());
    }
  }, [bloc, scrollElement]);
  useEffect(() => {
    if (!scrollElement) return;
    scrollElement.addEventListener('scroll', askNearEnd, { passive: true });
    return () => scrollElement.removeEventListener('scroll', askNearEnd);
  }, [scrollElement, askNearEnd]);
  useEffect(() => {
    if (!(state instanceof ProductsLoaded)) return;
    loading.current = false;
    // A page that does not fill the screen leaves nothing to scroll: the next one comes now.
    askNearEnd();
  }, [state, askNearEnd]);

  const rows = useMemo((): Row[] => {
    if (!(state instanceof ProductsLoaded)) return [];
    const products: Row[] = (state.response.products ?? []).map((product) => ({ product }));
    return state.hasReachedMax ? products : [...products, { loader: true }];
  }, [state]);

  // The rows' heights follow from their cards' layouts, worked out once per product.
  const sizeClass = useMemo(() => {
    const layouts = new WeakMap<ProductModel, string>();
    return (row: Row) => {
      if ('loader' in row) return 'loader';
      let layout = layouts.get(row.product);
      if (layout === undefined) layouts.set(row.product, (layout = productCardLayout(row.product, idStore)));
      return layout;
    };
  }, [idStore]);

  const renderRow = useCallback(
    (row: Row, index: number) =>
      'loader' in row ? (
        <BottomLoader />
      ) : (
        <div className="mv-products-list__card">
          <ProductCard product={row.product} heroTag={`hero-prod${row.product.idProduct}-${index}`} idStore={idStore} />
        </div>
      ),
    [idStore],
  );

  if (state instanceof ProductsError) {
    return <ListMessage text={`${t.text('failed_to_fetch_products')}: ${failureText(state.cause)}`} onRetry={() => bloc.add(new ProductsFetch(params, true))} />;
  }
  if (!(state instanceof ProductsLoaded)) {
    return (
      <div className="mv-products__pending" style={{ top: paddingStart }}>
        <PendingAction />
      </div>
    );
  }
  return (
    <VirtualRows
      scrollElement={scrollElement}
      rows={rows}
      rowKey={rowKey}
      rowHeight={rowHeight}
      sizeClass={sizeClass}
      paddingStart={paddingStart}
      paddingEnd={state.params.hasFilterParams ? CLEAR_ROOM : 0}
      className="mv-products-list"
      renderRow={renderRow}
    />
  );
}
