/*
 * Turns a cart into a stored order in three stages: read the parameters, check them against store,
 * cart, address and payment, then write. Malformed input throws an HttpError, while a request the
 * shop cannot meet returns a refusal. Both happen before the first write, so a failed checkout
 * leaves cart, stock and orders as they were. The write stage adds the order, lowers the stock and
 * empties the cart, all on the shared state; a new check belongs ahead of it.
 */
import { randomBytes } from 'node:crypto';
import { cartOf, cartTotals, storeOf, touch } from '../carts';
import { isObject } from '../catalogue';
import { HttpError } from '../http-error';
import { type MethodContext, param } from '../method';
import { cents, decimalOf, decimalText } from '../money';
import { idSequence, nextOrderAddonId, nextOrderItemId, orderLine, ordersTable, orderView } from '../orders';
import { refused } from '../replies';
import type { Json, JsonObject } from '../state';
import { users } from '../users';

const MAX_NOTES = 500;
/**
 * Both types need an address and charge the store's price for the type; a named delivery option is
 * looked up for "delivery" alone.
 */
const DELIVERED = new Set(['delivery', 'provider']);

/**
 * An absent or null parameter becomes an empty object, so later code can read its fields without a
 * guard and finds them undefined.
 */
function objectParam(ctx: MethodContext, name: string): JsonObject {
  const value = param.raw(ctx, name);
  if (value === undefined || value === null) return {};
  if (!isObject(value)) throw new HttpError(400, `"${name}" must be a JSON object`);
  return value;
}

/**
 * Absent or null counts as 0. A numeric string such as "2" is refused with 400, as are negative
 * and non-finite numbers.
 */
function amountParam(ctx: MethodContext, name: string): number {
  const value = param.raw(ctx, name);
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) throw new HttpError(400, `"${name}" must be an amount from 0`);
  return value;
}

