/*
 * Looks up stores, products and categories in the backend's tables, narrows them by place, stock
 * or category, and shapes them for replies. The parameter readers turn raw request values into
 * typed ones: an absent or null value becomes undefined, and a wrong type is refused with a 400.
 * Nothing here writes to the state, but several functions return the stored row itself or a
 * shallow copy that shares its nested lists, so a caller that edits a result may change the stored
 * data.
 */
import { HttpError } from './http-error';
import { notFound } from './method';
import { columnsOf, compileCriteria } from './query';
import type { BackendState, Json, JsonObject } from './state';

/** Related lists a product of a list carries whatever its column profile; the rest come with "product.info". */
const LIST_RELATIONS = ['variants', 'options', 'categories', 'tags'];
/**
 * The Earth's mean radius, which turns an angle in radians into miles along the surface.
 */
const MILES_PER_RADIAN = 3958.8;

/** A column profile as "product.list" sends it: the columns wanted per kind of record. */
export interface ColumnProfile {
  /**
   * Left out, the whole record is sent; an empty list sends no columns of its own.
   */
  readonly products?: readonly string[];
  readonly categories?: readonly string[];
}

export function readColumnProfile(value: Json | undefined): ColumnProfile | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) throw new HttpError(400, '"attributes" must be a JSON object');
  const profile: Record<string, string[]> = {};
  // Every kind in the request is checked, including kinds the profile type does not name, so a
  // malformed list is refused wherever it stands.
  for (const [kind, columns] of Object.entries(value)) {
    if (!Array.isArray(columns) || columns.some((column) => typeof column !== 'string')) {
      throw new HttpError(400, `"attributes.${kind}" must be a list of column names`);
    }
    profile[kind] = columns as string[];
  }
  return profile;
}

/** A product as lists show it: its profile's own columns and the related lists the cards need. */
export function listedProduct(product: JsonObject, profile: ColumnProfile | undefined): JsonObject {
  // Categories are shaped even when the product's own columns are not limited, since the two parts
  // of a profile work independently.
  if (!profile?.products) return { ...product, categories: listedCategories(product.categories, profile) };
  const shaped: JsonObject = {};
  // A column the product does not have is left out of the reply and not sent as null.
  for (const column of profile.products) if (column in product) shaped[column] = product[column];
  for (const relation of LIST_RELATIONS) if (relation in product) shaped[relation] = product[relation];
  // Has to come after both loops, which may have copied the categories unshaped.
  shaped.categories = listedCategories(product.categories, profile);
  return shaped;
}

function listedCategories(categories: Json | undefined, profile: ColumnProfile | undefined): Json {
  if (!Array.isArray(categories)) return categories ?? null;
  return categories.map((category) => (isObject(category) ? shapeCategory(category, profile) : category));
}

export function shapeCategory(category: JsonObject, profile: ColumnProfile | undefined): JsonObject {
  if (!profile?.categories) return category;
  const shaped: JsonObject = {};
  for (const column of profile.categories) if (column in category) shaped[column] = category[column];
  return shaped;
}

export function storeById(state: BackendState, id: number): JsonObject {
  // Inactive stores are found as well, unlike with storeOf in the carts.
  return state.table('stores').find((store) => store.id_store === id) ?? notFound(`Store ${id}`);
}

/** The stores whose catalogue a store sells: itself and, for a branch, its main store. */
export function catalogueOwners(state: BackendState, storeIds: readonly number[]): Set<number> {
  const owners = new Set<number>();
  for (const id of storeIds) {
    const store = storeById(state, id);
    owners.add(id);
    // Only one step up is followed: a branch 239 with id_main 238 gives 239 and 238. The set keeps
    // a main store from appearing twice when several of its branches are asked for.
    if (typeof store.id_main === 'number') owners.add(store.id_main);
  }
  return owners;
}

