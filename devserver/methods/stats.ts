/*
 * Serves product statistics: monthly figures that can be queried, and a customer's own purchases.
 * Both read plain rows from the state, narrow them down, and then join the product through
 * withProduct, dropping rows whose product is not found. As the join comes after the paging or the
 * limit, a reply can hold fewer rows than were asked for.
 */
import { HttpError } from '../http-error';
import { type MethodContext, type MethodTable, param } from '../method';
import { listedProduct } from '../catalogue';
import { runQuery } from '../query';
import type { BackendState, JsonObject } from '../state';

/**
 * The columns handed to runQuery for the monthly rows; month is in the set although it is worked
 * out per request and replaces the stored month_offset.
 */
const MONTH_COLUMNS = new Set(['month', 'id_product', 'id_store', 'sales', 'avg_sales', 'views', 'avg_views', 'cancelled', 'avg_cancelled']);
const MAX_LIMIT = 100;

/** The month key (year and two-digit month) of a month counted from the backend's clock. */
export function monthKey(now: Date, offset: number): number {
  // Date.UTC carries a month outside 0 to 11 into the neighbouring year: January 2024 with offset
  // -1 becomes 1 December 2023, and the key is 202312. Day 1 keeps a date such as the 31st from
  // spilling into the next month.
  const month = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + offset, 1));
  return month.getUTCFullYear() * 100 + month.getUTCMonth() + 1;
}

function withProduct(state: BackendState, row: JsonObject): JsonObject | undefined {
  const product = state.table('products').find((candidate) => candidate.id_product === row.id_product);
  return product ? { ...row, product: listedProduct(product, undefined) } : undefined;
}

function prodsMonth(ctx: MethodContext): JsonObject {
  const state = ctx.state;
  const now = state.now();
  // Months are stored relative to now, so the figures move along with the backend's clock. A row
  // without an offset counts as the current month.
  const months = state.table('prods_month').map(({ month_offset, ...row }) => ({ month: monthKey(now, Number(month_offset ?? 0)), ...row }));
  const { rows } = runQuery(
    months,
    { criteria: param.raw(ctx, 'criteria'), order: param.raw(ctx, 'order'), offset: param.raw(ctx, 'offset'), pageSize: param.raw(ctx, 'pageSize') },
    { columns: MONTH_COLUMNS },
  );
  return { prodsMonth: rows.map((row) => withProduct(state, row)).filter((row): row is JsonObject => row !== undefined) };
}

/**
 * What the signed-in customer bought at a store, most recent first. A guest has bought nothing;
 * nobody reads another customer's purchases.
 */
function recentlyPurchased(ctx: MethodContext): JsonObject {
  const userId = param.optionalInt(ctx, 'userId');
  const storeId = param.int(ctx, 'storeId');
  const limit = param.optionalInt(ctx, 'limit') ?? 30;
  if (limit < 1 || limit > MAX_LIMIT) throw new HttpError(400, `"limit" must be from 1 to ${MAX_LIMIT}`);
  // A request without a user id gets an empty list before the session is looked at, so guests do
  // not run into the 401 below.
  if (userId === undefined) return { prodStatsPuchased: [] };
  if (!ctx.session) throw new HttpError(401, 'Session expired');
  if (ctx.session.userId !== userId) throw new HttpError(403, 'Those purchases are not yours');
  // The filter makes a new array, so sorting leaves the table's own order alone.
  const rows = ctx.state
    .table('prod_purchases')
    .filter((row) => row.id_user === userId && row.id_store === storeId)
    .sort((a, b) => String(b.last_purchase).localeCompare(String(a.last_purchase)))
    .slice(0, limit)
    .map((row) => withProduct(ctx.state, { id_product: row.id_product, total: row.total }))
    .filter((row): row is JsonObject => row !== undefined);
  return { prodStatsPuchased: rows };
}

export const statsMethods: MethodTable = {
  'stats.prodsMonth': { handler: prodsMonth },
  'stats.recentlyPurchased': { handler: recentlyPurchased },
};
