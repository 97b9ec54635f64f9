/*
 * Finds and creates the session user's carts in the "shopcarts" table and works out what they
 * show. A cart row stores only its lines, a coupon id and a modified time; cartTotals derives
 * every amount from these on each call, and cartView turns the result into the reply with amounts
 * as decimal text. Addon choices travel from readAddonChoices through newCartLine into the row,
 * and choicesOf reads them back as numbers. newCartLine only builds a line: the caller has to push
 * it onto linesOf(cart) and call touch to renew the modified time.
 */
import type { AddonChoice } from './addon-choices';
import { isObject } from './catalogue';
import { availableIn, findVariant, variantView, type VariantEntry } from './variants';
import { HttpError } from './http-error';
import type { MethodContext } from './method';
import { cents, decimalOf, decimalText } from './money';
import type { JsonObject } from './state';
import { users } from './users';

/** A cart line as the server keeps it: the addon choices are frozen when the line is added. */
export interface CartLine {
  /**
   * The stored row itself and not a copy, so a change to it changes the cart.
   */
  readonly line: JsonObject;
  /**
   * Looked up again on each computation, so the variant's price follows the catalogue while the
   * addon charges stay frozen.
   */
  readonly entry: VariantEntry;
  readonly choices: readonly AddonChoice[];
  /** Unit price with the addons. */
  readonly unit: number;
  /**
   * True when the store's stock covers this line's whole quantity; each line is judged on its own.
   */
  readonly available: boolean;
}

export interface CartTotals {
  /**
   * Lines whose variant is no longer found are left out, and so are missing from every figure
   * below.
   */
  readonly lines: readonly CartLine[];
  readonly itemsCount: number;
  readonly subtotal: number;
  readonly tax: number;
  /**
   * Zero when there is no coupon or when couponProblem finds a reason against it.
   */
  readonly discount: number;
  /**
   * Reported beside the total and not added to it.
   */
  readonly userCommission: number;
  readonly total: number;
  /**
   * Present even when the coupon does not apply at the moment, so a changed cart can earn the
   * discount again.
   */
  readonly coupon: JsonObject | undefined;
}

/**
 * An inactive store answers 404 just like an unknown one.
 */
export function storeOf(ctx: MethodContext, storeId: number): JsonObject {
  const store = ctx.state.table('stores').find((row) => row.id_store === storeId);
  if (!store || store.active === false) throw new HttpError(404, `Store ${storeId} not found`);
  return store;
}

/** The session user's cart at a store, made empty on first use. */
export function cartOf(ctx: MethodContext, storeId: number): JsonObject {
  // Checked first, so that no cart is created for a store that cannot be used.
  storeOf(ctx, storeId);
  const userId = users.idOf(users.current(ctx));
  const carts = ctx.state.table('shopcarts');
  let cart = carts.find((row) => row.id_user === userId && row.id_store === storeId);
  if (!cart) {
    cart = { id_shopcart: ctx.state.nextId('shopcarts', 'id_shopcart'), id_user: userId, id_store: storeId, id_coupon: null, modified: ctx.state.now().toISOString(), items: [] };
    carts.push(cart);
  }
  return cart;
}

/** The cart holding a line of the session user; another user's line is not found. */
export function cartOfLine(ctx: MethodContext, itemId: number): { cart: JsonObject; index: number } {
  const userId = users.idOf(users.current(ctx));
  for (const cart of ctx.state.table('shopcarts')) {
    if (cart.id_user !== userId) continue;
    const index = linesOf(cart).findIndex((line) => line.id_item === itemId);
    if (index >= 0) return { cart, index };
  }
  throw new HttpError(404, `Cart item ${itemId} not found`);
}

/** The cart's own list of lines (changes to it change the cart). */
export function linesOf(cart: JsonObject): JsonObject[] {
  // The new list is written back to the cart; returning a loose empty array would lose whatever
  // the caller pushes.
  if (!Array.isArray(cart.items)) cart.items = [];
  return cart.items as JsonObject[];
}

