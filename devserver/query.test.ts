/*
 * Pins down the criteria language, the ordering and the paging of the query module against four
 * small products. Criteria cases filter the list with `matchesCriteria` and compare the ids that
 * remain, while order and paging cases go through `runQuery`. The fixture is shared and not
 * modified, so the expected ids depend on its exact values and on its order. Refusals are checked
 * as `HttpError`, in the criteria cases also by message and status.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from './http-error';
import { columnsOf, compileOrder, matchesCriteria, runQuery } from './query';
import type { Json, JsonObject } from './state';

/**
 * Stock is a decimal text, as in the records, so comparisons such as `$gt: 0` must read it as a
 * number.
 */
const level = (id_store: number, available: string) => ({ id_store, available });

/**
 * The gaps matter: product 3 has null tags and rating and one variant without levels, and product
 * 4 has no variants, no brand and null options. Changing a value here can shift expectations in
 * several tests.
 */
const products: JsonObject[] = [
  {
    id_product: 1,
    prod_name: 'Sourdough Loaf',
    prod_desc: 'Naturally leavened, 24-hour ferment',
    brand: 'Brennik Bakehouse',
    tags: ['vegan', 'local'],
    status: 'active',
    review_avg: 4.8,
    added: '2026-03-01T10:00:00.000Z',
    variants: [
      { id: 11, active: true, price: '6.5000', levels: [level(238, '12.0000'), level(239, '0.0000')] },
      { id: 12, active: false, price: '3.5000', levels: [level(238, '5.0000')] },
    ],
    options: [{ name: 'Size', values: ['Whole', 'Half'] }],
  },
  {
    id_product: 2,
    prod_name: 'Almond Croissant',
    prod_desc: 'Butter pastry with almond cream',
    brand: 'Brennik Bakehouse',
    tags: ['pastry'],
    status: 'active',
    review_avg: 4.5,
    added: '2026-06-15T08:00:00.000Z',
    variants: [{ id: 21, active: true, price: '4.2500', levels: [level(238, '0.0000'), level(239, '7.0000')] }],
    options: [],
  },
  {
    id_product: 3,
    prod_name: 'Cold Brew Concentrate',
    prod_desc: 'Slow-steeped 100% arabica',
    brand: 'Tallow Creek Roasters',
    tags: null,
    status: 'inactive',
    review_avg: null,
    added: '2025-11-20T12:00:00.000Z',
    variants: [
      { id: 31, active: true, price: '14.0000', levels: [level(238, '3.0000')] },
      { id: 32, active: true, price: '24.0000', levels: [] },
    ],
    options: [{ name: 'Size', values: ['16 oz', '32 oz'] }],
  },
  {
    id_product: 4,
    prod_name: 'Oat_Milk 1 L',
    prod_desc: null,
    brand: null,
    tags: ['vegan'],
    status: 'active',
    review_avg: 3.9,
    added: '2026-01-02T09:30:00.000Z',
    variants: [],
    options: null,
  },
];

const ids = (rows: readonly JsonObject[]) => rows.map((row) => row.id_product);
/**
 * Active product, active variant, stock above zero; the two variant keys must hold on the same
 * joined row.
 */
const fixed = { status: 'active', '$variants.active$': true, '$variants.levels.available$': { $gt: 0 } };