/** "shopCart.checkout": turns the session user's cart at a store into an order and empties the cart. */
export function checkout(ctx: MethodContext): JsonObject {
  const user = users.current(ctx);
  const userId = users.idOf(user);
  // The body names a user too, but it is only compared: the order, cart and address all follow the
  // session user.
  if (param.int(ctx, 'userId') !== userId) throw new HttpError(403, 'Orders are placed for the logged-in user only');
  const storeId = param.int(ctx, 'storeId');
  const serveType = param.string(ctx, 'serveType');
  const serveData = objectParam(ctx, 'serveData');
  const payType = param.string(ctx, 'payType');
  const payData = objectParam(ctx, 'payData');
  const tip = cents(amountParam(ctx, 'tip'));
  const notes = param.optionalString(ctx, 'notes') ?? null;
  if (notes !== null && notes.length > MAX_NOTES) throw new HttpError(400, `"notes" may have at most ${MAX_NOTES} characters`);
  const createdBy = param.optionalString(ctx, 'createdBy') ?? null;

  const store = storeOf(ctx, storeId);
  // The matching entry supplies the minimum, the delivery price and the settings used below, so a
  // type the store does not list stops here.
  const serve = (Array.isArray(store.serveTypes) ? store.serveTypes : []).find((type) => isObject(type) && type.serveType === serveType);
  if (!isObject(serve)) return refused(`The store does not offer "${serveType}"`);
  const cart = cartOf(ctx, storeId);
  const totals = cartTotals(ctx, cart);
  if (totals.lines.length === 0) return refused('The cart is empty');
  // One unavailable line refuses the whole order; nothing is placed in part.
  const unavailable = totals.lines.find((line) => !line.available);
  if (unavailable) return refused(`${String(unavailable.entry.product.prod_name)} is not available in that quantity`);
  const minimum = decimalOf(serve.minimum);
  // The minimum is held against the subtotal alone, before discount, tax, delivery and commission.
  // A subtotal equal to the minimum passes.
  if (totals.subtotal < minimum) return refused(`The order must reach ${minimum.toFixed(2)}`);

  const settings = isObject(serve.serveData) ? serve.serveData : {};
  let deliveryCost = DELIVERED.has(serveType) ? decimalOf(serve.price) : 0;
  if (serveType === 'delivery' && typeof serveData.option === 'string') {
    const option = (Array.isArray(settings.options) ? settings.options : []).find((candidate) => isObject(candidate) && candidate.name === serveData.option);
    if (!isObject(option)) return refused(`Unknown delivery option "${serveData.option}"`);
    // The option's price replaces the price of the serve type and is not added to it. An option
    // without a numeric price leaves the store's price in force.
    if (typeof option.deliveryPrice === 'number') deliveryCost = option.deliveryPrice;
  }

  let address: JsonObject | undefined;
  if (DELIVERED.has(serveType)) {
    // Id and owner must both match, so an address of another user is refused just like an unknown
    // one.
    address = ctx.state.table('addresses').find((row) => row.id_address === serveData.addressId && row.id_user === userId);
    if (!address) return refused('Choose one of your addresses for the delivery');
  }
  if (serveType === 'instore' && (typeof serveData.table !== 'string' || serveData.table.trim() === '')) return refused('Choose a table');

  // Charged only for online payment at stores that pass it on to the customer. With a subtotal of
  // 38, 5 percent and a fixed 0.50 it is 1.90 + 0.50 = 2.40; tax, delivery and tip do not enter
  // the base.
  const commission =
    payType === 'online' && store.pay_comm_to_user === true ? cents((totals.subtotal * decimalOf(store.comm_percent)) / 100 + decimalOf(store.comm_fixed)) : 0;
  // The tip is left out here and stored in its own field; max_payment and the check of the bill
  // add it again.
  const total = cents(totals.subtotal + totals.tax + deliveryCost + commission - totals.discount);
  let bill: number | null = null;
  if (payType === 'cash') {
    if (store.accept_cash !== true) return refused('The store does not take cash');
    // An absent or null bill is accepted and stays null. Any other must reach total plus tip: with
    // 38 and 2, a bill of 20 is refused and one of 40 passes.
    const given = payData.bill;
    if (given !== undefined && given !== null) {
      if (typeof given !== 'number' || !Number.isFinite(given)) throw new HttpError(400, '"payData.bill" must be an amount');
      // A bill of 0 is none chosen: the customer pays the exact amount.
      if (given !== 0 && given < total + tip) return refused('The bill does not cover the total');
      bill = given === 0 ? null : given;
    }
  } else if (payType === 'online') {
    if (store.accept_online_pay !== true) return refused('The store does not take online payments');
    const method = ctx.state.table('pay_methods').find((row) => row.id_paymethod === payData.payMethodId && row.id_user === userId);
    // An in-store order may be paid online without a stored payment method; the other serve types
    // need one that belongs to the user.
    if (serveType !== 'instore' && !method) return refused('Choose one of your payment methods');
  } else {
    throw new HttpError(400, '"payType" must be "cash" or "online"');
  }

  // The checks end here and the writes begin. One reading of the clock serves both order_date and
  // last_change, so they agree on a new order.
  const now = ctx.state.now();
  const orderId = ctx.state.nextId('orders', 'id_order');
  // Both sequences are set up before the order is in the table. Each line draws its own item id,
  // and all lines share the one add-on sequence so that their numbers run on across the order.
  const itemIds = idSequence(nextOrderItemId(ctx.state));
  const addonIds = idSequence(nextOrderAddonId(ctx.state));
  // Amounts are stored as decimal text, such as "38.0000". Points are the total rounded down, so
  // 44.90 gives 44. The coupon is recorded only if it took something off. The pass code is padded
  // to four digits, so 42 becomes "0042". serveData holds the store's settings with the customer's
  // option laid over them, and the chosen table goes to extras.
  const order: JsonObject = {
    discount: decimalText(totals.discount),
    max_payment: decimalText(total + tip),
    cancelCommission: decimalText(0),
    id_order: orderId,
    trans_id: null,
    order_code: `${String(store.order_serial ?? 'ORD')}-${orderId}`,
    order_date: now.toISOString(),
    points: Math.floor(total),
    order_status: 'pending',
    payment_status: payType === 'online' ? 'authorized' : null,
    last_change: now.toISOString(),
    pickup_date: null,
    commision: decimalText(commission),
    merchant_comm: decimalText(0),
    percent_comm: (store.comm_percent as Json) ?? decimalText(0),
    fixed_comm: (store.comm_fixed as Json) ?? decimalText(0),
    user_commission: decimalText(commission),
    notes,
    coupon_id: totals.discount > 0 ? ((totals.coupon?.id_coupon as Json) ?? null) : null,
    coupon_code: totals.discount > 0 ? ((totals.coupon?.coupon_code as Json) ?? null) : null,
    coupon_discount: decimalText(totals.discount),
    subtotal: decimalText(totals.subtotal),
    total: decimalText(total),
    items_count: decimalText(totals.itemsCount),
    order_pass: String(randomBytes(2).readUInt16BE() % 10000).padStart(4, '0'),
    delivery: DELIVERED.has(serveType),
    delivery_cost: decimalText(deliveryCost),
    ext_delivery: settings.extDelivery === true,
    delivery_by: (settings.deliveryBy as Json) ?? null,
    receiver_name: address ? ((address.fullname as Json) ?? null) : null,
    zipcode: address ? ((address.zipcode as Json) ?? null) : null,
    address: address ? [address.address_line1, address.address_line2].filter((part) => typeof part === 'string' && part !== '').join(', ') : null,
    city: address ? ((address.city as Json) ?? null) : null,
    user_contact: null,
    car: null,
    delivery_status: null,
    latitude: address ? decimalText(decimalOf(address.latitude)) : null,
    longitude: address ? decimalText(decimalOf(address.longitude)) : null,
    user_lat: null,
    user_lng: null,
    delivery_lat: null,
    delivery_lng: null,
    payment_type: payType,
    bill: bill === null ? null : decimalText(bill),
    mv_pay_pending: false,
    acceptance: 'waiting',
    serveType,
    serveData: JSON.stringify({ ...settings, option: typeof serveData.option === 'string' ? serveData.option : (settings.option ?? null) }),
    driver_id: null,
    id_store: storeId,
    id_user: userId,
    items: totals.lines.map((line) =>
      orderLine(orderId, itemIds(), line.entry, Number(line.line.quantity), line.choices, addonIds, (line.line.notes as Json) ?? null),
    ),
    created_by: createdBy,
    tag: null,
    extras: serveType === 'instore' ? JSON.stringify({ table: serveData.table }) : null,
    tax: decimalText(totals.tax),
    tip: decimalText(tip),
    access_token: randomBytes(16).toString('hex'),
  };
  ordersTable(ctx.state).push(order);
  // Stock falls only at the store of this order, once per cart line, so two lines of one variant
  // are both deducted.
  for (const line of totals.lines) takeStock(line.entry.variant, storeId, Number(line.line.quantity));
  // The cart object itself is kept and cleared in place. The order has its lines by now, and
  // dropping the coupon keeps it from carrying over to the next purchase.
  cart.items = [];
  cart.id_coupon = null;
  touch(ctx, cart);
  // The reply goes through orderView because the stored row also holds the access token.
  return { status: 'success', order: orderView(ctx, order) };
}

/**
 * Changes the variant's stock row in place and writes decimal text back: 3 available less 2 leaves
 * 1. The result stops at 0, and a variant without a row for the store is left unchanged.
 */
function takeStock(variant: JsonObject, storeId: number, quantity: number): void {
  const level = (Array.isArray(variant.levels) ? variant.levels : []).find((row) => isObject(row) && row.id_store === storeId);
  if (isObject(level)) level.available = decimalText(Math.max(0, decimalOf(level.available) - quantity));
}
