import type { ProductsBloc } from '../../blocs/products/products-bloc';
import type { ProdsListParams } from '../../models/prods-list-params';

/** What the bar of every layout opens; the page holds the drawers and the collections sheet. */
export interface ListActions {
  readonly openSort: () => void;
  readonly openFilter: () => void;
  /** None without a current store. */
  readonly openCollections?: () => void;
}

/** What the page gives the layout its store's styles chose. */
export interface ProductsLayoutProps {
  /** The page's query, for the current store. */
  readonly query: ProdsListParams;
  /** The page's state machine, shared with its drawers. */
  readonly bloc: ProductsBloc;
  /** The id the layout gives its content, which the drawers slide over. */
  readonly contentId: string;
  readonly actions: ListActions;
}

/** The whole-list layouts ask for this many products at once, and never for a second page. */
export const WHOLE_LIST_PAGE_SIZE = 200;
/** What their own "clear" asks for. */
export const CLEARED_WHOLE_LIST_PAGE_SIZE = 100;
/** Room left below a filtered list, so that its "clear" button covers no product. */
export const CLEAR_ROOM = 40;
export const BAR_HEIGHT = 56;
export const TABS_HEIGHT = 48;
/** How near its end an endless list asks for its next page. */
export const NEXT_PAGE_DISTANCE = 200;
