import { valuesEqual } from '../../bloc-helpers/equatable';
import type { CategoryModel } from '../../models/category-model';
import { ProdsListParams, type CriteriaMap } from '../../models/prods-list-params';

/** What the sort and filter drawers offer, and the query each choice makes of the list's query. */

export const PRICE_CRITERION = '$variants.price$';

export interface SortRow {
  /** Translation key of the row's text. */
  readonly key: string;
  readonly order: string;
}

export interface PriceRow {
  readonly key: string;
  /** Whole currency units; a bound shared by neighbouring ranges belongs to both. None for any price. */
  readonly range?: Readonly<{ $lte?: number; $gte?: number }>;
}

export const SORT_ROWS: readonly SortRow[] = [
  { key: 'sort_price_low', order: 'variants price asc' },
  { key: 'sort_price_high', order: 'variants price desc' },
  { key: 'sort_rating', order: 'review_avg desc' },
];

export const PRICE_ROWS: readonly PriceRow[] = [
  { key: 'filter_price_any' },
  { key: 'filter_under_10', range: { $lte: 10 } },
  { key: 'filter_10-25', range: { $lte: 25, $gte: 10 } },
  { key: 'filter_25-50', range: { $lte: 50, $gte: 25 } },
  { key: 'filter_50-100', range: { $lte: 100, $gte: 50 } },
  { key: 'filter_100-200', range: { $lte: 200, $gte: 100 } },
  { key: 'filter_200-300', range: { $lte: 300, $gte: 200 } },
  { key: 'filter_above-300', range: { $gte: 300 } },
];

export function withOrder(query: ProdsListParams, row: SortRow): ProdsListParams {
  return query.copyWith({ order: row.order });
}

export function isSortSelected(query: ProdsListParams, row: SortRow): boolean {
  return query.order === row.order;
}

/** The query's criteria with the row's price range in place of any other; all other criteria stay. */
export function withPrice(query: ProdsListParams, row: PriceRow): ProdsListParams {
  const criteria: Record<string, unknown> = { ...(query.criteria ?? {}) };
  if (row.range) criteria[PRICE_CRITERION] = row.range;
  else delete criteria[PRICE_CRITERION];
  return query.copyWith({ criteria });
}

/** "Any price" is the choice while the query has no price range. */
export function isPriceSelected(query: ProdsListParams, row: PriceRow): boolean {
  return valuesEqual(query.criteria?.[PRICE_CRITERION], row.range);
}

/** The category criterion after one tick changed: every ticked category of the reply, in the reply's order. */
export function withCategoryTicked(query: ProdsListParams, categories: readonly CategoryModel[], changed: CategoryModel, checked: boolean): ProdsListParams {
  const ids = categories
    .filter((category) => (category.idCategory === changed.idCategory ? checked : category.checked))
    .flatMap((category) => (category.idCategory === undefined ? [] : [category.idCategory]));
  const catsCriteria: CriteriaMap = ids.length > 0 ? { id_category: ids } : {};
  return query.copyWith({ catsCriteria });
}

/** The list without the value when it holds it, else with the value after the others. */
export function toggled(values: readonly string[], value: string): string[] {
  return values.includes(value) ? values.filter((held) => held !== value) : [...values, value];
}

/** Page 1 of the same stores and position, without any condition, order or filter. */
export function clearedQuery(query: ProdsListParams, pageSize?: number): ProdsListParams {
  return new ProdsListParams(1, {
    storeId: query.storeId,
    storesId: query.storesId,
    latitude: query.latitude,
    longitude: query.longitude,
    pageSize,
  });
}
