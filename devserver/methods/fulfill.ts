/*
 * Changes the lines of an existing order while its status still allows it. The handlers share one
 * path: find the user's order, check item and status, build the line with newLine, put it in
 * place, and finish with changed, which brings the totals and the change time up to date. Refusals
 * return before the order's lines are altered. A handler that skips changed would leave totals
 * that no longer fit the lines.
 */
import { readAddonChoices } from '../addon-choices';
import { isObject } from '../catalogue';
import { HttpError } from '../http-error';
import { type MethodContext, type MethodTable, param } from '../method';
import {
  CHANGEABLE_STATUSES,
  idSequence,
  nextOrderAddonId,
  nextOrderItemId,
  orderLine,
  ordersTable,
  ownOrder,
  recomputeOrder,
} from '../orders';
import { MAX_QUANTITY, refused, succeeded } from '../replies';
import type { JsonObject } from '../state';
import { users } from '../users';
import { availableIn, requireVariant } from '../variants';

/**
 * Numeric strings, fractions, 0 and values above the limit all end in a 400, so callers can
 * compare the result with stock directly.
 */
function quantity(ctx: MethodContext): number {
  const value = param.raw(ctx, 'quantity');
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > MAX_QUANTITY) {
    throw new HttpError(400, `"quantity" must be a whole number from 1 to ${MAX_QUANTITY}`);
  }
  return value;
}

/**
 * Returns the order's own array, not a copy, so a push or splice on it changes the stored order.
 * An order without a list is given an empty one first.
 */
function itemsOf(order: JsonObject): JsonObject[] {
  if (!Array.isArray(order.items)) order.items = [];
  return order.items as JsonObject[];
}

/** A new line of the order for a variant on sale at the order's store; none when the stock is short. */
function newLine(ctx: MethodContext, order: JsonObject, itemId: number, wanted: number): JsonObject | undefined {
  // The variant and its add-ons come from the request in ctx, while the caller supplies the item
  // id and the quantity. That lets one helper serve both new lines and replacements.
  const entry = requireVariant(ctx.state, param.int(ctx, 'variantId'));
  const choices = readAddonChoices(entry.product, param.raw(ctx, 'addons'));
  // Stock equal to the wanted quantity is enough: with 3 available, 3 pass and 4 do not.
  if (availableIn(entry.variant, order.id_store as number) < wanted) return undefined;
  return orderLine(order.id_order as number, itemId, entry, wanted, choices, idSequence(nextOrderAddonId(ctx.state)));
}

/**
 * Call it after the lines have changed, because the totals are worked out from the order as it
 * stands then.
 */
function changed(ctx: MethodContext, order: JsonObject): JsonObject {
  recomputeOrder(order);
  order.last_change = ctx.state.now().toISOString();
  return succeeded();
}

/** The "fulfill" area: changes to an order while the store still prepares it. */
export const fulfillMethods: MethodTable = {
  'fulfill.addItem': {
    session: true,
    handler: (ctx) => {
      const order = ownOrder(ctx, param.int(ctx, 'orderId'));
      const wanted = quantity(ctx);
      if (!CHANGEABLE_STATUSES.has(String(order.order_status))) return refused('The order can no longer be changed');
      // The line gets a fresh item id and is complete before it is pushed, so short stock leaves
      // the order as it was.
      const line = newLine(ctx, order, nextOrderItemId(ctx.state), wanted);
      if (!line) return refused('Not enough stock at this store');
      itemsOf(order).push(line);
      return changed(ctx, order);
    },
  },

  'fulfill.changeItem': {
    session: true,
    handler: (ctx) => {
      const order = ownOrder(ctx, param.int(ctx, 'orderId'));
      const itemId = param.int(ctx, 'itemId');
      const wanted = quantity(ctx);
      const items = itemsOf(order);
      const index = items.findIndex((item) => item.id_item === itemId);
      // An unknown item gives 404 even on a closed order, since the status is looked at
      // afterwards.
      if (index < 0) throw new HttpError(404, `Order item ${itemId} not found`);
      if (!CHANGEABLE_STATUSES.has(String(order.order_status))) return refused('The order can no longer be changed');
      const line = newLine(ctx, order, itemId, wanted);
      if (!line) return refused('Not enough stock at this store');
      // The new line takes the old one's index and id, so its position and later references hold.
      // Variant, quantity and add-ons all come from the new request.
      items[index] = line;
      return changed(ctx, order);
    },
  },

  'fulfill.removeItem': {
    session: true,
    handler: (ctx) => {
      const order = ownOrder(ctx, param.int(ctx, 'orderId'));
      const itemId = param.int(ctx, 'itemId');
      const items = itemsOf(order);
      const index = items.findIndex((item) => item.id_item === itemId);
      if (index < 0) throw new HttpError(404, `Order item ${itemId} not found`);
      if (!CHANGEABLE_STATUSES.has(String(order.order_status))) return refused('The order can no longer be changed');
      // The item was found above, so a length of 1 means it is the only one left; this keeps an
      // order from becoming empty.
      if (items.length === 1) return refused('The last item cannot be removed; cancel the order instead');
      items.splice(index, 1);
      return changed(ctx, order);
    },
  },

  // Takes the replacement the store proposed for a missing item; the item names its order.
  'fulfill.acceptMissing': {
    session: true,
    handler: (ctx) => {
      const itemId = param.int(ctx, 'itemId');
      const variantId = param.int(ctx, 'variantId');
      const userId = users.idOf(users.current(ctx));
      // The request carries no order id, so the user's own orders are searched for the item. An
      // item of another customer is therefore not found and gives 404.
      const order = ordersTable(ctx.state).find(
        (row) => row.id_user === userId && itemsOf(row).some((item) => isObject(item) && item.id_item === itemId),
      );
      if (!order) throw new HttpError(404, `Order item ${itemId} not found`);
      const items = itemsOf(order);
      const index = items.findIndex((item) => item.id_item === itemId);
      const item = items[index];
      // An item qualifies only if it is marked missing and names a suggested variant; the request
      // must then ask for exactly that variant.
      if (item.missing !== true || typeof item.suggested_variant !== 'number') return refused('Nothing was proposed for this item');
      if (item.suggested_variant !== variantId) return refused('That is not the proposed replacement');
      if (!CHANGEABLE_STATUSES.has(String(order.order_status))) return refused('The order can no longer be changed');
      // The quantity is taken from the missing item, not from the request, so two missing pieces
      // are replaced by two. Without a numeric quantity it falls back to 1.
      const wanted = typeof item.quantity === 'number' ? item.quantity : 1;
      const line = newLine(ctx, order, itemId, wanted);
      if (!line) return refused('Not enough stock at this store');
      items[index] = { ...line, status: 'replaced' };
      // Runs after the swap so that the replaced line no longer counts as missing. With two
      // missing items, the first acceptance leaves the order "incomplete" and the second moves it
      // on; other statuses are kept.
      if (!items.some((other) => other.missing === true) && order.order_status === 'incomplete') order.order_status = 'in progress';
      return changed(ctx, order);
    },
  },
};
