/*
 * Checks that each choice in the sort and filter drawers changes its own part of a list query and
 * leaves the rest alone. The same row tables serve both directions: a row is applied to a query,
 * then the selection checks are asked which row the result marks. The cases share `loaded`, so a
 * helper that changed its argument instead of returning a new query would disturb the cases after
 * it.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '../../models/category-model';
import { ProdsListParams } from '../../models/prods-list-params';
import {
  PRICE_ROWS,
  SORT_ROWS,
  clearedQuery,
  isPriceSelected,
  isSortSelected,
  toggled,
  withCategoryTicked,
  withOrder,
  withPrice,
} from './products-query-choices';

/**
 * A mistyped key falls back to the any-price row, so it surfaces as a failed expectation and not
 * as a crash.
 */
const price = (key: string) => PRICE_ROWS.find((row) => row.key === key) ?? PRICE_ROWS[0];
const category = (id: number, checked = false) => Object.assign(CategoryModel.fromJson({ id_category: id, name: `C${id}` }), { checked });

/**
 * Page, size, criterion, order and tag are all set, so a clearing that forgets one of them is
 * noticed.
 */
const loaded = new ProdsListParams(2, {
  storeId: 240,
  storesId: [239, 240],
  latitude: 30.27,
  longitude: -97.74,
  pageSize: 200,
  criteria: { '$variants.promo$': true },
  order: 'review_avg desc',
  tags: ['vegan'],
});

describe('the drawers’ choices', () => {
  it.each([
    ['only a price range', { '$variants.price$': { $lte: 25, $gte: 10 } }, 'filter_price_any', {}],
    ['a promotion criterion', { '$variants.promo$': true }, 'filter_10-25', { '$variants.promo$': true, '$variants.price$': { $lte: 25, $gte: 10 } }],
    ['another range', { '$variants.price$': { $lte: 10 } }, 'filter_above-300', { '$variants.price$': { $gte: 300 } }],
    ['no criteria', undefined, 'filter_under_10', { '$variants.price$': { $lte: 10 } }],
  ])('sets the price of a query with %s and keeps the rest', (_case, criteria, key, expected) => {
    const query = new ProdsListParams(1, { storeId: 238, criteria, order: 'variants price asc', pageSize: 200 });
    const priced = withPrice(query, price(key));
    expect(priced.criteria).toEqual(expected);
    // The status is not among the criteria set above, yet `realCriteria` must hold it even when
    // these end up empty, as in the first case.
    expect(priced.realCriteria.status).toBe('active');
    expect(priced).toEqual(query.copyWith({ criteria: expected }));
    // Neighbouring ranges share a bound, but the whole range is compared: `{ $lte: 25, $gte: 10 }`
    // marks filter_10-25 and not filter_under_10.
    expect(PRICE_ROWS.filter((row) => isPriceSelected(priced, row)).map((row) => row.key)).toEqual([key]);
  });

  it('marks the sort row of the query, and choosing it again gives the same query', () => {
    const cheapest = SORT_ROWS[0];
    const sorted = withOrder(loaded, cheapest);
    expect(sorted.order).toBe('variants price asc');
    expect(SORT_ROWS.filter((row) => isSortSelected(sorted, row))).toEqual([cheapest]);
    expect(withOrder(sorted, cheapest)).toEqual(sorted);
    expect(PRICE_ROWS.filter((row) => isPriceSelected(sorted, row)).map((row) => row.key)).toEqual(['filter_price_any']);
  });

  it.each([
    ['ticking 7 while 3 is ticked, 7 listed first', [category(7), category(3, true), category(9)], 7, true, { id_category: [7, 3] }],
    ['unticking the only ticked one', [category(7), category(3, true)], 3, false, {}],
    ['unticking one of two', [category(7, true), category(3, true)], 7, false, { id_category: [3] }],
  ])('builds the category criterion from the reply’s ticks: %s', (_case, categories, id, checked, expected) => {
    const changed = categories.find((c) => c.idCategory === id) as CategoryModel;
    // For 7 the new tick counts, for 3 and 9 the stored one, which leaves [7, 3] in listed order.
    // With no id left the criterion is {} and not an empty id list.
    expect(withCategoryTicked(loaded, categories, changed, checked).catsCriteria).toEqual(expected);
    // The reply's own ticks stay as the reply had them: the next reply brings its own.
    expect(changed.checked).toBe(!checked);
  });

  it.each([
    [['organic', 'vegan'], 'vegan', ['organic']],
    [['organic'], 'local', ['organic', 'local']],
    [[], 'Small', ['Small']],
  ])('toggles %j with %s', (values, value, expected) => {
    expect(toggled(values, value)).toEqual(expected);
  });

  it('clears to page 1 of the same stores and position, at the size asked or the default', () => {
    expect(clearedQuery(loaded)).toEqual(new ProdsListParams(1, { storeId: 240, storesId: [239, 240], latitude: 30.27, longitude: -97.74 }));
    // The 200 of `loaded` is not carried over.
    expect(clearedQuery(loaded).pageSize).toBe(10);
    expect(clearedQuery(loaded, 100).pageSize).toBe(100);
    expect(clearedQuery(loaded).hasFilterParams).toBe(false);
  });
});
