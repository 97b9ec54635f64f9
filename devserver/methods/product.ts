/*
 * Answers product lists, product details, reviews and extra product data from the tables of the
 * shared state. A list request first settles which stores it is for, then filters, sorts and cuts
 * out a page, and builds its filter choices from the full result instead of the page. Reviewing
 * depends on two lookups, of purchases and of earlier reviews, which also decide whether a
 * customer is told that a review is possible. A new review updates the rating totals on the
 * product row itself, so the table of reviews and those totals must change together.
 */
import { HttpError } from '../http-error';
import { type MethodContext, type MethodTable, param } from '../method';
import {
  catalogueOwners,
  compileCategoryCriteria,
  isObject,
  listedProduct,
  optionalNumber,
  optionalObject,
  productById,
  readColumnProfile,
  shapeCategory,
  stockedIn,
  storeIdsParam,
  storesNear,
  type ColumnProfile,
} from '../catalogue';
import { columnsOf, compileCriteria, compileOrder, paging, runQuery } from '../query';
import type { BackendState, Json, JsonObject } from '../state';

/**
 * Used when a position is given without a distance.
 */
const DEFAULT_RADIUS = 7.0;
const MAX_COMMENT = 2000;
/** Public columns of a reviewer; the rest of an account is nobody else's business. */
const REVIEWER_COLUMNS = ['id', 'firstName', 'lastName', 'id_image'];
/**
 * The columns a review list may filter and sort by. The nested user is left out.
 */
const REVIEW_COLUMNS = new Set(['id_product', 'id_user', 'id_store', 'rate', 'date', 'comment']);
const VARIANT_INFO_COLUMNS = new Set(['id', 'name', 'value', 'id_variant', 'created_at', 'updated_at']);

/**
 * Criteria and sort order are compiled once, before the products are walked, so a malformed
 * request fails before any filtering is done.
 */
function listProducts(ctx: MethodContext): JsonObject {
  const state = ctx.state;
  const storeIds = asked(ctx);
  const owners = catalogueOwners(state, storeIds);
  const stockStores = new Set(storeIds);
  const table = state.table('products');
  const columns = columnsOf(table);
  const matches = compileCriteria(param.raw(ctx, 'criteria'), { columns });
  const inCategories = compileCategoryCriteria(state, optionalObject(param.raw(ctx, 'catsCriteria'), 'catsCriteria'));
  const compare = compileOrder(param.raw(ctx, 'order'), { columns });
  const { offset, pageSize } = paging(param.raw(ctx, 'offset'), param.raw(ctx, 'pageSize'));
  const profile = readColumnProfile(param.raw(ctx, 'attributes'));

  // A product must belong to one of the owning stores, and the criteria are tested against its
  // stock in the requested stores rather than against the bare row.
  const found = table.filter(
    (product) => owners.has(product.id_store as number) && matches(stockedIn(product, stockStores)) && inCategories(product),
  );
  // filter returned a new array, so sorting in place leaves the product table in its own order.
  // Without a requested order the products keep the table's order.
  if (compare) found.sort(compare);
  // With offset 20 and page size 10 the reply holds products 21 to 30 of the result, while the
  // count and the filter choices cover all of it.
  return {
    products: found.slice(offset, offset + pageSize).map((product) => listedProduct(product, profile)),
    count: found.length,
    ...facets(found, profile),
  };
}

/** The stores a list is for: the given store or stores, else the active ones around the position. */
function asked(ctx: MethodContext): number[] {
  // Given stores win, and a position sent along with them is then ignored.
  const storeIds = storeIdsParam(param.raw(ctx, 'storeId'), 'storeId');
  if (storeIds) return storeIds;
  const latitude = optionalNumber(param.raw(ctx, 'latitude'), 'latitude');
  const longitude = optionalNumber(param.raw(ctx, 'longitude'), 'longitude');
  // Half a position is no use, so one missing coordinate is refused just like two.
  if (latitude === undefined || longitude === undefined) throw new HttpError(400, 'A product list needs "storeId" or a position');
  const radius = optionalNumber(param.raw(ctx, 'distance'), 'distance') ?? DEFAULT_RADIUS;
  return storesNear(ctx.state, latitude, longitude, radius);
}

