// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend } from '../test-backend';

/**
 * Names only the reply fields these tests read.
 */
type Subscription = { id_subs: number; status: string; id_store: number; events: { status: string; type: string }[]; subsProd: { id_subprod: number } | null };

describe('subscriptions at the local backend', () => {
  let t: Awaited<ReturnType<typeof startTestBackend>>;
  beforeAll(async () => {
    t = await startTestBackend();
  });
  afterAll(() => t.close());
  // Several tests add or change subscriptions, while others expect exact ids and counts, so the
  // data is put back before each test.
  beforeEach(() => t.reset());

  // Reduces the listed subscriptions to pairs of id and status, newest id first, which the
  // expectations compare in order.
  const subscriptions = async (criteria: Record<string, unknown>) =>
    ((await t.call('subscription.list', { criteria, order: 'id_subs desc' })).body.subscriptions as Subscription[]).map((s) => [s.id_subs, s.status]);

  // The null as third argument makes the call without a signed-in user. Index 1 is product 62, as
  // the ids come in descending order.
  it("lists a store's active subscription products with their items' variants, to guests too", async () => {
    const reply = await t.call('subsprods.list', { criteria: { id_store: 238, active: true }, order: 'id_subprod desc' }, null);
    const products = reply.body.subs_products as { id_subprod: number; items: { variant: { id: number } }[] }[];
    expect(products.map((product) => product.id_subprod)).toEqual([63, 62, 61]);
    expect(products[1].items.map((item) => item.variant.id)).toEqual([10011, 10091]);
  });

  // The empty criteria bring the cancelled subscription 83 as well, which shows that the list does
  // not filter by status on its own.
  it.each([
    [{}, [[84, 'active'], [83, 'cancelled'], [82, 'active'], [81, 'active']]],
    [{ status: 'active' }, [[84, 'active'], [82, 'active'], [81, 'active']]],
    [{ id_store: 238, status: 'active' }, [[82, 'active'], [81, 'active']]],
  ])('lists the own subscriptions matching %j', async (criteria, expected) => {
    expect(await subscriptions(criteria)).toEqual(expected);
  });

  it('cancels and resumes a subscription, keeping each change as an event', async () => {
    expect((await t.call('subscription.setStatus', { subsId: 81, status: 'cancelled' })).body.status).toBe('success');
    // Cancelling again is refused, because the status is the same already; the three events
    // expected below show that the refused call left none.
    expect((await t.call('subscription.setStatus', { subsId: 81, status: 'cancelled' })).body.status).toBe('error');
    await t.call('subscription.setStatus', { subsId: 81, status: 'active' });
    const info = (await t.call('subscription.info', { subsId: 81 })).body.subscription as Subscription;
    expect(info).toMatchObject({ status: 'active', address: { id_address: 1, alias: 'Home' } });
    expect(info.events.map((e) => [e.type, e.status])).toEqual([
      ['created', 'active'],
      ['status', 'cancelled'],
      ['status', 'active'],
    ]);
    // A status outside the two known ones is a malformed request, so it shows in the HTTP status
    // and not merely in the body.
    expect((await t.call('subscription.setStatus', { subsId: 81, status: 'paused' })).status).toBe(400);
    // The same 404 stands for an unknown subscription and for one of another customer.
    expect((await t.call('subscription.info', { subsId: 85 })).status).toBe(404);
  });

  it('subscribes with an offered day and hour and a payment method of the user', async () => {
    const body = { subsProdId: 61, serveType: 'pickup', serveData: {}, payMethodId: 1, addons: [{ addonId: 9701, value: 'Filter' }], day: 'friday', hour: '17:00' };
    const reply = await t.call('subscription.add', body);
    expect(reply.body.status).toBe('success');
    const created = reply.body.subscription as Subscription & Record<string, unknown>;
    expect(created).toMatchObject({ status: 'active', day: 'friday', hour: '17:00', subsProd: { id_subprod: 61 }, addons: [{ data: 'Filter' }] });
    // The payment method is stored with the subscription, but subscriptionView leaves it out of
    // replies.
    expect(created).not.toHaveProperty('pay_method_id');
    // Reads the new subscription back through the list, so the test covers what was stored and not
    // only the reply.
    expect(await subscriptions({ id_subs: created.id_subs })).toEqual([[created.id_subs, 'active']]);
    // Sunday is not among the days product 61 offers, so chosenFrom answers 400.
    expect((await t.call('subscription.add', { ...body, day: 'sunday' })).status).toBe(400);
    // Payment method 3 is another customer's.
    expect((await t.call('subscription.add', { ...body, payMethodId: 3 })).body.status).toBe('error');
    expect((await t.call('subscription.add', { ...body, subsProdId: 64 })).body.status).toBe('error');
  });

  it("delivers by the store's provider to an own address, at the provider's price", async () => {
    const body = { subsProdId: 63, serveType: 'provider', serveData: { addressId: 1 }, payMethodId: 1, addons: [] };
    const created = (await t.call('subscription.add', body)).body.subscription as Record<string, unknown>;
    // The total is price plus delivery: 28.9000 less 7.9000 leaves 21.0000 for the subscription
    // itself.
    expect(created).toMatchObject({ delivery: true, delivery_cost: '7.9000', total: '28.9000', address: { id_address: 1 } });
    // Each case overrides one field of a valid body. The calls may run together because a refused
    // one stores nothing, and Promise.all returns the replies in the order of the cases.
    const refusals = await Promise.all(
      [{ serveData: { addressId: null } }, { serveData: { addressId: 4 } }, { serveType: null }, { payMethodId: null }].map(
        async (change) => (await t.call('subscription.add', { ...body, ...change })).body.error,
      ),
    );
    expect(refusals).toEqual([
      'Choose one of your addresses for the delivery',
      'Choose one of your addresses for the delivery',
      'Choose how you want the subscription served',
      'Choose a payment method',
    ]);
    // "delivery" is not one of the accepted serve types, so the request fails before the store's
    // own offers are looked at.
    expect((await t.call('subscription.add', { ...body, serveType: 'delivery' })).status).toBe(400);
  });

  it("lists the orders the own subscriptions generated, and shows no one else's", async () => {
    const reply = await t.call('subsorders.list', { order: 'id_subsorder desc', criteria: { id_store: 5 } });
    const orders = reply.body.subs_orders as { id_subsorder: number; id_store: number; subscription: { id_subs: number } }[];
    expect(orders.map((order) => [order.id_store, order.subscription.id_subs])).toEqual([
      [5, 84],
      [5, 84],
    ]);
    // Without criteria the orders of all the customer's subscriptions come back, not just the two
    // of store 5.
    expect(((await t.call('subsorders.list', { order: 'id_subsorder desc' })).body.subs_orders as unknown[]).length).toBe(15);
    // Asks for the same order as user 5102, who does not own it and therefore gets the answer for
    // an unknown order.
    expect((await t.call('subsorders.info', { subsOrderId: orders[0].id_subsorder }, 5102)).status).toBe(404);
  });
});
