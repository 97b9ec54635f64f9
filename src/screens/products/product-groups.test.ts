/*
 * Checks how a reply's products are grouped into sections and which tab a list opens on. One small
 * reply with overlapping categories serves both suites, and the tab cases reuse the tabs derived
 * from it.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '../../models/category-model';
import { ProdsListParams } from '../../models/prods-list-params';
import { ProdsResponse } from '../../models/prods-response';
import { productOf } from '../../../test/catalogue-fixtures';
import { initialTab, productGroups, productTabs } from './product-groups';

const json = (id: number, name: string) => ({ id_category: id, name });
const breads = json(1, 'Breads');
const coffee = json(2, 'Coffee');
const everything = json(9, 'All');
/**
 * Differs from "All" in case alone: `productGroups` skips the exact name "ALL", while
 * `productTabs` drops both.
 */
const upper = json(8, 'ALL');
const loaf = productOf({ id: 11, categories: [breads, everything, upper] });
const beans = productOf({ id: 12, categories: [coffee, everything, upper] });
/**
 * "Seasonal" is absent from the reply's categories, so its section has to be created from the
 * product.
 */
const bun = productOf({ id: 13, categories: [breads, json(5, 'Seasonal')] });
/**
 * Coffee comes before Breads here although the first product is a bread, so the expected order can
 * come from this list and not from the products.
 */
const reply = new ProdsResponse({
  products: [loaf, beans, bun],
  categories: [everything, upper, coffee, breads, json(4, 'Empty')].map((category) => CategoryModel.fromJson(category)),
});

const grouped = (response: ProdsResponse) => productGroups(response).map(({ category, products }) => [category.name, products.map((p) => p.idProduct)]);

describe('the whole-list sections', () => {
  it('follow the reply’s categories, leave out "ALL" and the empty ones, and keep a product of an unlisted category', () => {
    // "ALL" and "Empty" end up without products and are dropped; "Seasonal" comes last because it
    // was added while reading the products.
    expect(grouped(reply)).toEqual([
      ['All', [11, 12]],
      ['Coffee', [12]],
      ['Breads', [11, 13]],
      ['Seasonal', [13]],
    ]);
  });
});

describe('the tabs', () => {
  const tabs = productTabs(reply.categories ?? []);

  it('leave out a catch-all named "All" in any case', () => {
    expect(tabs.map((tab) => tab.name)).toEqual(['Coffee', 'Breads', 'Empty']);
  });

  // Columns are the case, the query's fields, the tab kept from before and the expected index. Ids
  // 1 and 2 open Breads at index 1, since the first id decides. An unknown id gives -1, raised to
  // 0. A kept index of 3 equals the number of tabs and falls back to 0.
  it.each([
    ['the asked category', { catsCriteria: { id_category: [1, 2] } }, 0, 1],
    ['the first tab for a category without one', { catsCriteria: { id_category: [77] } }, 2, 0],
    ['the first tab for a category criterion without ids', { catsCriteria: { parent_id: 3 } }, 2, 0],
    ['the tab chosen before', {}, 2, 2],
    ['the first tab when the one chosen before is gone', {}, 3, 0],
  ])('open on %s', (_case, fields, kept, expected) => {
    expect(initialTab(tabs, new ProdsListParams(1, fields), kept)).toBe(expected);
  });
});
