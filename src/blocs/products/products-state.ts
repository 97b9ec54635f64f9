import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import { CaughtFailureState } from '../../bloc-helpers/failure-state';
import type { ProdsListParams } from '../../models/prods-list-params';
import type { ProdsResponse } from '../../models/prods-response';
import type { ProductModel } from '../../models/product-model';

export abstract class ProductsState extends BlocBaseState {}

/** Nothing loaded yet, or a first page on its way. */
export class ProductsUninitialized extends ProductsState {}

/**
 * The products loaded so far, in the backend's order, with the count and the facets of the first
 * reply. The query names the last page loaded; the categories it asks for are ticked in the facets.
 */
export class ProductsLoaded extends ProductsState {
  constructor(
    readonly params: ProdsListParams,
    readonly response: ProdsResponse,
  ) {
    super([response, params]);
    this._checkCategories();
  }

  /** The products reach the first reply's count; a reply without a count ends the list where it is. */
  get hasReachedMax(): boolean {
    const loaded = this.response.products?.length ?? 0;
    return loaded >= (this.response.count ?? loaded);
  }

  /** The query of the page after the last one loaded. */
  nextPageParams(): ProdsListParams {
    return this.params.copyWith({ page: this.params.page + 1 });
  }

  /** This list with the products of the page `params` names appended; count and facets stay the first reply's. */
  addProds(list: readonly ProductModel[], params: ProdsListParams): ProductsLoaded {
    return new ProductsLoaded(params, this.response.copyWith([...(this.response.products ?? []), ...list]));
  }

  private _checkCategories(): void {
    const categories = this.response.categories ?? [];
    for (const id of this.params.getCategoriesId()) {
      const category = categories.find((candidate) => candidate.idCategory === id);
      if (category) category.checked = true;
    }
  }
}

export class ProductsError extends CaughtFailureState {}