/** Categories, brands, tags and option values of the whole result, for the filters. */
function facets(found: readonly JsonObject[], profile: ColumnProfile | undefined): JsonObject {
  const categories = new Map<Json, JsonObject>();
  const brands = new Set<string>();
  const tags = new Set<string>();
  const options = new Map<string, { option_type: Json; values: string[]; values_data: string[] }>();
  for (const product of found) {
    for (const category of Array.isArray(product.categories) ? product.categories.filter(isObject) : []) {
      // The first product that carries a category supplies its data; later copies with the same id
      // are skipped.
      if (!categories.has(category.id_category)) categories.set(category.id_category, category);
    }
    if (typeof product.brand === 'string' && product.brand !== '') brands.add(product.brand);
    for (const tag of Array.isArray(product.tags) ? product.tags : []) if (typeof tag === 'string') tags.add(tag);
    for (const option of Array.isArray(product.options) ? product.options.filter(isObject) : []) {
      const name = String(option.name);
      // Options are merged by name across products, and the first product with that name sets the
      // option type.
      const facet = options.get(name) ?? { option_type: option.option_type ?? null, values: [], values_data: [] };
      options.set(name, facet);
      const values = Array.isArray(option.values) ? option.values : [];
      const data = Array.isArray(option.values_data) ? option.values_data : [];
      values.forEach((value, i) => {
        // values and values_data are read by the same index and must stay the same length. A value
        // without text data therefore still adds an entry. Merging S, M with M, L gives S, M, L,
        // and the data of the second M is dropped.
        if (typeof value === 'string' && !facet.values.includes(value)) {
          facet.values.push(value);
          facet.values_data.push(typeof data[i] === 'string' ? (data[i] as string) : '');
        }
      });
    }
  }
  const byName = (a: string, b: string) => a.localeCompare(b);
  // Categories come with the highest popularity first, a missing popularity counting as 0. Brands
  // and tags are sorted by name, while options keep the order in which they were first met.
  return {
    categories: [...categories.values()]
      .sort((a, b) => Number(b.popularity ?? 0) - Number(a.popularity ?? 0))
      .map((category) => shapeCategory(category, profile)),
    brands: [...brands].sort(byName),
    tags: [...tags].sort(byName),
    options: [...options.entries()].map(([name, facet]) => ({ name, ...facet })),
  };
}

function productInfo(ctx: MethodContext): JsonObject {
  const state = ctx.state;
  const product = productById(state, param.int(ctx, 'prodId'));
  // Follows the links in table order. A link whose target is missing or not active yields
  // undefined, which the next filter drops.
  const alternatives = state
    .table('product_alternatives')
    .filter((link) => link.id_product === product.id_product)
    .map((link) => state.table('products').find((other) => other.id_product === link.id_alternative && other.status === 'active'))
    .filter((other): other is JsonObject => other !== undefined)
    .map((other) => listedProduct(other, undefined));
  // The spread makes a new object, so the alternatives are added to the reply and not to the
  // stored product.
  return { product: { ...product, alternatives } };
}

function hasBought(state: BackendState, userId: number, productId: number): boolean {
  return state.table('prod_purchases').some((row) => row.id_user === userId && row.id_product === productId);
}

function hasReviewed(state: BackendState, userId: number, productId: number): boolean {
  return state.table('prod_reviews').some((row) => row.id_user === userId && row.id_product === productId);
}

/** A customer may review a product once, after buying it. */
function canReview(ctx: MethodContext): JsonObject {
  const productId = productById(ctx.state, param.int(ctx, 'prodId')).id_product as number;
  // The cast relies on the method table marking this method as needing a session; the same goes
  // for review below.
  const userId = (ctx.session as { userId: number }).userId;
  return { can_review: hasBought(ctx.state, userId, productId) && !hasReviewed(ctx.state, userId, productId) };
}

/**
 * Checks the input first, then the purchase, then an earlier review, and writes only when all of
 * them pass. Bad input throws status 400, while a customer who may not review gets an ordinary
 * reply with an error status.
 */