export function touch(ctx: MethodContext, cart: JsonObject): void {
  cart.modified = ctx.state.now().toISOString();
}

/**
 * Line ids are unique across the carts of all users, since cartOfLine searches by line id alone.
 * With ids 4 and 9 stored the next is 10, and with no lines at all it is 1.
 */
export function nextCartItemId(ctx: MethodContext): number {
  let max = 0;
  for (const cart of ctx.state.table('shopcarts')) for (const line of linesOf(cart)) max = Math.max(max, Number(line.id_item) || 0);
  return max + 1;
}

export function nextCartAddonId(ctx: MethodContext): number {
  let max = 0;
  for (const cart of ctx.state.table('shopcarts')) {
    for (const line of linesOf(cart)) {
      for (const addon of Array.isArray(line.addons) ? line.addons : []) {
        if (isObject(addon)) max = Math.max(max, Number(addon.id_scaddon) || 0);
      }
    }
  }
  return max + 1;
}

/**
 * Turns stored addon rows back into choices, dropping their id_scaddon; cartView fetches that id
 * again by position in the line's list.
 */
export function choicesOf(line: JsonObject): AddonChoice[] {
  return (Array.isArray(line.addons) ? line.addons : []).filter(isObject).map((addon) => ({
    id_prodAddon: Number(addon.id_prodAddon),
    name: String(addon.name ?? ''),
    price: decimalOf(addon.price),
    value: Number(addon.value),
    data: typeof addon.data === 'string' ? addon.data : null,
    charge: decimalOf(addon.charge),
  }));
}

/** Recomputes everything the cart shows from its lines, the store and the coupon. */
export function cartTotals(ctx: MethodContext, cart: JsonObject): CartTotals {
  const storeId = cart.id_store as number;
  const store = storeOf(ctx, storeId);
  const lines: CartLine[] = [];
  for (const line of linesOf(cart)) {
    const entry = findVariant(ctx.state, Number(line.id_variant));
    // The line stays in the cart row but counts for nothing, so a withdrawn variant does not make
    // the whole cart fail.
    if (!entry) continue;
    const choices = choicesOf(line);
    // A variant at 12.00 with addon charges of 5.00 and 1.50 has a unit price of 18.50, and a
    // quantity of 2 adds 37.00 to the subtotal. The subtotal is built from the same unit that
    // cartView shows.
    const unit = cents(decimalOf(entry.variant.price) + choices.reduce((sum, choice) => sum + choice.charge, 0));
    lines.push({ line, entry, choices, unit, available: availableIn(entry.variant, storeId) >= Number(line.quantity) });
  }
  const subtotal = cents(lines.reduce((sum, line) => sum + line.unit * Number(line.line.quantity), 0));
  const coupon = ctx.state.table('coupons').find((row) => row.id_coupon === cart.id_coupon);
  // The coupon's limits are tested against the subtotal before any discount.
  const discount = coupon && !couponProblem(ctx, coupon, store, subtotal) ? couponDiscount(coupon, subtotal) : 0;
  // A subtotal of 40 at 2.5 percent plus a fixed 0.30 gives 1.30. An empty cart is not charged the
  // fixed part.
  const userCommission =
    store.pay_comm_to_user === true && subtotal > 0 ? cents((subtotal * decimalOf(store.comm_percent)) / 100 + decimalOf(store.comm_fixed)) : 0;
  const tax = 0;
  return {
    lines,
    itemsCount: lines.reduce((sum, line) => sum + Number(line.line.quantity), 0),
    subtotal,
    tax,
    discount,
    userCommission,
    total: cents(subtotal + tax - discount),
    coupon,
  };
}

