/*
 * Serves subscription products, the customer's subscriptions and the orders made from them. Stored
 * rows hold only ids; the view functions copy a row and join store, product, variants, address and
 * user when it is read, so replies follow the current tables. Requests about subscriptions and
 * their orders are limited to rows of the signed-in user, either by filtering before the query or
 * by an ownership check that ends in a 404. Adding a subscription runs its checks before it stores
 * the row, and creation and status changes both go through event, which keeps the history on the
 * subscription.
 */
import { readAddonChoices } from '../addon-choices';
import { isObject } from '../catalogue';
import { HttpError } from '../http-error';
import { type MethodContext, type MethodTable, param } from '../method';
import { cents, decimalOf, decimalText } from '../money';
import { columnsOf, runQuery } from '../query';
import { refused, succeeded } from '../replies';
import type { Json, JsonObject } from '../state';
import { users } from '../users';
import { findVariant, variantView } from '../variants';

/** Keys of a subscription row that stay on the server. */
const PRIVATE_SUBSCRIPTION_KEYS = new Set(['pay_method_id', 'serve_type']);
/**
 * The statuses a customer may set; others end in a 400.
 */
const STATUSES = new Set(['active', 'cancelled']);
/** A subscription is picked up at the store or delivered by a provider; a store's other serve types play no part. */
const SERVE_TYPES = new Set(['pickup', 'provider']);

/** These lists are not paged: the app asks for all of them. */
const ALL = 1000;

function storeRecord(ctx: MethodContext, storeId: Json | undefined): JsonObject | null {
  return ctx.state.table('stores').find((store) => store.id_store === storeId) ?? null;
}

/**
 * Joins the store and, for each item, its variant. An item whose variant is not found stays in the
 * list with variant null, so the product still shows its full contents.
 */
function productView(ctx: MethodContext, product: JsonObject): JsonObject {
  return {
    ...product,
    store: storeRecord(ctx, product.id_store),
    items: (Array.isArray(product.items) ? product.items.filter(isObject) : []).map((item) => {
      const entry = typeof item.id_variant === 'number' ? findVariant(ctx.state, item.id_variant) : undefined;
      return { ...item, variant: entry ? variantView(entry) : null };
    }),
  };
}

/**
 * Builds a new object key by key, so the private keys never enter it and the joined fields do not
 * end up in the stored row.
 */
function subscriptionView(ctx: MethodContext, subscription: JsonObject): JsonObject {
  const view: JsonObject = {};
  for (const [key, value] of Object.entries(subscription)) if (!PRIVATE_SUBSCRIPTION_KEYS.has(key)) view[key] = value;
  const product = ctx.state.table('subs_products').find((row) => row.id_subprod === subscription.id_subprod);
  view.subsProd = product ? productView(ctx, product) : null;
  view.address = addressOf(ctx, subscription);
  view.store = storeRecord(ctx, subscription.id_store);
  return view;
}

/** The delivery address of a subscription, from the customer's address book. */
function addressOf(ctx: MethodContext, subscription: JsonObject): JsonObject | null {
  if (subscription.id_address === null || subscription.id_address === undefined) return null;
  // The owner has to match too, so a subscription pointing at someone else's address shows none.
  const address = ctx.state.table('addresses').find((row) => row.id_address === subscription.id_address && row.id_user === subscription.id_user);
  if (!address) return null;
  // Takes the owner's id out of the copy that is sent.
  const { id_user: _owner, ...shown } = address;
  return shown;
}

/**
 * The address comes from the subscription, not from the order, so an order shows the address its
 * subscription has now. The user goes through users.public instead of being sent as stored.
 */
function subsOrderView(ctx: MethodContext, order: JsonObject): JsonObject {
  const subscription = ctx.state.table('subscriptions').find((row) => row.id_subs === order.id_subs);
  const user = typeof order.id_user === 'number' ? users.byId(ctx, order.id_user) : undefined;
  return {
    ...order,
    subscription: subscription ? subscriptionView(ctx, subscription) : null,
    address: subscription ? addressOf(ctx, subscription) : null,
    store: storeRecord(ctx, order.id_store),
    user: user ? users.public(user) : null,
  };
}

function ownSubscription(ctx: MethodContext, subsId: number): JsonObject {
  const userId = users.idOf(users.current(ctx));
  const subscription = ctx.state.table('subscriptions').find((row) => row.id_subs === subsId);
  // Unknown and foreign subscriptions get the same answer, so the reply does not tell which ids
  // exist.
  if (!subscription || subscription.id_user !== userId) throw new HttpError(404, `Subscription ${subsId} not found`);
  return subscription;
}

/** The day or hour chosen from the product's JSON list, as text; none when the product does not ask. */
function chosenFrom(listText: Json | undefined, asked: boolean, value: Json | undefined, name: string): string | null {
  // A value sent for a product that does not ask is ignored, not refused.
  if (!asked) return null;
  if (value === undefined || value === null) throw new HttpError(400, `"${name}" is needed for this product`);
  let offered: unknown;
  try {
    offered = JSON.parse(String(listText ?? '[]'));
  } catch {
    // A list that cannot be parsed counts as empty, so any choice is then refused with a 400.
    offered = [];
  }
  // Both sides are compared as text: with the list [8, 12], the number 8 and the text "8" both
  // match, and "9" is refused.
  const options = Array.isArray(offered) ? offered.map(String) : [];
  if (!options.includes(String(value))) throw new HttpError(400, `"${name}" must be one of ${options.join(', ')}`);
  return String(value);
}

