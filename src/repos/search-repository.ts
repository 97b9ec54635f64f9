import { ProdsListParams } from '../models/prods-list-params';
import { SearchResponse } from '../models/search-response';
import type { StoreModel } from '../models/store-model';
import { BaseRepository } from './base-repository';
import type { ProductsRepository } from './products-repository';

export interface SearchPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** What the search needs of the stores repository. */
export interface NearStoresSource {
  nearStores(
    position: SearchPosition | undefined,
    options?: { readonly criteria?: Record<string, unknown>; readonly distance?: number },
  ): Promise<StoreModel[]>;
}

const PAGE_SIZE = 5;
const STORES_RADIUS = 20.0;

/** The app's text search: one page of matching products and, on request, the stores near by name. */
export class SearchRepository extends BaseRepository {
  private readonly _productsRepository: ProductsRepository;
  private readonly _storesRepository: NearStoresSource;

  constructor(productsRepository: ProductsRepository, storesRepository: NearStoresSource) {
    super();
    this._productsRepository = productsRepository;
    this._storesRepository = storesRepository;
  }

  /**
   * Products of the store (or stores, or, with neither, of the stores around the position) whose name
   * or description contains the text; then, unless `productsOnly`, the stores near the position whose
   * names contain it.
   */
  async search(
    text: string,
    productsOnly: boolean,
    page: number,
    position: SearchPosition | undefined,
    storeId: number | undefined,
    storesId: readonly number[] | undefined,
  ): Promise<SearchResponse> {
    const byPosition = storeId === undefined && storesId === undefined;
    if (byPosition && position === undefined) throw new Error('A search without a store needs a position');
    const products = await this._productsRepository.list(
      new ProdsListParams(page, {
        criteria: this._getSearchCriteria(text),
        storeId,
        storesId,
        pageSize: PAGE_SIZE,
        latitude: byPosition ? position?.latitude : undefined,
        longitude: byPosition ? position?.longitude : undefined,
      }),
    );
    let stores: StoreModel[] = [];
    if (productsOnly !== true && position !== undefined) {
      stores = await this._storesRepository.nearStores(position, { criteria: this._getStoresCriteria(text), distance: STORES_RADIUS });
    }
    return SearchResponse.fromResults(products, stores);
  }

  private _getSearchCriteria(text: string): Record<string, unknown> {
    const pattern = contains(text);
    return { $or: [{ prod_name: pattern }, { prod_desc: pattern }] };
  }

  private _getStoresCriteria(text: string): Record<string, unknown> {
    const pattern = contains(text);
    return { $or: [{ store_name: pattern }, { short_name: pattern }, { domain: pattern }, { branch_desc: pattern }] };
  }
}

/** The text goes in unchanged: a "%" the customer types is a wildcard of the backend's patterns. */
function contains(text: string): { $like: string } {
  return { $like: `%${text}%` };
}
