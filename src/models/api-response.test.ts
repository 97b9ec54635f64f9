/*
 * Pins how a reply body becomes an envelope of typed records and how that envelope is written
 * back. The first group covers reading and writing: absent keys, nested lists, and an "error" of
 * the wrong kind, which is dropped without failing the rest. The second covers failures, where one
 * bad value rejects the whole reply and the error carries the path to it. `KEYS` and `MEMBERS`
 * list the same fields as JSON keys and as property names, and `readError` hands the thrown error
 * to the failure cases.
 */
import { describe, expect, it } from 'vitest';
import orderFixture from './fixtures/order.json';
import productListReply from './fixtures/product-list-reply.json';
import { ApiResponse } from './api-response';
import { CategoryModel } from './category-model';
import { type JsonMap } from './json/json-kit';
import { OrderModel } from './order-model';
import { ProdAddonModel } from './prod-addon-model';
import { ProdOptionModel } from './prod-option-model';
import { ProdStatsPurchasedModel } from './prod-stats-purchased-model';
import { ProductModel } from './product-model';
import { StoreModel } from './store-model';

/**
 * The order matters: the writing test compares the whole list, so a key added to the envelope
 * belongs here at the position where it is written.
 */
const KEYS = [
  'status', 'session', 'user', 'imageInfo', 'users', 'stores', 'images', 'categories', 'tags', 'product',
  'products', 'brands', 'addon', 'addons', 'shopcart', 'order', 'orderInfo', 'orders', 'orderEvents', 'user_notis',
  'addresses', 'pay_methods', 'store', 'token', 'slot', 'slots', 'deliveryPrice', 'ipInfo', 'pictures',
  'prodsMonth', 'prodReviews', 'prodStatsPuchased', 'prodMeta', 'subs_product', 'subs_products', 'subscription',
  'subscriptions', 'subs_order', 'subs_orders', 'variant_additional_infos', 'options', 'can_review',
  'collections', 'collection', 'count', 'error',
];

/**
 * `as const` keeps the names literal, so that `reply[member]` type-checks in the loop over them.
 */
const MEMBERS = [
  'status', 'session', 'user', 'imageInfo', 'users', 'stores', 'images', 'categories', 'tags', 'product',
  'products', 'brands', 'addon', 'addons', 'shopcart', 'order', 'orderInfo', 'orders', 'orderEvents', 'userNotis',
  'addresses', 'payMethods', 'store', 'token', 'slot', 'slots', 'deliveryPrice', 'ipInfo', 'pictures',
  'prodsMonth', 'prodReviews', 'prodStatsPuchased', 'prodMeta', 'subsProduct', 'subsProducts', 'subscription',
  'subscriptions', 'subsOrder', 'subsOrders', 'variantAdditionalInfos', 'options', 'canReview', 'collections',
  'collection', 'count', 'error',
] as const;

/**
 * Returns the error so that a case can check its name, path and message together. A read that
 * succeeds ends in the throw below, so a failure case cannot pass by accident.
 */
function readError(json: unknown): Error {
  try {
    ApiResponse.fromJson(json);
  } catch (error) {
    if (error instanceof Error) return error;
  }
  throw new Error('reading did not fail');
}

