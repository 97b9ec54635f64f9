/*
 * Decides who may reach an order, builds and prices its lines, and shapes the copy that goes into
 * a reply. Reads start from `ownOrder` or `accessibleOrder`, which hand back the row found in the
 * orders table. A new line takes its ids from the scans over that table, is built by `orderLine`,
 * and counts towards the charges once the caller has put it into the order and run
 * `recomputeOrder`. `orderView` comes last and leaves the row as it was.
 */
import { timingSafeEqual } from 'node:crypto';
import type { AddonChoice } from './addon-choices';
import { isObject } from './catalogue';
import { findVariant, variantView, type VariantEntry } from './variants';
import { HttpError } from './http-error';
import type { MethodContext } from './method';
import { cents, decimalOf, decimalText } from './money';
import type { BackendState, Json, JsonObject } from './state';
import { users } from './users';

/** Keys of an order row that stay on the server. */
const PRIVATE_ORDER_KEYS = new Set(['access_token']);
/**
 * `itemView` replaces this bare id with the looked-up variant under `suggestedItem`.
 */
const PRIVATE_ITEM_KEYS = new Set(['suggested_variant']);

/** Statuses in which the store still fulfils an order, so the customer may change its items. */
export const CHANGEABLE_STATUSES: ReadonlySet<string> = new Set(['pending', 'in progress', 'incomplete']);

export function ordersTable(state: BackendState): JsonObject[] {
  return state.table('orders');
}

/** An order of the session's user; another user's order is not found. */
export function ownOrder(ctx: MethodContext, orderId: number): JsonObject {
  const userId = users.idOf(users.current(ctx));
  const order = ordersTable(ctx.state).find((row) => row.id_order === orderId);
  // A foreign order gives the same 404 as a missing one, so the reply does not reveal that the id
  // exists.
  if (!order || order.id_user !== userId) throw new HttpError(404, `Order ${orderId} not found`);
  return order;
}

/** An order of the session's user, or any order together with its access token (a bill's QR code). */
export function accessibleOrder(ctx: MethodContext, orderId: number, accessToken: string | undefined): JsonObject {
  const userId = users.idOf(users.current(ctx));
  const order = ordersTable(ctx.state).find((row) => row.id_order === orderId);
  // The owner needs no token; the comparison runs only for an order of somebody else.
  if (order && (order.id_user === userId || tokenMatches(order.access_token, accessToken))) return order;
  throw new HttpError(404, `Order ${orderId} not found`);
}

/**
 * An order that stores no token, or an empty one, cannot be opened this way, whatever the caller
 * sends.
 */
