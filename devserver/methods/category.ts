/*
 * Picks the rows a listing starts from, lets runQuery filter, order and page them, then hangs the
 * sub-tree under each returned row. The query sees the starting rows only, so paging and count
 * leave nested categories out. Children are read from the whole table, so criteria do not prune
 * them.
 */
import { type MethodContext, type MethodTable, param } from '../method';
import { runQuery } from '../query';
import type { JsonObject } from '../state';

const CATEGORY_COLUMNS = new Set(['id_category', 'icon', 'name', 'name_es', 'popularity', 'parent_id', 'id_store']);

/**
 * The category trees of the asked stores: the top categories that match, each with its sub-categories
 * under "childs"; criteria that name "parent_id" list any level instead.
 */
function listCategories(ctx: MethodContext): JsonObject {
  const table = ctx.state.table('categories');
  const criteria = param.raw(ctx, 'criteria') ?? null;
  // The presence of the key decides, not its value: criteria of { parent_id: null } also search
  // the whole table.
  const namesLevel = typeof criteria === 'object' && criteria !== null && !Array.isArray(criteria) && 'parent_id' in criteria;
  const candidates = namesLevel ? table : table.filter((category) => category.parent_id === null || category.parent_id === undefined);
  const { rows, count } = runQuery(
    candidates,
    { criteria, order: param.raw(ctx, 'order'), offset: param.raw(ctx, 'offset'), pageSize: param.raw(ctx, 'pageSize') },
    { columns: CATEGORY_COLUMNS },
  );
  return { categories: rows.map((category) => withChildren(table, category)), count };
}

function withChildren(table: readonly JsonObject[], category: JsonObject): JsonObject {
  // The filter makes a new array, so sorting by falling popularity leaves the table's order alone.
  // The recursion ends at a category no row names as parent, which gets an empty list.
  const children = table
    .filter((child) => child.parent_id === category.id_category)
    .sort((a, b) => Number(b.popularity ?? 0) - Number(a.popularity ?? 0))
    .map((child) => withChildren(table, child));
  return { ...category, childs: children };
}

export const categoryMethods: MethodTable = {
  'category.list': { handler: listCategories },
};
