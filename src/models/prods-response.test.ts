/*
 * Checks that a product list reply can take a longer product list while keeping its count and
 * facets, and how it prints itself.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from './category-model';
import { ProdsResponse } from './prods-response';
import { ProductModel } from './product-model';

const product = (id: number) => ProductModel.fromJson({ id_product: id });

describe('ProdsResponse', () => {
  const first = new ProdsResponse({
    products: [product(1), product(2)],
    count: 25,
    categories: [CategoryModel.fromJson({ id_category: 101, name: 'Breads' })],
    brands: ['Brennik Bakehouse'],
    tags: [],
  });

  it('copyWith replaces the products only, leaving the original as it was', () => {
    const longer = first.copyWith([product(1), product(2), product(3)]);
    expect(longer.products?.map((p) => p.idProduct)).toEqual([1, 2, 3]);
    expect(longer).toMatchObject({ count: 25, brands: ['Brennik Bakehouse'], tags: [] });
    // The facet lists are passed on by reference, not cloned.
    expect(longer.categories).toBe(first.categories);
    expect(first.products).toHaveLength(2);
    expect(longer.equals(first)).toBe(false);
    // Equal although the products are new objects, since products compare by id; the list of three
    // above differs by its length.
    expect(first.copyWith([product(1), product(2)]).equals(first)).toBe(true);
  });

  it('has a text form with null for absent lists', () => {
    expect(String(first)).toBe('ProdsResponse => { prods: 2, count: 25, cats: 1, tags: 0, brands: 1 }');
    // A missing part prints null, while the empty tags list above prints 0.
    expect(String(new ProdsResponse())).toBe('ProdsResponse => { prods: null, count: null, cats: null, tags: null, brands: null }');
  });
});