/**
 * Appends an entry to the subscription's history, changing the given row itself. The caller sets
 * the status; this only records it.
 */
function event(ctx: MethodContext, subscription: JsonObject, status: string, type: string, comment: string): JsonObject {
  const events = Array.isArray(subscription.events) ? subscription.events.filter(isObject) : [];
  // Event ids are unique across all subscriptions, so the highest one is sought in the whole
  // table: if that is 40, the new event gets 41. With no events at all the first id is 1.
  const id = ctx.state.table('subscriptions').reduce(
    (max, row) => Math.max(max, ...(Array.isArray(row.events) ? row.events.filter(isObject).map((e) => Number(e.id_sevent) || 0) : [0])),
    0,
  );
  const created = { id_sevent: id + 1, status, event_date: ctx.state.now().toISOString(), comment, extra: null, type, id_subs: subscription.id_subs ?? null };
  // Replaces the list with a new one instead of pushing, which also covers a row that had no list
  // yet.
  subscription.events = [...events, created];
  return created;
}

/** The "subsprods", "subscription" and "subsorders" areas: recurring orders and the orders they make. */
export const subscriptionMethods: MethodTable = {
  'subsprods.list': {
    handler: (ctx) => {
      const products = ctx.state.table('subs_products');
      const query = { criteria: param.raw(ctx, 'criteria'), order: param.raw(ctx, 'order'), pageSize: ALL };
      const { rows } = runQuery(products, query, { columns: columnsOf(products) });
      return { subs_products: rows.map((product) => productView(ctx, product)) };
    },
  },

  'subsprods.info': {
    handler: (ctx) => {
      const id = param.int(ctx, 'subProdId');
      const product = ctx.state.table('subs_products').find((row) => row.id_subprod === id);
      if (!product) throw new HttpError(404, `Subscription product ${id} not found`);
      return { subs_product: productView(ctx, product) };
    },
  },

  'subscription.list': {
    session: true,
    handler: (ctx) => {
      const userId = users.idOf(users.current(ctx));
      const all = ctx.state.table('subscriptions');
      // Ownership is settled before the customer's criteria apply, so no criteria can reach
      // another user's rows.
      const own = all.filter((row) => row.id_user === userId);
      // Taken from the whole table, so the columns do not depend on which rows the customer
      // happens to own.
      const columns = columnsOf(all);
      // Keys hidden from the view must not be usable in criteria either, or the matches would give
      // their values away.
      for (const key of PRIVATE_SUBSCRIPTION_KEYS) columns.delete(key);
      const query = { criteria: param.raw(ctx, 'criteria'), order: param.raw(ctx, 'order') ?? 'id_subs desc', pageSize: ALL };
      const { rows } = runQuery(own, query, { columns });
      return { subscriptions: rows.map((row) => subscriptionView(ctx, row)) };
    },
  },

  'subscription.info': {
    session: true,
    handler: (ctx) => ({ subscription: subscriptionView(ctx, ownSubscription(ctx, param.int(ctx, 'subsId'))) }),
  },

  'subscription.add': {
    session: true,
    handler: (ctx) => {
      const userId = users.idOf(users.current(ctx));
      const productId = param.int(ctx, 'subsProdId');
      const product = ctx.state.table('subs_products').find((row) => row.id_subprod === productId);
      if (!product) throw new HttpError(404, `Subscription product ${productId} not found`);
      // From here on, choices the customer can correct are refused with a message, while values a
      // well-formed request would not contain throw a 400.
      if (product.active !== true) return refused('The product is no longer offered');
      const store = storeRecord(ctx, product.id_store);
      // A missing store or a store without a list yields no serve types, which ends in the refusal
      // below.
      const storeServeTypes = (Array.isArray(store?.serveTypes) ? store.serveTypes : []).filter(isObject);
      const serveType = param.optionalString(ctx, 'serveType');
      if (serveType === undefined) return refused('Choose how you want the subscription served');
      if (!SERVE_TYPES.has(serveType)) throw new HttpError(400, '"serveType" must be "pickup" or "provider"');
      const offered = storeServeTypes.find((type) => type.serveType === serveType);
      if (!offered) return refused(`The store does not offer "${serveType}"`);
      const serveData = param.raw(ctx, 'serveData');
      let address: JsonObject | null = null;
      if (serveType === 'provider') {
        const addressId = isObject(serveData) ? serveData.addressId : undefined;
        // Only an address of the signed-in user counts; a missing id and another user's id get the
        // same message.
        address = ctx.state.table('addresses').find((row) => row.id_address === addressId && row.id_user === userId) ?? null;
        if (!address) return refused('Choose one of your addresses for the delivery');
      }
      const payMethodId = param.optionalInt(ctx, 'payMethodId');
      if (payMethodId === undefined) return refused('Choose a payment method');
      // Checks ownership as well as existence, since the id comes from the request.
      if (!ctx.state.table('pay_methods').some((row) => row.id_paymethod === payMethodId && row.id_user === userId)) {
        return refused('Choose one of your payment methods');
      }
      const choices = readAddonChoices(product, param.raw(ctx, 'addons'));
      const day = chosenFrom(product.days, product.ask_day === true, param.raw(ctx, 'day'), 'day');
      const hour = chosenFrom(product.hours, product.ask_hour === true, param.raw(ctx, 'hour'), 'hour');
      // The fee comes from the store's offer, not from the request; pickup costs nothing.
      const deliveryCost = serveType === 'provider' ? decimalOf(offered.price) : 0;
      // Addon charges are part of the price, delivery is not: 20 plus a charge of 1.50 gives a
      // price of 21.50, and a delivery cost of 7.90 brings the total to 29.40.
      const price = cents(decimalOf(product.price) + choices.reduce((sum, choice) => sum + choice.charge, 0));
      const subscriptions = ctx.state.table('subscriptions');
      const subsId = ctx.state.nextId('subscriptions', 'id_subs');
      // Finds the highest addon id in use over all subscriptions. It is raised before each use
      // below, so with 12 as the highest, two choices get 13 and 14.
      let addonId = subscriptions.reduce(
        (max, row) => Math.max(max, ...(Array.isArray(row.addons) ? row.addons.filter(isObject).map((a) => Number(a.id_saddon) || 0) : [0])),
        0,
      );
      const now = ctx.state.now().toISOString();
      // Amounts are stored as decimal text, like the other money columns that decimalOf reads.
      const subscription: JsonObject = {
        id_subs: subsId,
        start_date: now,
        type: product.type ?? null,
        name: product.name ?? null,
        description: product.description ?? null,
        price: decimalText(price),
        quantity: decimalText(1),
        day,
        hour,
        rated: false,
        total: decimalText(price + deliveryCost),
        token: null,
        status: 'active',
        delivery: serveType === 'provider',
        delivery_by: serveType === 'provider' ? 'provider' : null,
        delivery_cost: decimalText(deliveryCost),
        last_order: null,
        next_order: null,
        notes: null,
        id_subprod: productId,
        id_address: address?.id_address ?? null,
        id_store: product.id_store ?? null,
        id_user: userId,
        pay_method_id: payMethodId,
        serve_type: serveType,
        events: [],
        addons: choices.map((choice) => ({
          id_saddon: ++addonId,
          name: choice.name,
          price: decimalText(choice.price),
          value: choice.value,
          data: choice.data,
          id_subs: subsId,
        })),
      };
      subscriptions.push(subscription);
      // Runs once the row exists with its empty event list, and fills in the first entry.
      event(ctx, subscription, 'active', 'created', 'Subscription created');
      // Counts subscriptions made; cancelling one does not lower the number.
      product.subs_count = (typeof product.subs_count === 'number' ? product.subs_count : 0) + 1;
      // The view is built last, so the reply already holds the created event and the raised count.
      return { status: 'success', subscription: subscriptionView(ctx, subscription) };
    },
  },

  'subscription.setStatus': {
    session: true,
    handler: (ctx) => {
      const subscription = ownSubscription(ctx, param.int(ctx, 'subsId'));
      const status = param.string(ctx, 'status');
      if (!STATUSES.has(status)) throw new HttpError(400, '"status" must be "active" or "cancelled"');
      // Refusing an unchanged status keeps the history free of entries that record no change.
      if (subscription.status === status) return refused(`The subscription is ${status} already`);
      subscription.status = status;
      // A cancelled subscription has no next order to announce.
      if (status === 'cancelled') subscription.next_order = null;
      event(ctx, subscription, status, 'status', status === 'cancelled' ? 'Cancelled by the customer' : 'Resumed by the customer');
      return succeeded();
    },
  },

  'subsorders.list': {
    session: true,
    handler: (ctx) => {
      const userId = users.idOf(users.current(ctx));
      const all = ctx.state.table('subs_orders');
      // As with subscriptions, the rows are cut down to the user's own before the criteria are
      // applied.
      const own = all.filter((row) => row.id_user === userId);
      const query = { criteria: param.raw(ctx, 'criteria'), order: param.raw(ctx, 'order') ?? 'id_subsorder desc', pageSize: ALL };
      const { rows } = runQuery(own, query, { columns: columnsOf(all) });
      return { subs_orders: rows.map((row) => subsOrderView(ctx, row)) };
    },
  },

  'subsorders.info': {
    session: true,
    handler: (ctx) => {
      const id = param.int(ctx, 'subsOrderId');
      const userId = users.idOf(users.current(ctx));
      const order = ctx.state.table('subs_orders').find((row) => row.id_subsorder === id);
      // Another customer's order is answered like an unknown one.
      if (!order || order.id_user !== userId) throw new HttpError(404, `Subscription order ${id} not found`);
      return { subs_order: subsOrderView(ctx, order) };
    },
  },
};