describe('the criteria language', () => {
  // Each row gives a title, the criteria and the ids that must remain. In the date range product
  // 2, added on 15 June, falls outside the exclusive end of 1 June. Product 3 has no rating, and
  // null fails any range.
  it.each<[string, Json, number[]]>([
    ['equality on a column', { status: 'active' }, [1, 2, 4]],
    ['a list as any of its values', { id_product: [1, 3, 99] }, [1, 3]],
    ['null as a missing value', { brand: null }, [4]],
    ['$like with % anywhere, in any letter case', { prod_name: { $like: '%CROISS%' } }, [2]],
    ['$like anchored at the start', { prod_name: { $like: 'so%' } }, [1]],
    ['$like over a list column (any element)', { tags: { $like: '%vegan%' } }, [1, 4]],
    ['_ as one character, and a backslash for a literal _', { prod_name: { $like: '%oat\\_milk%' } }, [4]],
    ['$like with characters a pattern would take as its own', { prod_desc: { $like: '%24-hour%' } }, [1]],
    ['$like with brackets and a dot', { prod_name: { $like: '%(%' } }, []],
    ['% inside the text, as the app sends it', { prod_desc: { $like: '%100%%' } }, [3]],
    ['a closed range on a number', { review_avg: { $gte: 4.5, $lte: 4.8 } }, [1, 2]],
    ['$gt and $lt strictly', { review_avg: { $gt: 3.9, $lt: 4.8 } }, [2]],
    ['a range on dates', { added: { $gte: '2026-01-01', $lt: '2026-06-01' } }, [1, 4]],
    ['a range on a decimal text column', { '$variants.price$': { $gte: 10, $lte: 25 } }, [3]],
    ['equality of a decimal text with a number', { '$variants.price$': 4.25 }, [2]],
    ['a related path through two lists', { '$variants.levels.id_store$': 239 }, [1, 2]],
    ['$or of which one holds', { $or: [{ prod_name: { $like: '%loaf%' } }, { prod_desc: { $like: '%almond%' } }] }, [1, 2]],
    ['$or beside keys that must all hold', { status: 'active', $or: [{ brand: { $like: '%tallow%' } }, { tags: { $like: '%vegan%' } }] }, [1, 4]],
    ['an empty map', {}, [1, 2, 3, 4]],
    ['none', null, [1, 2, 3, 4]],
  ])('%s', (_case, criteria, expected) => {
    expect(ids(products.filter((product) => matchesCriteria(product, criteria)))).toEqual(expected);
  });

  it('joins related keys on the same row: the active variant must be the one in stock', () => {
    // Product 1: variant 12 has stock but is inactive; variant 11 is active with stock at 238 only.
    const inStockAt = (store: number) => ({ ...fixed, '$variants.levels.id_store$': store });
    // Product 3 has active variants in stock but is inactive itself; product 4 joins as a row of
    // nulls, which is not an active variant.
    expect(ids(products.filter((product) => matchesCriteria(product, fixed)))).toEqual([1, 2]);
    expect(ids(products.filter((product) => matchesCriteria(product, inStockAt(238))))).toEqual([1]);
    // Product 1 has a level at 239, an active variant and stock above zero, but not on one row: at
    // 239 variant 11 holds "0.0000". Testing the keys separately would wrongly let it in.
    expect(ids(products.filter((product) => matchesCriteria(product, inStockAt(239))))).toEqual([2]);
    // The inactive variant's stock does not make product 1 cheap.
    expect(matchesCriteria(products[0], { ...fixed, '$variants.price$': { $lte: 4 } })).toBe(false);
  });

  // Paths inside `$or` must be collected for the join too. `options` is the relation here, while
  // `values` is a plain list of which any element may match: "Half" for product 1, "32 oz" for
  // product 3.
  it('joins a related list inside "$or" with the rest of the map', () => {
    const criteria = { '$variants.active$': true, $or: [{ '$options.values$': { $like: '%half%' } }, { '$options.values$': { $like: '%32 oz%' } }] };
    expect(ids(products.filter((product) => matchesCriteria(product, criteria)))).toEqual([1, 3]);
  });

  it('joins an empty related list as one row of nulls', () => {
    // The empty list still yields one row with `variants` bound to null, so the id reads as null;
    // with no row at all nothing could match.
    expect(matchesCriteria(products[3], { '$variants.id$': null })).toBe(true);
    expect(matchesCriteria(products[3], { '$variants.active$': true })).toBe(false);
  });

  it.each<[string, Json, RegExp]>([
    ['an unknown operator', { prod_name: { $regex: '.*' } }, /Unknown operator "\$regex"/],
    ['an operator as a key', { $and: [] }, /Unknown operator "\$and"/],
    ['"$or" that is not a list', { $or: { prod_name: 'x' } }, /must be a list/],
    ['a criteria value that is not an object', ['status'], /must be a JSON object/],
    ['$like without a text', { prod_name: { $like: 5 } }, /text pattern/],
    ['a range bound that is an object', { review_avg: { $gt: { a: 1 } } }, /number or a date text/],
    ['an empty operator object', { review_avg: {} }, /Empty operator/],
    ['an unknown column', { price: 5 }, /Unknown column "price"/],
    ['a malformed path', { '$variants..price$': 5 }, /Malformed column path/],
  ])('refuses %s with a 400', (_case, criteria, message) => {
    // The known columns are passed because the unknown-column case needs them: `price` belongs to
    // variants, not to a product. Wrapped in a function so that `toThrow` can call it.
    const attempt = () => matchesCriteria(products[0], criteria, { columns: columnsOf(products) });
    expect(attempt).toThrow(HttpError);
    expect(attempt).toThrow(message);
    try {
      // Runs once more only to reach the status; the checks above have already shown that it
      // throws, so the catch is entered.
      attempt();
    } catch (error) {
      expect((error as HttpError).status).toBe(400);
    }
  });
});

