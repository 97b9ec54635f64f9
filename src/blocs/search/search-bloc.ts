import { switchMap, timer } from 'rxjs';
import { Bloc, droppable, type Emitter, type EventTransformer } from '../../bloc-helpers/bloc';
import type { Position } from '../../models/position';
import type { SearchResponse } from '../../models/search-response';
import { ProductsRepository } from '../../repos/products-repository';
import { SearchRepository } from '../../repos/search-repository';
import { StoresRepository } from '../../repos/stores-repository';
import { errorText } from '../../utils/error-text';
import { NewSearch, SearchLoadMore, type SearchEvent } from './search-event';
import { SEARCH_PAGE_SIZE, SearchError, SearchInitial, SearchPending, SearchResults, type SearchState } from './search-state';

const TYPING_PAUSE_MS = 500;

/** What the search needs of the search repository. */
export interface SearchSource {
  search(
    text: string,
    productsOnly: boolean,
    page: number,
    position: Position | undefined,
    storeId: number | undefined,
    storesId: readonly number[] | undefined,
  ): Promise<SearchResponse>;
}

/**
 * A query passes once typing has paused; any query typed after it cancels it, whether it still
 * waits for the pause or for its results.
 */
function latestAfterPause<E>(ms: number): EventTransformer<E> {
  return (events, mapper) => events.pipe(switchMap((event) => timer(ms).pipe(switchMap(() => mapper(event)))));
}

/**
 * The app-wide product search of the current store (the brand's main store when none is current),
 * a page of products at a time with the categories found with them; its last state outlives the
 * search page.
 */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  private readonly repository: SearchSource;

  constructor(
    private readonly appBloc: { readonly currentStoreId: number | undefined },
    private readonly nearStoresBloc: { readonly locationService: { readonly currentPosition?: Position } },
    private readonly config: { readonly idStore: number },
    repository?: SearchSource,
  ) {
    super(new SearchInitial());
    this.repository = repository ?? new SearchRepository(new ProductsRepository(), new StoresRepository());
    this.on(NewSearch, (event, emit) => this._search(event.query, emit), latestAfterPause(TYPING_PAUSE_MS));
    this.on(SearchLoadMore, (_event, emit) => this._loadMore(emit), droppable());
  }

  private async _search(query: string, emit: Emitter<SearchState>): Promise<void> {
    emit(new SearchPending());
    try {
      const response = await this._ask(query, 1);
      emit(new SearchResults(response, 1, (response.prods?.length ?? 0) < SEARCH_PAGE_SIZE, query));
    } catch (error) {
      emit(new SearchError(errorText(error), error));
    }
  }

  private async _loadMore(emit: Emitter<SearchState>): Promise<void> {
    const results = this.state;
    if (!(results instanceof SearchResults) || results.hasReachedMax) return;
    try {
      const response = await this._ask(results.query, results.page + 1);
      // A search started meanwhile: its results, not these, are the ones to grow.
      if (this.state !== results) return;
      emit(results.addProds(response.prods ?? []));
    } catch (error) {
      if (this.state === results) emit(new SearchError(errorText(error), error));
    }
  }

  /** The scope is read anew for every page: the store current now, the position known now. */
  private _ask(query: string, page: number): Promise<SearchResponse> {
    const storeId = this.appBloc.currentStoreId ?? this.config.idStore;
    return this.repository.search(query, true, page, this.nearStoresBloc.locationService.currentPosition, storeId, undefined);
  }
}
