/*
 * Checks the product record from JSON to derived values: a lossless round trip, read errors that
 * name the exact path, equality by id, and the choice of variants by store. The round trip tests
 * work on a full JSON fixture, while the variant tests build small records through two helpers, so
 * that a case shows only the fields it depends on. The variant expectations hang on two different
 * orders, the variants' position and their place in the list.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../utils/build-settings';
import productJson from './fixtures/product.json';
import { JsonReadError, type JsonMap } from './json/json-kit';
import { NutritionInfoModel } from './nutrition-info-model';
import { PackageInfoModel } from './package-info-model';
import { ProdAltCodeModel } from './prod-alt-code-model';
import { ProductModel } from './product-model';

/**
 * A new deep copy per call, so a change to one could not reach the imported object that the
 * results are compared with.
 */
const fixture = (): JsonMap => structuredClone(productJson) as JsonMap;

interface VariantFields {
  active?: boolean;
  position?: number;
  price?: string;
  levels?: [store: number, available: string][];
}

/**
 * Price and stock are given as text because decimals are read from text; a numeric price of 12.5
 * is refused below. Level ids derive from the variant's id, so variant 2 gets 20 and 21.
 */
function variant(id: number, fields: VariantFields): JsonMap {
  return {
    id,
    active: fields.active,
    position: fields.position,
    price: fields.price,
    levels: fields.levels?.map(([store, available], index) => ({ id: id * 10 + index, id_store: store, available })),
  };
}

const product = (variants?: JsonMap[]) => ProductModel.fromJson({ id_product: 1, prod_name: 'Coffee', variants });

describe('ProductModel reading and writing', () => {
  it('writes a full product back exactly as read, every key in order', () => {
    // Comparing the text, not the objects, makes a changed key order fail too.
    expect(JSON.stringify(ProductModel.fromJson(fixture()))).toBe(JSON.stringify(productJson));
  });

  it('reads nested records with their own readers', () => {
    const read = ProductModel.fromJson(fixture());
    expect(read.variants?.map((v) => v.price)).toEqual([3.2, 4.1]);
    expect(read.variants?.[0].levels?.[0].available).toBe(14);
    expect(read.alternatives?.[0]).toBeInstanceOf(ProductModel);
    expect(read.images?.[0].prodPics?.idStore).toBe(238);
    expect(read.categories?.[0].getI18nName('es')).toBe('Bebidas calientes');
    expect(read.added?.isUtc).toBe(true);
  });

  it('writes every key but its id as null for a product read with only its id', () => {
    // The id is taken out so that the remaining values can be checked for null together, then put
    // back first to compare the key list with the fixture's.
    const { id_product: id, ...rest } = ProductModel.fromJson({ id_product: 1 }).toJson();
    expect(Object.keys({ id_product: id, ...rest })).toEqual(Object.keys(productJson));
    expect(id).toBe(1);
    expect(Object.values(rest).every((value) => value === null)).toBe(true);
  });

  it.each([
    [{ id_product: '3107' }, 'id_product'],
    [{ id_product: null }, 'id_product'],
    [{ prod_pop: '87' }, 'prod_pop'],
    [{ tags: { first: 'coffee' } }, 'tags'],
    [{ tags: ['coffee', null] }, 'tags[1]'],
    [{ added: '02/11/2023' }, 'added'],
    [{ variants: [{ id: 1 }, { id: 2, price: 12.5 }] }, 'variants[1].price'],
    [{ variants: [{ levels: [{ available: 'lots' }] }] }, 'variants[0].levels[0].available'],
    [{ categories: [{ childs: [{ name: 5 }] }] }, 'categories[0].childs[0].name'],
    [{ addons: [{ price: '1.00' }] }, 'addons[0].name'],
    [{ images: [{ prod_pics: [] }] }, 'images[0].prod_pics'],
    [{ alternatives: [{ id_product: 2, variants: [{ active: 1 }] }] }, 'alternatives[0].variants[0].active'],
    [{ alternatives: [{ prod_name: 'Tea' }] }, 'alternatives[0].id_product'],
  ])('fails %j naming the path %s', (json, path) => {
    // The row is spread last, so its id_product replaces the valid 1; the other rows keep that id
    // and fail only at their own field.
    const read = () => ProductModel.fromJson({ id_product: 1, ...json }, 'products[4]');
    expect(read).toThrow(JsonReadError);
    // Brackets and dots are escaped to match literally, and the pattern runs from the start to the
    // colon, so a path that stops early, such as products[4].variants, would not pass.
    expect(read).toThrow(new RegExp(`^products\\[4\\]\\.${path.replace(/[[\].]/g, '\\$&')}: `));
  });
});

