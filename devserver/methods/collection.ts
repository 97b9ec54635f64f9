/*
 * Lists a store's active collections and finds the products that belong to one of them. Membership
 * is not stored: each search turns the collection's rules into query criteria and runs them over
 * the product table. Both handlers go through publishedOf, so a collection that is not active is
 * neither listed nor searchable.
 */
import { type MethodContext, type MethodTable, notFound, param } from '../method';
import { catalogueOwners, listedProduct, storeById } from '../catalogue';
import { columnsOf, compileCriteria } from '../query';
import type { Json, JsonObject } from '../state';

function publishedOf(ctx: MethodContext, storeId: number): JsonObject[] {
  return ctx.state.table('collections').filter((collection) => collection.id_store === storeId && collection.status === 'active');
}

function listBuyer(ctx: MethodContext): JsonObject {
  const storeId = param.int(ctx, 'storeId');
  storeById(ctx.state, storeId);
  return { collections: publishedOf(ctx, storeId) };
}

/** The active products of a collection: every rule holds ("all"), or one of them ("any"). */
function search(ctx: MethodContext): JsonObject {
  const id = param.int(ctx, 'id');
  const storeId = param.int(ctx, 'storeId');
  // A collection that belongs to another store ends as not found too, since only this store's
  // active ones are looked through.
  const collection = publishedOf(ctx, storeId).find((candidate) => candidate.id === id) ?? notFound(`Collection ${id}`);
  const rules: Json[] = Array.isArray(collection.rules) ? collection.rules : [];
  // For "any" the rules become alternatives. Otherwise they merge into one object, so [{ a: 1 }, {
  // b: 2 }] becomes { a: 1, b: 2 } and both must hold.
  const criteria: JsonObject = collection.condition_eval === 'any' ? { $or: rules } : Object.assign({}, ...rules.filter((rule) => typeof rule === 'object'));
  const table = ctx.state.table('products');
  const matches = compileCriteria(criteria, { columns: columnsOf(table) });
  const owners = catalogueOwners(ctx.state, [storeId]);
  // Filtering first gives a new array, so the sort does not reorder the table. A product without
  // prod_pop counts as 0 and lands behind the popular ones.
  const products = table
    .filter((product) => owners.has(product.id_store as number) && product.status === 'active' && matches(product))
    .sort((a, b) => Number(b.prod_pop ?? 0) - Number(a.prod_pop ?? 0))
    .map((product) => listedProduct(product, undefined));
  return { products };
}

export const collectionMethods: MethodTable = {
  'collection.listBuyer': { handler: listBuyer },
  'collection.search': { handler: search },
};