/** Active stores within a radius (miles) of a position. */
export function storesNear(state: BackendState, latitude: number, longitude: number, radius: number): number[] {
  return state
    .table('stores')
    .filter((store) => store.active === true && typeof store.store_lat === 'number' && typeof store.store_lng === 'number')
    .filter((store) => milesBetween(latitude, longitude, store.store_lat as number, store.store_lng as number) <= radius)
    .map((store) => store.id_store as number);
}

/**
 * Great-circle distance by the haversine formula, with positions in degrees. One degree of
 * latitude along the same meridian gives about 69.1 miles.
 */
export function milesBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root slightly above 1 for opposite points, where asin would give NaN;
  // the cap prevents that.
  return 2 * MILES_PER_RADIAN * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The product as the criteria see it from some stores: stock levels of other stores do not count. */
export function stockedIn(product: JsonObject, storeIds: ReadonlySet<number>): JsonObject {
  // A variant whose levels are all filtered out stays in the product with an empty list. The
  // variants are copied, so the stored stock is not touched.
  if (!Array.isArray(product.variants)) return product;
  return {
    ...product,
    variants: product.variants.map((variant) =>
      isObject(variant) && Array.isArray(variant.levels)
        ? { ...variant, levels: variant.levels.filter((level) => isObject(level) && storeIds.has(level.id_store as number)) }
        : variant,
    ),
  };
}

/** Matches a product by its categories, a category also standing for every category below it. */
export function compileCategoryCriteria(state: BackendState, catsCriteria: Json | undefined): (product: JsonObject) => boolean {
  // With no criteria every product passes, even one without categories.
  if (catsCriteria === undefined || catsCriteria === null) return () => true;
  const table = state.table('categories');
  // The criteria are compiled and the categories indexed once, so the returned function can be run
  // over many products cheaply. It sees the table's rows as they were when it was built.
  const matches = compileCriteria(catsCriteria, { columns: columnsOf(table) });
  const byId = new Map(table.map((category) => [category.id_category, category]));
  return (product) => {
    const own = Array.isArray(product.categories) ? product.categories.filter(isObject) : [];
    const seen = new Set<Json>();
    for (const category of own) {
      // Climbs from each of the product's categories towards the root, so a product filed under
      // Bread matches criteria for Bakery if Bread's parent is Bakery. The table's row is
      // preferred to the copy inside the product, which serves only when the table has none.
      for (let current: JsonObject | undefined = byId.get(category.id_category) ?? category; current && !seen.has(current.id_category); ) {
        // Remembering the visited ids ends the climb if parents form a loop, and skips ancestors
        // already tested through another category of the product.
        seen.add(current.id_category);
        if (matches(current)) return true;
        current = current.parent_id === null || current.parent_id === undefined ? undefined : byId.get(current.parent_id);
      }
    }
    return false;
  };
}

export function productById(state: BackendState, id: number): JsonObject {
  return state.table('products').find((product) => product.id_product === id) ?? notFound(`Product ${id}`);
}

export function isObject(value: Json | undefined): value is JsonObject {
  // Null and lists also have the type "object" in JavaScript, so both need ruling out.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads an integer, or a list of integers, parameter. */
export function storeIdsParam(value: Json | undefined, name: string): number[] | undefined {
  if (value === undefined || value === null) return undefined;
  // A single 238 becomes a list of one. An empty list stays an empty list, which callers can tell
  // apart from an absent parameter.
  const ids = Array.isArray(value) ? value : [value];
  if (ids.some((id) => typeof id !== 'number' || !Number.isInteger(id))) throw new HttpError(400, `"${name}" must be a store id or a list of them`);
  return ids as number[];
}

export function optionalNumber(value: Json | undefined, name: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  // JSON text can hold a number too large to represent, such as 1e999, which parses to Infinity
  // and is refused here.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new HttpError(400, `"${name}" must be a number`);
  return value;
}

export function optionalObject(value: Json | undefined, name: string): JsonObject | undefined {
  if (value === undefined || value === null) return undefined;
  // A list is refused too, since isObject does not accept it.
  if (!isObject(value)) throw new HttpError(400, `"${name}" must be a JSON object`);
  return value;
}