function review(ctx: MethodContext): JsonObject {
  const state = ctx.state;
  const product = productById(state, param.int(ctx, 'prodId'));
  const rate = param.int(ctx, 'rate');
  const comment = param.string(ctx, 'comment').trim();
  if (rate < 1 || rate > 5) throw new HttpError(400, '"rate" must be from 1 to 5');
  if (comment === '' || comment.length > MAX_COMMENT) throw new HttpError(400, `"comment" must hold 1 to ${MAX_COMMENT} characters`);
  const userId = (ctx.session as { userId: number }).userId;
  const productId = product.id_product as number;
  if (!hasBought(state, userId, productId)) return { status: 'error', error: 'Only customers who bought this product can review it' };
  if (hasReviewed(state, userId, productId)) return { status: 'error', error: 'You have already reviewed this product' };

  // The new review goes to the front of the table. From then on hasReviewed finds it, which is
  // what limits a customer to one review per product.
  state.table('prod_reviews').unshift({
    id_product: productId,
    id_user: userId,
    id_store: product.id_store ?? null,
    rate,
    date: state.now().toISOString(),
    comment,
    user: reviewer(state, userId),
  });
  // Keeping count and sum on the product gives the new average without reading the other reviews.
  // With 2 reviews summing to 9, a rating of 4 makes 3 and 13, and 4.333 is stored as 4.3. Ratings
  // of 4 and 5 count as positive, 1 and 2 as negative, and 3 as neither.
  const rateCount = Number(product.rate_count ?? 0) + 1;
  const rateSum = Number(product.rate_sum ?? 0) + rate;
  Object.assign(product, {
    rate_count: rateCount,
    rate_sum: rateSum,
    review_avg: Math.round((rateSum / rateCount) * 10) / 10,
    positive: Number(product.positive ?? 0) + (rate >= 4 ? 1 : 0),
    negative: Number(product.negative ?? 0) + (rate <= 2 ? 1 : 0),
  });
  return { status: 'success' };
}

/**
 * Copies just the public columns, so the rest of the account does not end up in the review. An
 * account that is not found leaves its id, with null in the other columns.
 */
function reviewer(state: BackendState, userId: number): JsonObject {
  const account = state.table('users').find((user) => user.id === userId) ?? { id: userId };
  return Object.fromEntries(REVIEWER_COLUMNS.map((column) => [column, account[column] ?? null]));
}

/**
 * Newest reviews come first unless the request names its own order. The reply holds the page of
 * rows without a total count.
 */
function reviewList(ctx: MethodContext): JsonObject {
  const table = ctx.state.table('prod_reviews');
  const { rows } = runQuery(table, {
    criteria: param.raw(ctx, 'criteria'),
    order: param.raw(ctx, 'order') ?? 'date desc',
    offset: param.raw(ctx, 'offset'),
    pageSize: param.raw(ctx, 'pageSize'),
  }, { columns: REVIEW_COLUMNS });
  return { prodReviews: rows };
}

function variantAddInfos(ctx: MethodContext): JsonObject {
  const table = ctx.state.table('variant_add_infos');
  const { rows } = runQuery(table, {
    criteria: param.raw(ctx, 'criteria'),
    order: param.raw(ctx, 'order'),
    offset: param.raw(ctx, 'offset'),
    pageSize: param.raw(ctx, 'pageSize'),
  }, { columns: VARIANT_INFO_COLUMNS });
  return { variant_additional_infos: rows };
}

function meta(ctx: MethodContext): JsonObject {
  const productId = productById(ctx.state, param.int(ctx, 'prodId')).id_product;
  const name = param.string(ctx, 'name');
  // Takes the first entry with this name for the product, or null when there is none.
  return { prodMeta: ctx.state.table('prod_meta').find((row) => row.id_product === productId && row.name === name) ?? null };
}

/**
 * Only asking whether a review is possible and writing one need a session; the rest can be read
 * without signing in.
 */
export const productMethods: MethodTable = {
  'product.list': { handler: listProducts },
  'product.info': { handler: productInfo },
  'product.getMeta': { handler: meta },
  'product.canReview': { session: true, handler: canReview },
  'product.review': { session: true, handler: review },
  'product.reviewList': { handler: reviewList },
  'prodVariantAddInfo.list': { handler: variantAddInfos },
};