describe('ProductModel equality', () => {
  it('compares products by id alone', () => {
    const a = ProductModel.fromJson({ id_product: 7, prod_name: 'Coffee' });
    const b = ProductModel.fromJson({ id_product: 7, prod_name: 'Tea' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(ProductModel.fromJson({ id_product: 8, prod_name: 'Coffee' }))).toBe(false);
  });

  it.each([
    ['alternative code', () => ProdAltCodeModel.fromJson({ id: 1, alt_code: 'X', id_product: 7 })],
    ['nutrition row', () => NutritionInfoModel.fromJson({ id_ninfo: 1, name: 'Fat' })],
    ['package row', () => PackageInfoModel.fromJson({ id_pdata: 1, name: 'Box' })],
  ])('knows each %s only by identity', (_name, build) => {
    const a = build();
    expect(a).not.toBe(build());
    expect(a.toJson()).toEqual(build().toJson());
  });
});

describe('ProductModel variants', () => {
  // Listed out of position order; C is not on sale, D has no position.
  const variants = [
    variant(1, { active: true, position: 3, price: '9.50', levels: [[5, '2']] }),
    variant(2, { active: true, position: 1, levels: [[7, '1'], [5, '0']] }),
    variant(3, { active: false, position: 2, levels: [[5, '9']] }),
    variant(4, { active: true, levels: [[5, '0.5']] }),
  ];

  // Without a store, variants 2, 1 and 4 have stock somewhere and sort by positions 1, 3 and none.
  // The first available one is still 1, because that lookup follows list order. In store 5 variant
  // 2 has 0 and drops out, while 0.5 is enough for variant 4. Store 9 has no stock, so the lookup
  // falls back to the first of the list. One available variant or none counts as only default.
  it.each([
    [undefined, [2, 1, 4], 1, false],
    [5, [1, 4], 1, false],
    [7, [2], 2, true],
    [9, [], 1, true],
  ])('in store %s: available by position %j, first %i, only default %s', (store, sorted, first, onlyDefault) => {
    const read = product(variants);
    expect(read.activeVariantsSorted(store).map((v) => v.id)).toEqual(sorted);
    expect(read.firstVariantActiveOrFirst(store)?.id).toBe(first);
    expect(read.onlyHasVariantDefault(store)).toBe(onlyDefault);
  });

  it('takes price and activity from the first variant, available or not', () => {
    // The inactive variant stands first, so its 2.25 is the product's price and its flag makes the
    // product inactive although variant 1 is active.
    const read = product([variant(3, { active: false, price: '2.25' }), variant(1, { active: true, price: '9.00' })]);
    expect(read.firstVariant?.id).toBe(3);
    expect(read.getStorePrice()).toBe(2.25);
    expect(read.isActive).toBe(false);
    expect(product(variants).isActive).toBe(true);
  });

  // A missing list and an empty one give the same answers, with a price of 0 rather than
  // undefined.
  it.each([
    ['without variants', undefined],
    ['with an empty variant list', []],
  ])('answers without failing %s', (_name, list) => {
    const read = product(list);
    expect(read.hasVariants).toBe(false);
    expect(read.firstVariant).toBeUndefined();
    expect(read.isActive).toBe(false);
    expect(read.getStorePrice()).toBe(0);
    expect(read.activeVariantsSorted(5)).toEqual([]);
    expect(read.firstVariantActiveOrFirst()).toBeUndefined();
    expect(read.onlyHasVariantDefault()).toBe(true);
  });
});

describe('ProductModel texts and addresses', () => {
  // An empty option list gives no title rather than an empty text.
  it.each([
    [[{ name: 'Size' }, { name: 'Colour' }], 'Size / Colour'],
    [[{ name: 'Size' }, { name: 'Colour' }, { name: 'Milk' }], 'Size / Colour / Milk'],
    [[{ name: 'Size' }], 'Size'],
    [[], undefined],
    [undefined, undefined],
  ])('titles options %j as %j', (options, title) => {
    expect(ProductModel.fromJson({ id_product: 1, options }).optionsTitle).toBe(title);
  });

  it('gives the resized address of its image, or none', () => {
    expect(ProductModel.fromJson({ id_product: 1, id_image: 9021 }).getResizedImage(200)).toBe(`${buildSettings.apiRoot}image/9021/200`);
    expect(ProductModel.fromJson({ id_product: 1 }).getResizedImage(200)).toBeUndefined();
  });
});
