/*
 * Answers the cart requests. A handler reads its parameters, fetches the cart through cartOf or
 * cartOfLine, changes that object in place and replies with succeeded or refused. A malformed
 * parameter ends the request with an HttpError, while something a customer can run into, such as
 * short stock or an unknown coupon, comes back as a refusal. Adding an item and copying an old
 * order share putInCart, so both merge equal lines and obey the same limits. The handlers written
 * out here call touch after a change to the cart, and return a refusal before it.
 */
import { type AddonChoice, readAddonChoices } from '../addon-choices';
import { cartOf, cartOfLine, cartTotals, cartView, choicesOf, couponProblem, linesOf, newCartLine, sameChoices, storeOf, touch } from '../carts';
import { isObject } from '../catalogue';
import { HttpError } from '../http-error';
import { type MethodContext, type MethodTable, param } from '../method';
import { ownOrder } from '../orders';
import { MAX_QUANTITY, refused, succeeded } from '../replies';
import type { Json, JsonObject } from '../state';
import { availableIn, findVariant, requireVariant, type VariantEntry } from '../variants';
import { checkout } from './checkout';

/**
 * Takes whole numbers only, so 1.5, the text "2" and a missing value all end in a 400. Zero passes
 * only with allowZero, which updateQtys sets because zero there takes the line out of the cart.
 */
function quantityOf(value: Json | undefined, name: string, allowZero: boolean): number {
  const least = allowZero ? 0 : 1;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < least || value > MAX_QUANTITY) {
    throw new HttpError(400, `"${name}" must be a whole number from ${least} to ${MAX_QUANTITY}`);
  }
  return value;
}

/**
 * Puts a quantity of a variant with its addon choices into the cart, onto the line that already holds
 * the same; gives the reason when the cart cannot take it.
 */
