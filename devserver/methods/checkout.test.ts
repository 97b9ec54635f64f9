// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend } from '../test-backend';

type Order = Record<string, unknown> & { id_order: number; items: { id_variant: number; quantity: number; variant: { id: number } }[] };

describe('checkout at the local backend', () => {
  // One backend serves the whole suite; the reset before each test keeps orders and carts of one
  // test out of the next.
  let t: Awaited<ReturnType<typeof startTestBackend>>;
  beforeAll(async () => {
    t = await startTestBackend();
  });
  afterAll(() => t.close());
  beforeEach(async () => {
    t.reset();
    // Two lines with quantities 1 and 2 give the three items and the 38.00 subtotal that the tests
    // below count on.
    await t.call('shopCart.addItem', { variantId: 10602, addons: [], storeId: 238, quantity: 1 });
    await t.call('shopCart.addItem', { variantId: 10321, addons: [{ addonId: 18, value: 2 }], storeId: 238, quantity: 2 });
  });

  // The changes are spread over the defaults one level deep, so a given serveData or payData
  // replaces the default object whole instead of merging with it.
  const request = (changes: Record<string, unknown> = {}) => ({
    userId: 5101,
    serveType: 'pickup',
    serveData: { slot: '2026-12-21 18:00' },
    payType: 'cash',
    payData: { bill: 50 },
    replacementes: null,
    tip: 2,
    notes: 'At the counter',
    storeId: 238,
    createdBy: 'com.brennik.app',
    ...changes,
  });

  it('turns the cart into a pending order and empties the cart', async () => {
    const reply = await t.call('shopCart.checkout', request());
    expect(reply.body.status).toBe('success');
    const order = reply.body.order as Order;
    // The tip stays outside the total: 38.00 remains 38.00 with a tip of 2. The bill of 50 has to
    // cover both, here 40.
    expect(order).toMatchObject({
      order_status: 'pending',
      serveType: 'pickup',
      payment_type: 'cash',
      subtotal: '38.0000',
      total: '38.0000',
      tip: '2.0000',
      bill: '50.0000',
      items_count: '3.0000',
      notes: 'At the counter',
      created_by: 'com.brennik.app',
      id_user: 5101,
      id_store: 238,
    });
    expect(order.items.map((item) => [item.id_variant, item.quantity, item.variant.id])).toEqual([
      [10602, 1, 10602],
      [10321, 2, 10321],
    ]);
    // The stored order carries an access token, so this guards the view that the reply is built
    // from.
    expect(order).not.toHaveProperty('access_token');
    // serveData goes in as an object but comes back as JSON text, hence the parse.
    expect(typeof JSON.parse(String(order.serveData))).toBe('object');
    expect(((await t.call('shopCart.info', { storeId: 238 })).body.shopcart as { items: unknown[] }).items).toEqual([]);
    const listed = (await t.call('order.info', { orderId: order.id_order })).body.orderInfo as Order;
    expect(listed.id_order).toBe(order.id_order);
  });

  it('delivers only to an address of the user, at its position', async () => {
    // The refused attempt must leave the cart filled, because the second checkout in this test
    // uses the same cart.
    const foreign = await t.call('shopCart.checkout', request({ serveType: 'delivery', serveData: { addressId: 4 } }));
    expect(foreign.body).toMatchObject({ status: 'error' });
    const reply = await t.call('shopCart.checkout', request({ serveType: 'delivery', serveData: { addressId: 1, option: 'Express' } }));
    // The total is 38.00 + 6.90 = 44.90. With the tip of 2 the customer owes 46.90, which the
    // default bill of 50 still covers.
    expect(reply.body.order).toMatchObject({ latitude: '30.2747', longitude: '-97.7404', delivery_cost: '6.9000', total: '44.9000', receiver_name: 'Dana Morales' });
  });

  // These are business refusals, answered with an error status in the body. The bill of 20, for
  // one, falls short of 38 + 2 = 40.
  it.each([
    ['a bill below the total', request({ payData: { bill: 20 } })],
    ['a serve type the store does not offer', request({ serveType: 'drone' })],
    ['a payment method of another customer', request({ payType: 'online', payData: { payMethodId: 3 } })],
    ['a table-less in-store order', request({ serveType: 'instore', serveData: {} })],
  ])('places nothing for %s and keeps the cart', async (_case, body) => {
    const reply = await t.call('shopCart.checkout', body);
    expect(reply.body).toMatchObject({ status: 'error' });
    expect(reply.body).not.toHaveProperty('order');
    // Both lines must survive, so a refusal has to come before the cart is touched.
    expect(((await t.call('shopCart.info', { storeId: 238 })).body.shopcart as { items: unknown[] }).items).toHaveLength(2);
  });

  it('takes a bill of 0 as none chosen: the exact amount', async () => {
    const reply = await t.call('shopCart.checkout', request({ payData: { bill: 0 } }));
    expect(reply.body.order).toMatchObject({ total: '38.0000', bill: null, payment_type: 'cash' });
  });

  it('places nothing from an empty cart', async () => {
    // The user id in the body has to match the acting user in the last argument, or the 403 check
    // would answer before the cart is looked at.
    const reply = await t.call('shopCart.checkout', request({ userId: 5102, storeId: 239 }), 5102);
    expect(reply.body).toMatchObject({ status: 'error' });
  });

  // These cases expect an HTTP error code instead of an error body. The pay type is checked after
  // the store and the cart, so "barter" reaches its 400 only because the cart is filled.
  it.each([
    ['for another user', request({ userId: 5102 }), 403],
    ['with a negative tip', request({ tip: -1 }), 400],
    ['with an unknown pay type', request({ payType: 'barter' }), 400],
  ])('refuses an order %s', async (_case, body, status) => {
    expect((await t.call('shopCart.checkout', body)).status).toBe(status);
  });
});
