/*
 * Checks how a search result is put together, extended and compared, and that replies compare by
 * their contents. Small builders make models that carry an id and nothing else, which is enough
 * because the checks look at ids, list lengths and equality. One reply builder feeds both suites,
 * so a change to its values affects the merging checks as well as the equality checks.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from './category-model';
import { ProdOptionModel } from './prod-option-model';
import { ProdsResponse } from './prods-response';
import { ProductModel } from './product-model';
import { SearchResponse } from './search-response';
import { StoreModel } from './store-model';

const products = (...ids: number[]) => ids.map((id) => ProductModel.fromJson({ id_product: id }));
const categories = (...ids: number[]) => ids.map((id) => CategoryModel.fromJson({ id_category: id }));
const stores = (...ids: number[]) => ids.map((id) => StoreModel.fromJson({ id_store: id }));

/**
 * Without ids the product list stays undefined; an empty id array is truthy and would give an
 * empty list instead.
 */
const page = (productIds?: number[]) =>
  new ProdsResponse({
    products: productIds && products(...productIds),
    count: 23,
    categories: categories(14, 15),
    brands: ['Casa Brennik'],
    tags: ['coffee'],
    options: [ProdOptionModel.fromJson({ id: 601, name: 'Size' })],
  });

describe('SearchResponse', () => {
  it('takes the products and categories of a reply and the stores given', () => {
    const result = SearchResponse.fromResults(page([1, 2]), stores(238, 240));
    expect(result.prods?.map((p) => p.idProduct)).toEqual([1, 2]);
    expect(result.cats?.map((c) => c.idCategory)).toEqual([14, 15]);
    expect(result.stores.map((s) => s.idStore)).toEqual([238, 240]);
    // The text gives list lengths, not contents: two products, two categories, two stores.
    expect(String(result)).toBe('SearchResponse => { prods: 2, cats: 2, stores: 2}');
  });

  it('has no product list, not an empty one, for a reply without products', () => {
    const result = SearchResponse.fromResults(new ProdsResponse({}), []);
    expect(result.prods).toBeUndefined();
    // An absent list prints as null while the empty store list prints as 0, so the two states stay
    // distinguishable.
    expect(String(result)).toBe('SearchResponse => { prods: null, cats: null, stores: 0}');
  });

  it('replaces only the products when a further page is appended', () => {
    const first = SearchResponse.fromResults(page([1, 2]), stores(238));
    // copyWith replaces the list and does not append, so the caller must spread the earlier
    // products in front of the new page.
    const next = first.copyWith([...first.prods!, ...products(3)]);
    expect(next.prods?.map((p) => p.idProduct)).toEqual([1, 2, 3]);
    // toBe compares references: the copy shares the category and store lists with the first
    // result.
    expect(next.cats).toBe(first.cats);
    expect(next.stores).toBe(first.stores);
    // The first result still has its two products, so code holding on to it sees no change.
    expect(first.prods).toHaveLength(2);
  });

  it.each([
    [products(1, 2), categories(14), stores(238), true],
    [products(1, 3), categories(14), stores(238), false],
    [products(1, 2), categories(15), stores(238), false],
    [products(1, 2), categories(14), stores(240), false],
    [undefined, categories(14), stores(238), false],
  ])('compares results list by list (%#)', (prods, cats, storeList, equal) => {
    const a = new SearchResponse({ prods: products(1, 2), cats: categories(14), stores: stores(238) });
    // Both sides are built from separate model instances, so equality has to come from comparing
    // list elements, not references.
    expect(a.equals(new SearchResponse({ prods, cats, stores: storeList }))).toBe(equal);
  });
});

describe('ProdsResponse', () => {
  it.each([
    ['products', { products: products(1) }],
    ['count', { count: 24 }],
    ['categories', { categories: categories(14) }],
    ['brands', { brands: ['Other'] }],
    ['tags', { tags: [] }],
    ['options', { options: undefined }],
  ])('differs when %s differ', (_name, change) => {
    const base = page([1, 2]);
    expect(base.equals(page([1, 2]))).toBe(true);
    expect(base.hashCode).toBe(page([1, 2]).hashCode);
    // The change is spread last and replaces one member of the base. An explicit undefined, as in
    // the options case, also overwrites, which makes an absent list differ from a filled one.
    expect(base.equals(new ProdsResponse({ ...base, ...change }))).toBe(false);
  });
});