function tokenMatches(expected: Json | undefined, given: string | undefined): boolean {
  if (typeof expected !== 'string' || expected === '' || given === undefined) return false;
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  // `timingSafeEqual` throws on buffers of different length, so the lengths are compared first, in
  // bytes rather than characters.
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Item ids are unique across all orders, not within one: with 7 and 12 stored in different orders
 * the next is 13, and with none it is 1. Nothing is reserved, so a second call before the line is
 * stored returns the same id.
 */
export function nextOrderItemId(state: BackendState): number {
  let max = 0;
  for (const order of ordersTable(state)) {
    for (const item of Array.isArray(order.items) ? order.items : []) {
      if (isObject(item) && typeof item.id_item === 'number') max = Math.max(max, item.id_item);
    }
  }
  return max + 1;
}

/**
 * Same scan one level deeper. A line with several addons needs several ids at once, which
 * `idSequence` can count up from this result.
 */
export function nextOrderAddonId(state: BackendState): number {
  let max = 0;
  for (const order of ordersTable(state)) {
    for (const item of Array.isArray(order.items) ? order.items : []) {
      for (const addon of isObject(item) && Array.isArray(item.addons) ? item.addons : []) {
        if (isObject(addon) && typeof addon.id_oaddon === 'number') max = Math.max(max, addon.id_oaddon);
      }
    }
  }
  return max + 1;
}

/** Hands out ids one after another. */
export function idSequence(first: number): () => number {
  let next = first;
  // The first call returns `first` itself: starting at 8 gives 8, then 9.
  return () => next++;
}

/** A new order line for a variant with its addon choices; the caller puts it into the order. */
export function orderLine(
  orderId: number,
  itemId: number,
  entry: VariantEntry,
  quantity: number,
  choices: readonly AddonChoice[],
  addonIds: () => number,
  notes: Json = null,
): JsonObject {
  // The unit price is rounded before it is multiplied: a price of "6.5000" with charges of 0.75
  // and 0.5 gives 7.75, and a quantity of 3 an amount of "23.2500".
  const unit = cents(decimalOf(entry.variant.price) + choices.reduce((sum, choice) => sum + choice.charge, 0));
  const title = entry.variant.title;
  return {
    amount: decimalText(unit * quantity),
    net_amount: decimalText(unit * quantity),
    status: 'ok',
    id_item: itemId,
    quantity,
    price: decimalText(unit),
    net_price: decimalText(unit),
    tax: decimalText(0),
    tax_scheme: null,
    assorted_qty: 0,
    alias: null,
    missingAction: null,
    replaceSuggestion: null,
    name: `${String(entry.product.prod_name ?? 'N/A')}${title && title !== 'default' ? ` - ${String(title)}` : ''}`,
    missing: false,
    notes,
    id_variant: entry.variant.id as number,
    id_inventory_level: null,
    id_order: orderId,
    addons: choices.map((choice) => ({
      id_oaddon: addonIds(),
      id_prodAddon: choice.id_prodAddon,
      name: choice.name,
      price: decimalText(choice.price),
      value: choice.value,
      data: choice.data,
      id_item: itemId,
    })),
    suggested_variant: null,
    suggestedAddons: null,
  };
}

/** Recomputes what an order charges from its lines: subtotal, item count and total (the tip apart). */
export function recomputeOrder(order: JsonObject): void {
  const items = (Array.isArray(order.items) ? order.items : []).filter(isObject);
  // Sums the stored amounts, not quantity times price, so a changed quantity needs a new `amount`
  // before this runs.
  const subtotal = cents(items.reduce((sum, item) => sum + decimalOf(item.amount), 0));
  const count = items.reduce((sum, item) => sum + (typeof item.quantity === 'number' ? item.quantity : 0), 0);
  // The discount cannot exceed the subtotal, and the capped value is written back. With subtotal
  // 20, tax 1.5, delivery 5 and discount 30, the discount becomes 20 and the total 6.5.
  const discount = Math.min(decimalOf(order.discount), subtotal);
  const total = cents(subtotal + decimalOf(order.tax) + decimalOf(order.delivery_cost) + decimalOf(order.commision) - discount);
  order.subtotal = decimalText(subtotal);
  order.discount = decimalText(discount);
  order.items_count = decimalText(count);
  order.total = decimalText(total);
}

/** An order as replies carry it: with its store, customer, driver and the variants of its lines. */
export function orderView(ctx: MethodContext, order: JsonObject): JsonObject {
  const view: JsonObject = {};
  // Copies into a new object, so the keys added below never reach the stored row.
  for (const [key, value] of Object.entries(order)) if (!PRIVATE_ORDER_KEYS.has(key)) view[key] = value;
  view.store = ctx.state.table('stores').find((store) => store.id_store === order.id_store) ?? null;
  const user = typeof order.id_user === 'number' ? users.byId(ctx, order.id_user) : undefined;
  view.user = user ? users.public(user) : null;
  view.driver = driverOf(ctx, order.driver_id);
  view.items = (Array.isArray(order.items) ? order.items : []).filter(isObject).map((item) => itemView(ctx.state, item));
  return view;
}

function itemView(state: BackendState, item: JsonObject): JsonObject {
  const view: JsonObject = {};
  for (const [key, value] of Object.entries(item)) if (!PRIVATE_ITEM_KEYS.has(key)) view[key] = value;
  // Addons lose their `id_prodAddon` in replies; the stored line keeps it.
  view.addons = (Array.isArray(item.addons) ? item.addons : []).filter(isObject).map(({ id_prodAddon: _id, ...addon }) => addon);
  const variant = typeof item.id_variant === 'number' ? findVariant(state, item.id_variant) : undefined;
  view.variant = variant ? variantView(variant) : null;
  const suggested = typeof item.suggested_variant === 'number' ? findVariant(state, item.suggested_variant) : undefined;
  view.suggestedItem = suggested ? variantView(suggested) : null;
  return view;
}

function driverOf(ctx: MethodContext, driverId: Json | undefined): JsonObject | null {
  if (typeof driverId !== 'number') return null;
  // The drivers table wins; a user with that id is the fallback.
  const driver = ctx.state.table('drivers').find((row) => row.id === driverId) ?? users.byId(ctx, driverId);
  return driver ? users.public(driver) : null;
}
