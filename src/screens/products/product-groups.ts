import type { CategoryModel } from '../../models/category-model';
import type { ProdsListParams } from '../../models/prods-list-params';
import type { ProdsResponse } from '../../models/prods-response';
import type { ProductModel } from '../../models/product-model';

export interface ProductGroup {
  readonly category: CategoryModel;
  readonly products: readonly ProductModel[];
}

/**
 * The whole list by category: a section per category of the reply, in its order, holding the
 * products of that category in the reply's order; a product shows in each of its categories but
 * the one named "ALL". A category of a product that the reply does not list gets a section after
 * the others, so that no product goes missing. Sections without products are left out.
 */
export function productGroups(response: ProdsResponse): ProductGroup[] {
  const groups = new Map<number | undefined, { category: CategoryModel; products: ProductModel[] }>();
  for (const category of response.categories ?? []) {
    if (!groups.has(category.idCategory)) groups.set(category.idCategory, { category, products: [] });
  }
  for (const product of response.products ?? []) {
    for (const category of product.categories ?? []) {
      if (category.name === 'ALL') continue;
      let group = groups.get(category.idCategory);
      if (!group) {
        group = { category, products: [] };
        groups.set(category.idCategory, group);
      }
      group.products.push(product);
    }
  }
  return [...groups.values()].filter((group) => group.products.length > 0);
}

/** The categories that get a tab (or a tick in the filters): all but a catch-all "All". */
export function productTabs(categories: readonly CategoryModel[]): CategoryModel[] {
  return categories.filter((category) => (category.name ?? '').toLowerCase() !== 'all');
}

/** The tab a list opens on: the category it asks for, else the one chosen before when it is still there. */
export function initialTab(tabs: readonly CategoryModel[], params: ProdsListParams, kept: number): number {
  if (params.catsCriteria && Object.keys(params.catsCriteria).length > 0) {
    const first = params.getCategoriesId()[0];
    return Math.max(0, tabs.findIndex((tab) => tab.idCategory === first));
  }
  return kept < tabs.length ? kept : 0;
}
