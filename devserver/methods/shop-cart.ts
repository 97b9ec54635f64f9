import { readAddonChoices } from '../addon-choices';
import { cartOf, cartOfLine, cartTotals, cartView, choicesOf, couponProblem, linesOf, newCartLine, sameChoices, storeOf, touch } from '../carts';
import { isObject } from '../catalogue';
import { availableIn, findVariant, requireVariant } from '../variants';
import { HttpError } from '../http-error';
import { type MethodTable, param } from '../method';
import { ownOrder } from '../orders';
import type { Json, JsonObject } from '../state';
import { checkout } from './checkout';

const MAX_QUANTITY = 99;

function quantityOf(value: Json | undefined, name: string, allowZero: boolean): number {
  const least = allowZero ? 0 : 1;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < least || value > MAX_QUANTITY) {
    throw new HttpError(400, `"${name}" must be a whole number from ${least} to ${MAX_QUANTITY}`);
  }
  return value;
}

/** A refusal the app reads as a failed change: status "error" with the reason. */
function refuse(error: string): JsonObject {
  return { status: 'error', error };
}

const success: JsonObject = { status: 'success' };

/** The "shopCart" area: one cart per user and store, kept here, totals recomputed on every read. */
export const shopCartMethods: MethodTable = {
  'shopCart.info': {
    session: true,
    handler: (ctx) => ({ shopcart: cartView(ctx, cartOf(ctx, param.int(ctx, 'storeId'))) }),
  },

  'shopCart.addItem': {
    session: true,
    handler: (ctx) => {
      const variantId = param.int(ctx, 'variantId');
      const storeId = param.int(ctx, 'storeId');
      const quantity = quantityOf(param.raw(ctx, 'quantity'), 'quantity', false);
      const entry = requireVariant(ctx.state, variantId);
      const choices = readAddonChoices(entry.product, param.raw(ctx, 'addons'));
      const cart = cartOf(ctx, storeId);
      const lines = linesOf(cart);
      const same = lines.find((line) => line.id_variant === variantId && sameChoices(choicesOf(line), choices));
      const wanted = quantity + (same ? Number(same.quantity) : 0);
      if (wanted > MAX_QUANTITY) return refuse(`At most ${MAX_QUANTITY} of an item`);
      if (availableIn(entry.variant, storeId) < wanted) return refuse('Not enough stock at this store');
      if (same) same.quantity = wanted;
      else lines.push(newCartLine(ctx, variantId, quantity, choices));
      touch(ctx, cart);
      return success;
    },
  },

  'shopCart.updateQtys': {
    session: true,
    handler: (ctx) => {
      const storeId = param.int(ctx, 'storeId');
      const changes = param.raw(ctx, 'qtysArray');
      if (!Array.isArray(changes) || changes.length === 0) throw new HttpError(400, '"qtysArray" must be a list of {"itemId", "quantity"}');
      const cart = cartOf(ctx, storeId);
      const lines = linesOf(cart);
      const wanted = changes.map((change, index) => {
        if (!isObject(change) || typeof change.itemId !== 'number') throw new HttpError(400, `"qtysArray"[${index}] must hold "itemId" and "quantity"`);
        const line = lines.find((candidate) => candidate.id_item === change.itemId);
        if (!line) throw new HttpError(400, `Cart item ${change.itemId} is not in this cart`);
        return { line, quantity: quantityOf(change.quantity, `qtysArray[${index}].quantity`, true) };
      });
      for (const { line, quantity } of wanted) {
        const entry = findVariant(ctx.state, Number(line.id_variant));
        if (quantity > 0 && (!entry || availableIn(entry.variant, storeId) < quantity)) return refuse('Not enough stock at this store');
      }
      for (const { line, quantity } of wanted) line.quantity = quantity;
      cart.items = lines.filter((line) => Number(line.quantity) > 0);
      touch(ctx, cart);
      return success;
    },
  },

  'shopCart.removeItem': {
    session: true,
    handler: (ctx) => {
      const { cart, index } = cartOfLine(ctx, param.int(ctx, 'itemId'));
      linesOf(cart).splice(index, 1);
      touch(ctx, cart);
      return success;
    },
  },

  'shopCart.setCoupon': {
    session: true,
    handler: (ctx) => {
      const code = param.string(ctx, 'couponCode').trim().toLowerCase();
      const storeId = param.int(ctx, 'storeId');
      const cart = cartOf(ctx, storeId);
      const coupon = ctx.state.table('coupons').find((row) => String(row.coupon_code).toLowerCase() === code);
      if (code === '' || !coupon) return refuse('Unknown coupon');
      const problem = couponProblem(ctx, coupon, storeOf(ctx, storeId), cartTotals(ctx, cart).subtotal);
      if (problem) return refuse(problem);
      cart.id_coupon = coupon.id_coupon ?? null;
      touch(ctx, cart);
      return success;
    },
  },

  'shopCart.removeCoupon': {
    session: true,
    handler: (ctx) => {
      const cart = cartOf(ctx, param.int(ctx, 'storeId'));
      cart.id_coupon = null;
      touch(ctx, cart);
      return success;
    },
  },

  // Copies the items of an earlier order into the cart of the order's store; items no longer on sale
  // there are left out.
  'shopCart.addOrder': {
    session: true,
    handler: (ctx) => {
      const order = ownOrder(ctx, param.int(ctx, 'orderId'));
      const storeId = order.id_store as number;
      const cart = cartOf(ctx, storeId);
      const lines = linesOf(cart);
      let copied = 0;
      for (const item of Array.isArray(order.items) ? order.items.filter(isObject) : []) {
        const entry = typeof item.id_variant === 'number' ? findVariant(ctx.state, item.id_variant) : undefined;
        const quantity = Number(item.quantity);
        if (!entry || !Number.isInteger(quantity) || quantity < 1 || availableIn(entry.variant, storeId) < quantity) continue;
        const requests = (Array.isArray(item.addons) ? item.addons.filter(isObject) : []).map((addon) => ({
          addonId: addon.id_prodAddon ?? null,
          value: typeof addon.data === 'string' ? addon.data : (addon.value ?? null),
        }));
        let choices;
        try {
          choices = readAddonChoices(entry.product, requests);
        } catch {
          continue;
        }
        lines.push(newCartLine(ctx, entry.variant.id as number, Math.min(quantity, MAX_QUANTITY), choices));
        copied++;
      }
      if (copied === 0) return refuse('None of the items of that order is on sale now');
      touch(ctx, cart);
      return success;
    },
  },

  'shopCart.checkout': { session: true, handler: checkout },
};
