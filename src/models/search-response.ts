import { BaseModel } from './base-model';
import { CategoryModel } from './category-model';
import { ProdsResponse } from './prods-response';
import { textOf } from './json/text-form';
import { ProductModel } from './product-model';
import { StoreModel } from './store-model';

export interface SearchResponseValues {
  readonly prods?: ProductModel[];
  readonly cats?: CategoryModel[];
  readonly stores: StoreModel[];
}

/** What a search found so far: products (growing page by page), their categories, and stores. */
export class SearchResponse extends BaseModel implements SearchResponseValues {
  readonly prods?: ProductModel[];
  readonly cats?: CategoryModel[];
  readonly stores: StoreModel[];

  constructor(values: SearchResponseValues) {
    super();
    this.prods = values.prods;
    this.cats = values.cats;
    this.stores = values.stores;
  }

  static fromResults(response: ProdsResponse, stores: StoreModel[]): SearchResponse {
    return new SearchResponse({ prods: response.products, cats: response.categories, stores });
  }

  get props(): readonly unknown[] {
    return [this.prods, this.cats, this.stores];
  }

  /** The same result with another product list (the products found so far and the next page's). */
  copyWith(prods: ProductModel[] | undefined): SearchResponse {
    return new SearchResponse({ prods, cats: this.cats, stores: this.stores });
  }

  override toString(): string {
    return (
      `SearchResponse => { prods: ${textOf(this.prods?.length)}, cats: ${textOf(this.cats?.length)}, ` +
      `stores: ${this.stores.length}}`
    );
  }
}
