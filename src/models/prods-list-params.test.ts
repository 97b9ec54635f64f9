/*
 * Pins down the product list query as a value: the criteria it sends, when it counts as filtered,
 * how copies are derived and how two queries compare. Table rows pass constructor fields and state
 * the expected result, so a new case is one more row. The criteria tests build on one constant of
 * fixed conditions, while the copy tests share one filled query that must stay unchanged between
 * them.
 */
import { describe, expect, it } from 'vitest';
import { ProdsListParams, type ProdsListParamsFields } from './prods-list-params';

const FIXED = { status: 'active', '$variants.active$': true, '$variants.levels.available$': { $gt: 0 } };

describe('ProdsListParams', () => {
  it('defaults to page size 10, radius 7.0, no filters', () => {
    const query = new ProdsListParams(1);
    expect(query).toMatchObject({ page: 1, pageSize: 10, distance: 7.0, brands: [], tags: [], options: [] });
    expect(query.realCriteria).toEqual(FIXED);
    expect(query.hasFilterParams).toBe(false);
    expect(query.getCategoriesId()).toEqual([]);
  });

  // The "$or" row gives options, tags and brands in reverse, since the order inside "$or" comes
  // from the getter and toEqual compares arrays by index; two option values give two entries. The
  // filters' "$or" is assigned after the criteria are spread, so it replaces the rye search
  // instead of joining it.
  it.each<[string, ProdsListParamsFields, Record<string, unknown>]>([
    ['criteria of its own beside the fixed ones', { criteria: { '$variants.promo$': true } }, { ...FIXED, '$variants.promo$': true }],
    ['criteria that replace a fixed condition', { criteria: { status: 'draft' } }, { ...FIXED, status: 'draft' }],
    [
      'brands, then tags, then option values, in one "$or"',
      { options: ['Large', 'Navy'], tags: ['vegan'], brands: ['Oatfield'] },
      {
        ...FIXED,
        $or: [{ brand: { $like: '%Oatfield%' } }, { tags: { $like: '%vegan%' } }, { '$options.values$': { $like: '%Large%' } }, { '$options.values$': { $like: '%Navy%' } }],
      },
    ],
    [
      'filters whose "$or" replaces the criteria\'s own',
      { criteria: { $or: [{ prod_name: { $like: '%rye%' } }] }, brands: ['Oatfield'] },
      { ...FIXED, $or: [{ brand: { $like: '%Oatfield%' } }] },
    ],
    [
      'a search "$or" kept when no filter is chosen',
      { criteria: { $or: [{ prod_name: { $like: '%rye%' } }] } },
      { ...FIXED, $or: [{ prod_name: { $like: '%rye%' } }] },
    ],
  ])('realCriteria: %s', (_case, fields, expected) => {
    expect(new ProdsListParams(1, fields).realCriteria).toEqual(expected);
  });

  it('builds realCriteria afresh, so changing one leaves the query and the next read alone', () => {
    const query = new ProdsListParams(1, { criteria: { '$variants.price$': { $lte: 10 } } });
    const sent = query.realCriteria;
    // Works only because the getter clones the frozen criteria: writing to the stored map itself
    // would throw a TypeError. The $gt object is a new literal on each read, so -1 does not carry
    // over either.
    (sent['$variants.price$'] as Record<string, number>).$lte = 99;
    (sent['$variants.levels.available$'] as Record<string, number>).$gt = -1;
    expect(query.realCriteria).toEqual({ ...FIXED, '$variants.price$': { $lte: 10 } });
  });

  // A map counts by its number of keys, so { id_category: [] } is a filter although it names no
  // category. Store and position do not count.
  it.each<[string, ProdsListParamsFields, boolean]>([
    ['empty criteria, cats criteria and order', { criteria: {}, catsCriteria: {}, order: '' }, false],
    ['a store and a position only', { storeId: 238, storesId: [1, 2], latitude: 30.2, longitude: -97.7 }, false],
    ['criteria', { criteria: { '$variants.promo$': true } }, true],
    ['cats criteria', { catsCriteria: { id_category: [] } }, true],
    ['an order', { order: 'review_avg desc' }, true],
    ['a brand', { brands: ['Oatfield'] }, true],
    ['a tag', { tags: ['vegan'] }, true],
    ['an option value', { options: ['Navy'] }, true],
  ])('hasFilterParams with %s is %s', (_case, fields, expected) => {
    expect(new ProdsListParams(1, fields).hasFilterParams).toBe(expected);
  });

  it.each<[string, Record<string, unknown> | undefined, number[]]>([
    ['two ids', { id_category: [4, 7] }, [4, 7]],
    ['no id entry', { other: [1] }, []],
    ['none', undefined, []],
  ])('getCategoriesId with %s', (_case, catsCriteria, expected) => {
    expect(new ProdsListParams(1, { catsCriteria }).getCategoriesId()).toEqual(expected);
  });

  describe('copyWith', () => {
    // The fields differ from their defaults, page size 200 instead of 10 for instance, so one
    // dropped by copyWith shows up as inequality.
    const query = new ProdsListParams(1, {
      storeId: 238,
      storesId: [239, 240],
      criteria: { '$variants.promo$': true },
      catsCriteria: { id_category: [101] },
      order: 'prod_pop desc',
      latitude: 30.27,
      longitude: -97.74,
      pageSize: 200,
      brands: ['Oatfield'],
      tags: ['vegan'],
      options: ['Large'],
    });

    it('without changes gives an equal query, and a different object', () => {
      const copy = query.copyWith();
      expect(copy.equals(query)).toBe(true);
      expect(copy).not.toBe(query);
    });

    it('replaces what is given and keeps the rest, the store list always', () => {
      // A null storeId falls through ?? and keeps 238, so copyWith cannot clear a store; the empty
      // tags list is not null and does clear the tags.
      const next = query.copyWith({ page: 2, pageSize: 10, order: 'review_avg desc', storeId: null, tags: [] });
      expect(next).toMatchObject({ page: 2, pageSize: 10, order: 'review_avg desc', storeId: 238, storesId: [239, 240], tags: [], brands: ['Oatfield'] });
      expect(next.criteria).toEqual({ '$variants.promo$': true });
      expect(query).toMatchObject({ page: 1, pageSize: 200, tags: ['vegan'] });
    });

    it('gives the next page as a copy: two lists on one query each keep their own page', () => {
      const shared = new ProdsListParams(1, { storeId: 238 });
      // Both copies start from page 1 and reach 2; if the first had advanced the shared query, the
      // second would be 3.
      const first = shared.copyWith({ page: shared.page + 1 });
      const second = shared.copyWith({ page: shared.page + 1 });
      expect([shared.page, first.page, second.page]).toEqual([1, 2, 2]);
    });
  });

  it('keeps its own copies of the maps and lists it was given, and lets nobody change them', () => {
    const criteria: Record<string, unknown> = { '$variants.price$': { $lte: 10 } };
    const brands = ['Oatfield'];
    const query = new ProdsListParams(1, { criteria, brands });
    // Reaches into the nested operator object, which a shallow copy would still share with the
    // caller.
    (criteria['$variants.price$'] as Record<string, number>).$lte = 50;
    brands.push('Bluestem Dairy');
    expect(query.criteria).toEqual({ '$variants.price$': { $lte: 10 } });
    expect(query.brands).toEqual(['Oatfield']);
    // The freeze goes down to nested objects, and assigning to a frozen property throws in module
    // code, which is strict.
    expect(() => ((query.criteria as Record<string, Record<string, number>>)['$variants.price$'].$lte = 1)).toThrow(TypeError);
    expect(() => (query.brands as string[]).push('x')).toThrow(TypeError);
  });

  it.each<[string, ProdsListParamsFields]>([
    ['options', { options: ['Navy'] }],
    ['the store list', { storesId: [1, 2] }],
    ['criteria values', { criteria: { '$variants.price$': { $lte: 25 } } }],
    ['the position', { latitude: 30.3 }],
  ])('is not equal to a query that differs only in %s', (_case, fields) => {
    const base = new ProdsListParams(1, { storesId: [1, 3], options: ['Large'], criteria: { '$variants.price$': { $lte: 10 } }, latitude: 30.2 });
    const other = new ProdsListParams(1, { storesId: base.storesId, options: base.options, criteria: base.criteria, latitude: base.latitude, ...fields });
    expect(other.equals(base)).toBe(false);
    // The control: a separately built query with the same contents is equal, so the false above
    // comes from the changed field, not from comparing references.
    expect(new ProdsListParams(1, { storesId: [1, 3], options: ['Large'], criteria: { '$variants.price$': { $lte: 10 } }, latitude: 30.2 }).equals(base)).toBe(true);
  });
});