describe('ApiResponse reading', () => {
  it('gives an envelope with every field absent for {}', () => {
    const reply = ApiResponse.fromJson({});

    // The second argument puts the member's name into the failure message, which the loop would
    // otherwise not tell.
    for (const member of MEMBERS) expect(reply[member], member).toBeUndefined();
  });

  it('writes all 46 keys in order, absent ones as null', () => {
    const written = ApiResponse.fromJson({}).toJson();

    expect(Object.keys(written)).toEqual(KEYS);
    expect(Object.values(written).every((value) => value === null)).toBe(true);
    const success = ApiResponse.fromJson({ status: 'success' }).toJson();
    expect(Object.entries(success)[0]).toEqual(['status', 'success']);
    // 46 keys less the one that is set leaves 45 nulls.
    expect(Object.values(success).filter((value) => value === null)).toHaveLength(45);
  });

  it('reads a product list reply', () => {
    const reply = ApiResponse.fromJson(productListReply);

    expect(reply.count).toBe(2);
    expect(reply.tags).toEqual(['carnes', 'platos', 'bebidas']);
    expect(reply.brands).toEqual(['Casa Brennik', 'Manantial']);
    // For a plain object the `instanceof` test gives false in place of the name, so the comparison
    // also proves the record type.
    expect(reply.products?.map((product) => product instanceof ProductModel && product.prodName)).toEqual([
      'Milanesa napolitana',
      'Agua mineral',
    ]);
    const [milanesa, agua] = reply.products ?? [];
    expect(milanesa.addons?.[1]).toBeInstanceOf(ProdAddonModel);
    expect(milanesa.variants?.[0].levels?.[0].available).toBe(25);
    expect(agua.variants?.map((variant) => variant.price)).toEqual([1.5, 1.8]);
    expect(reply.categories?.[0]).toBeInstanceOf(CategoryModel);
    expect(reply.categories?.[0].childs?.[0].name).toBe('Carnes');
    expect(reply.options?.[0]).toBeInstanceOf(ProdOptionModel);
    expect(reply.stores).toBeUndefined();
  });

  it('writes records as the objects of their own writers', () => {
    const text = JSON.stringify(ApiResponse.fromJson({ status: 'success', store: { id_store: 238 }, count: 3 }));
    const written = JSON.parse(text) as JsonMap;

    // Comparing with the store's own writer keeps this test independent of which keys a store has.
    expect(written.store).toEqual(StoreModel.fromJson({ id_store: 238 }).toJson());
    expect(written.count).toBe(3);
  });

  it.each([
    ['an empty list', [], []],
    ['null', null, undefined],
    ['nothing', undefined, undefined],
  ])('reads "stores" holding %s', (_case, stores, expected) => {
    // An empty list stays apart from an absent one, while null and a missing key both read as
    // undefined.
    expect(ApiResponse.fromJson({ stores }).stores).toEqual(expected);
  });

  it('reads texts, flags and integers', () => {
    const reply = ApiResponse.fromJson({ tags: ['a', 'b'], count: 12, can_review: true, token: 'abc' });

    expect([reply.tags, reply.count, reply.canReview, reply.token]).toEqual([['a', 'b'], 12, true, 'abc']);
  });

  it.each([
    ['text, as it came', ' Not enough stock at this store ', ' Not enough stock at this store '],
    ['an object', { code: 409, text: 'Conflict' }, undefined],
    ['a number', 409, undefined],
    ['a list', ['Not enough stock'], undefined],
    ['a flag', true, undefined],
    ['null', null, undefined],
  ])('reads "error" holding %s without failing the reply', (_case, error, read) => {
    // The count is checked beside the error to show that dropping an unusable error leaves the
    // other fields intact.
    const reply = ApiResponse.fromJson({ status: 'error', error, count: 3 });
    expect([reply.status, reply.error, reply.count]).toEqual(['error', read, 3]);
  });

  it('fills the statistics only from the key spelt "prodStatsPuchased"', () => {
    const stats = [{ id_product: 31 }];

    expect(ApiResponse.fromJson({ prodStatsPuchased: stats }).prodStatsPuchased?.[0]).toBeInstanceOf(
      ProdStatsPurchasedModel,
    );
    // The other spelling is ignored like an unknown key; it neither fills the field nor fails the
    // reply.
    expect(ApiResponse.fromJson({ prodStatsPurchased: stats }).prodStatsPuchased).toBeUndefined();
  });
});

describe('ApiResponse failures', () => {
  // Each row pairs the path the error must name with the body that causes it. Values are not
  // converted: the text "12" is no integer, "true" and 0 are no flags, and a price given as the
  // number 1.5 is refused. Indexes count from 0, so products[1] is the second product.
  it.each([
    ['count', { count: '12' }],
    ['count', { count: 12.5 }],
    ['tags[1]', { tags: ['a', null] }],
    ['brands', { brands: 'Manantial' }],
    ['store', { store: [] }],
    ['stores[0]', { stores: ['Centro'] }],
    ['status', { status: true }],
    ['can_review', { can_review: 'true' }],
    ['user_notis[0].viewed', { user_notis: [{ id_notif: 1, viewed: 0 }] }],
    ['products[1].variants[0].price', { products: [{ id_product: 1 }, { id_product: 2, variants: [{ price: 1.5 }] }] }],
    // Records the app finds again by their id are refused without it.
    ['store.id_store', { store: {} }],
    ['stores[1].id_store', { stores: [{ id_store: 238 }, { store_name: 'Centro' }] }],
    ['product.id_product', { product: { prod_name: 'Coffee' } }],
    ['orders[0].id_order', { orders: [{ total: '9.0000' }] }],
    ['user.id', { user: { username: 'demo@brennik.test' } }],
    ['session.userInfo.id', { session: { token: 'tok', userInfo: {} } }],
    ['addresses[0].id_address', { addresses: [{ alias: 'Home' }] }],
    ['pay_methods[0].id_paymethod', { pay_methods: [{ alias: 'Visa' }] }],
  ])('rejects the reply at %s', (path, json) => {
    expect(readError(json)).toMatchObject({ name: 'JsonReadError', path });
  });

  it('rejects a whole reply for one bad decimal deep inside it', () => {
    const order: JsonMap = orderFixture;
    const items = order.items as JsonMap[];
    const [first] = items;
    const addons = first.addons as JsonMap[];
    // The spreads copy each level down to the second addon's price, so the shared fixture stays
    // unchanged for the good orders around the broken one.
    const broken = { ...order, items: [{ ...first, addons: [addons[0], { ...addons[1], price: 'abc' }] }, items[1]] };
    // The broken order stands fourth, hence index 3 in the expected path.
    const reply = { status: 'success', orders: [order, order, order, broken, order], count: 5 };

    const error = readError(reply);

    expect(error).toMatchObject({ name: 'JsonReadError', path: 'orders[3].items[0].addons[1].price' });
    expect(error.message).toContain('orders[3].items[0].addons[1].price');
    // The same reply with just the good order reads, which ties the failure to the changed price.
    expect(ApiResponse.fromJson({ ...reply, orders: [order] }).orders?.[0]).toBeInstanceOf(OrderModel);
  });

  // Even an array that holds a valid envelope is refused, since the body itself must be an object.
  it.each([
    ['an array', [{ status: 'success' }]],
    ['a text', 'success'],
    ['null', null],
  ])('rejects a body that is %s', (_case, body) => {
    expect(readError(body)).toMatchObject({ name: 'JsonReadError' });
  });
});