/** Why a coupon does not apply to a cart of that subtotal at that store, or none when it does. */
export function couponProblem(ctx: MethodContext, coupon: JsonObject, store: JsonObject, subtotal: number): string | undefined {
  // A main store's coupon also counts at a branch, whose id_main names that store, if the coupon
  // allows branches.
  const ownStore = coupon.store_id === store.id_store || (coupon.allow_branches === true && coupon.store_id === store.id_main);
  if (!ownStore) return 'The coupon is not valid at this store';
  // The moment of expiry itself already counts as expired.
  if (typeof coupon.expire === 'string' && Date.parse(coupon.expire) <= ctx.state.now().getTime()) return 'The coupon has expired';
  const min = decimalOf(coupon.min_total);
  const max = decimalOf(coupon.max_total);
  // Both limits include their own value, and a limit of zero sets no bound.
  if (min > 0 && subtotal < min) return `The coupon needs a cart of at least ${min.toFixed(2)}`;
  if (max > 0 && subtotal > max) return `The coupon is valid for carts up to ${max.toFixed(2)}`;
  return undefined;
}

/**
 * Both kinds are capped so that the discount does not exceed the subtotal: 15 percent of 40 takes
 * off 6, while a fixed 10 on a cart of 6 takes off only 6 and leaves a total of 0.
 */
function couponDiscount(coupon: JsonObject, subtotal: number): number {
  const amount = decimalOf(coupon.discount);
  if (coupon.coupon_type === 'percent') return cents((subtotal * Math.min(amount, 100)) / 100);
  return cents(Math.min(amount, subtotal));
}

/** The cart as the app reads it under "shopcart". */
export function cartView(ctx: MethodContext, cart: JsonObject): JsonObject {
  const totals = cartTotals(ctx, cart);
  return {
    itemsCount: totals.itemsCount,
    subtotal: decimalText(totals.subtotal),
    tax: decimalText(totals.tax),
    total: decimalText(totals.total),
    items: totals.lines.map(({ line, entry, choices, unit, available }) => ({
      active: available,
      price: decimalText(unit),
      net_price: decimalText(unit),
      tax: decimalText(0),
      id_item: line.id_item ?? null,
      quantity: line.quantity ?? null,
      alias: line.alias ?? null,
      notes: line.notes ?? null,
      id_shopcart: cart.id_shopcart ?? null,
      id_variant: entry.variant.id ?? null,
      variant: variantView(entry),
      addons: choices.map((choice, index) => ({
        id_scaddon: (Array.isArray(line.addons) && isObject(line.addons[index]) ? line.addons[index].id_scaddon : null) ?? null,
        name: choice.name,
        price: decimalText(choice.price),
        value: choice.value,
        data: choice.data,
        id_item: line.id_item ?? null,
      })),
    })),
    id_shopcart: cart.id_shopcart ?? null,
    modified: cart.modified ?? null,
    user_commission: decimalText(totals.userCommission),
    id_store: cart.id_store ?? null,
    id_coupon: totals.coupon ? (cart.id_coupon ?? null) : null,
    id_user: cart.id_user ?? null,
    store: storeOf(ctx, cart.id_store as number),
    coupon: totals.coupon ?? null,
    discount: decimalText(totals.discount),
  };
}

/** A line to store, with its addon choices frozen. */
export function newCartLine(ctx: MethodContext, variantId: number, quantity: number, choices: readonly AddonChoice[], notes: string | null = null): JsonObject {
  // Read once and counted up for each choice. The line is not stored yet, so asking again for each
  // addon would give the same id every time; with 7 as the highest, three choices get 8, 9 and 10.
  // For the same reason a line must be stored before the next one is built.
  let addonId = nextCartAddonId(ctx);
  return {
    id_item: nextCartItemId(ctx),
    id_variant: variantId,
    quantity,
    notes,
    alias: null,
    addons: choices.map((choice) => ({ id_scaddon: addonId++, ...choice })),
  };
}

export function sameChoices(a: readonly AddonChoice[], b: readonly AddonChoice[]): boolean {
  // The order of the choices matters, and price and charge are not compared, so lines that differ
  // only in price count as the same choice.
  return a.length === b.length && a.every((choice, i) => choice.id_prodAddon === b[i].id_prodAddon && choice.value === b[i].value && choice.data === b[i].data);
}