describe('order and paging', () => {
  // Product 3 has no rating and comes last in both directions. Prices compare as numbers, since as
  // text "14.0000" would sort before "3.5000". Inactive variants count too: ascending, product 1
  // sorts by the 3.5 of variant 12, descending by the 6.5 of variant 11.
  it.each<[string, number[]]>([
    ['review_avg desc', [1, 2, 4, 3]],
    ['review_avg asc', [4, 2, 1, 3]],
    ['prod_name asc', [2, 3, 4, 1]],
    ['added desc', [2, 1, 4, 3]],
    // Lowest price ascending, highest descending; a product without variants comes last.
    ['variants price asc', [1, 2, 3, 4]],
    ['variants price desc', [3, 1, 2, 4]],
  ])('"%s"', (order, expected) => {
    expect(ids(runQuery(products, { order, pageSize: 10 }).rows)).toEqual(expected);
  });

  it('gives one page and the count of every match', () => {
    const query = { criteria: { status: 'active' }, order: 'review_avg desc', pageSize: 2 };
    // Three products are active, and the count stays 3 although a page holds two.
    expect(runQuery(products, { ...query, offset: 0 })).toMatchObject({ count: 3 });
    expect(ids(runQuery(products, { ...query, offset: 0 }).rows)).toEqual([1, 2]);
    expect(ids(runQuery(products, { ...query, offset: 2 }).rows)).toEqual([4]);
    // An offset past the end is not an error: it gives no rows but still the full count.
    expect(runQuery(products, { ...query, offset: 4 })).toEqual({ rows: [], count: 3 });
  });

  it('keeps the records\' own order for ties and without an order', () => {
    const tied = [{ id_product: 1, n: 1 }, { id_product: 2, n: 0 }, { id_product: 3, n: 1 }];
    // Products 1 and 3 tie on `n`, so 1 stays ahead of 3 even when descending.
    expect(ids(runQuery(tied, { order: 'n desc' }).rows)).toEqual([1, 3, 2]);
    expect(ids(runQuery(tied, {}).rows)).toEqual([1, 2, 3]);
  });

  // Each row breaks one argument and keeps the others valid, so the refusal can only come from the
  // one named in the title.
  it.each<[string, Json, Json, Json]>([
    ['an order without direction', 'review_avg', 0, 10],
    ['an order with another word', 'review_avg upwards', 0, 10],
    ['an order that is not a text', 5, 0, 10],
    ['a negative offset', null, -1, 10],
    ['a page size of 0', null, 0, 0],
    ['a fractional page size', null, 0, 2.5],
  ])('refuses %s', (_case, order, offset, pageSize) => {
    expect(() => runQuery(products, { order, offset, pageSize })).toThrow(HttpError);
  });

  it('refuses to order by an unknown column', () => {
    // Compiling alone must throw, before any two records are compared.
    expect(() => compileOrder('popularity desc', { columns: columnsOf(products) })).toThrow(/Unknown column "popularity"/);
  });
});
