import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import { FailureState } from '../../bloc-helpers/failure-state';
import type { ProductModel } from '../../models/product-model';
import type { SearchResponse } from '../../models/search-response';

/** The products of a page of search results. */
export const SEARCH_PAGE_SIZE = 5;

export abstract class SearchState extends BlocBaseState {}

export class SearchInitial extends SearchState {}

export class SearchPending extends SearchState {}

export class SearchResults extends SearchState {
  constructor(
    readonly data: SearchResponse,
    /** The last page loaded, from 1. */
    readonly page: number,
    readonly hasReachedMax: boolean,
    /** What the results were found with; their next pages are asked with it. */
    readonly query: string,
  ) {
    super([data, page, hasReachedMax, query]);
  }

  /** The results with the next page's products after them; the first page's categories stay. */
  addProds(products: readonly ProductModel[]): SearchResults {
    return new SearchResults(this.data.copyWith([...(this.data.prods ?? []), ...products]), this.page + 1, products.length < SEARCH_PAGE_SIZE, this.query);
  }
}

export class SearchError extends FailureState {}