function putInCart(ctx: MethodContext, cart: JsonObject, entry: VariantEntry, quantity: number, choices: readonly AddonChoice[]): string | undefined {
  const variantId = entry.variant.id as number;
  const lines = linesOf(cart);
  // Variant and addon choices must both match, so one variant with two different sets of choices
  // stands on two lines.
  const same = lines.find((line) => line.id_variant === variantId && sameChoices(choicesOf(line), choices));
  // The limits below apply to the sum, not to the added part: a line holding 2 plus 3 more gives
  // 5, and with 4 available the call is refused and the line stays at 2.
  const wanted = quantity + (same ? Number(same.quantity) : 0);
  if (wanted > MAX_QUANTITY) return `At most ${MAX_QUANTITY} of an item`;
  if (availableIn(entry.variant, cart.id_store as number) < wanted) return 'Not enough stock at this store';
  // This is the first write, so when a reason is returned above, the lines are as they were.
  if (same) same.quantity = wanted;
  else lines.push(newCartLine(ctx, variantId, quantity, choices));
  return undefined;
}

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
      const problem = putInCart(ctx, cart, entry, quantity, choices);
      if (problem) return refused(problem);
      touch(ctx, cart);
      return succeeded();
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
      // Resolves each change to its cart line before any quantity is written, so one bad entry
      // fails the request without a half-applied update.
      const wanted = changes.map((change, index) => {
        if (!isObject(change) || typeof change.itemId !== 'number') throw new HttpError(400, `"qtysArray"[${index}] must hold "itemId" and "quantity"`);
        const line = lines.find((candidate) => candidate.id_item === change.itemId);
        if (!line) throw new HttpError(400, `Cart item ${change.itemId} is not in this cart`);
        return { line, quantity: quantityOf(change.quantity, `qtysArray[${index}].quantity`, true) };
      });
      // Stock gets its own pass ahead of the writes for the same reason. Quantity 0 skips the
      // check, so a line can be removed even when its variant is gone or out of stock.
      for (const { line, quantity } of wanted) {
        const entry = findVariant(ctx.state, Number(line.id_variant));
        if (quantity > 0 && (!entry || availableIn(entry.variant, storeId) < quantity)) return refused('Not enough stock at this store');
      }
      // When the request names a line twice, the later quantity wins.
      for (const { line, quantity } of wanted) line.quantity = quantity;
      // Lines now at zero drop out here: quantities 2, 0 and 1 leave two lines.
      cart.items = lines.filter((line) => Number(line.quantity) > 0);
      touch(ctx, cart);
      return succeeded();
    },
  },

  'shopCart.removeItem': {
    session: true,
    handler: (ctx) => {
      const { cart, index } = cartOfLine(ctx, param.int(ctx, 'itemId'));
      // The index is a position in this list, so it holds only until the list changes.
      linesOf(cart).splice(index, 1);
      touch(ctx, cart);
      return succeeded();
    },
  },

  'shopCart.setCoupon': {
    session: true,
    handler: (ctx) => {
      // The table's codes are lowered as well when compared, so " Save5 " finds a coupon stored as
      // "SAVE5".
      const code = param.string(ctx, 'couponCode').trim().toLowerCase();
      const storeId = param.int(ctx, 'storeId');
      const cart = cartOf(ctx, storeId);
      const coupon = ctx.state.table('coupons').find((row) => String(row.coupon_code).toLowerCase() === code);
      if (code === '' || !coupon) return refused('Unknown coupon');
      // The coupon is judged by the cart's present subtotal at this store, and goes onto the cart
      // only when no problem is reported.
      const problem = couponProblem(ctx, coupon, storeOf(ctx, storeId), cartTotals(ctx, cart).subtotal);
      if (problem) return refused(problem);
      cart.id_coupon = coupon.id_coupon ?? null;
      touch(ctx, cart);
      return succeeded();
    },
  },

  'shopCart.removeCoupon': {
    session: true,
    handler: (ctx) => {
      const cart = cartOf(ctx, param.int(ctx, 'storeId'));
      cart.id_coupon = null;
      touch(ctx, cart);
      return succeeded();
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
      let copied = 0;
      for (const item of Array.isArray(order.items) ? order.items.filter(isObject) : []) {
        const entry = typeof item.id_variant === 'number' ? findVariant(ctx.state, item.id_variant) : undefined;
        const quantity = Number(item.quantity);
        // Skips an item whose variant cannot be found or whose quantity is not a positive whole
        // number; the rest of the order still goes on.
        if (!entry || !Number.isInteger(quantity) || quantity < 1) continue;
        const choices = choicesStillOffered(entry, item);
        // putInCart gives undefined on success, hence the negation. An item that does not fit is
        // skipped whole rather than cut down to the stock; only the ordered quantity is capped
        // beforehand.
        if (choices && !putInCart(ctx, cart, entry, Math.min(quantity, MAX_QUANTITY), choices)) copied++;
      }
      if (copied === 0) return refused('None of the items of that order is on sale now');
      touch(ctx, cart);
      return succeeded();
    },
  },

  'shopCart.checkout': { session: true, handler: checkout },
};

/** The addon choices of an order line read again against the product; none when they are offered no more. */
function choicesStillOffered(entry: VariantEntry, item: JsonObject): AddonChoice[] | undefined {
  // Turns the stored form of an addon into the form of a request, so that readAddonChoices can
  // check it as if it were newly chosen. A text in data takes precedence over value.
  const requests = (Array.isArray(item.addons) ? item.addons.filter(isObject) : []).map((addon) => ({
    addonId: addon.id_prodAddon ?? null,
    value: typeof addon.data === 'string' ? addon.data : (addon.value ?? null),
  }));
  try {
    return readAddonChoices(entry.product, requests);
  } catch (error) {
    // An HttpError means the choices were not accepted, which only drops this item; other errors
    // are passed on.
    if (error instanceof HttpError) return undefined;
    throw error;
  }
}
