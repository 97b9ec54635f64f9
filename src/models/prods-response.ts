import { BaseModel } from './base-model';
import { CategoryModel } from './category-model';
import { textOf } from './json/text-form';
import { ProdOptionModel } from './prod-option-model';
import { ProductModel } from './product-model';

export interface ProdsResponseValues {
  readonly products?: ProductModel[];
  /** Total number of matching products, for paging. */
  readonly count?: number;
  readonly categories?: CategoryModel[];
  readonly brands?: string[];
  readonly tags?: string[];
  readonly options?: ProdOptionModel[];
}

/** One page of a product list with the facets of the whole result; every part may be absent. */
export class ProdsResponse extends BaseModel implements ProdsResponseValues {
  readonly products?: ProductModel[];
  readonly count?: number;
  readonly categories?: CategoryModel[];
  readonly brands?: string[];
  readonly tags?: string[];
  readonly options?: ProdOptionModel[];

  constructor(values: ProdsResponseValues = {}) {
    super();
    this.products = values.products;
    this.count = values.count;
    this.categories = values.categories;
    this.brands = values.brands;
    this.tags = values.tags;
    this.options = values.options;
  }

  get props(): readonly unknown[] {
    return [this.products, this.count, this.categories, this.brands, this.tags, this.options];
  }

  /** The same reply with another product list: a longer list keeps the first page's count and facets. */
  copyWith(products: ProductModel[] | undefined): ProdsResponse {
    return new ProdsResponse({ ...this, products });
  }

  override toString(): string {
    return (
      `ProdsResponse => { prods: ${textOf(this.products?.length)}, count: ${textOf(this.count)}, ` +
      `cats: ${textOf(this.categories?.length)}, tags: ${textOf(this.tags?.length)}, brands: ${textOf(this.brands?.length)} }`
    );
  }
}
