/*
 * Checks how an order generated by a subscription is read from JSON, written back and compared.
 * One sample order, with the shared subscription fixture nested inside it, feeds the cases, and
 * those that need another value spread the sample and override single keys. The failure cases pin
 * the path that a read error reports, down to list indexes.
 */
import { describe, expect, it } from 'vitest';
import subscriptionFixture from './fixtures/subscription.json';
import { type JsonMap } from './json/json-kit';
import { SubOrderAddonModel } from './sub-order-addon-model';
import { SubOrderEventModel } from './sub-order-event-model';
import { SubOrderModel } from './sub-order-model';
import { SubscriptionModel } from './subscription-model';
import { UserModel } from './user-model';

/**
 * description, delivery_by and user are left out on purpose: the round trip below expects their
 * keys in the output all the same.
 */
const subOrder: JsonMap = {
  id_subsorder: 301,
  code: 'SUB-301',
  order_date: '2024-05-06T12:00:00Z',
  serve_date: '2024-05-06 09:00',
  name: 'Canasta de verduras',
  price: '18.0000',
  quantity: '1.0000',
  total: '21.5000',
  status: 'Awaiting Fulfillment',
  delivery: true,
  delivery_cost: '3.5000',
  notes: null,
  commission: '0.6000',
  user_comm: '0.3000',
  store_comm: '0.3000',
  merchant_comm: '0.4500',
  mv_pay_pending: true,
  id_subs: 61,
  id_store: 238,
  id_user: 1001,
  subscription: subscriptionFixture,
  address: { id_address: 12, alias: 'Casa' },
  events: [{ id_soevent: 1, status: 'Pending', event_date: '2024-05-06T12:00:00Z', extra: 'auto', id_subsorder: 301 }],
  store: { id_store: 238 },
  addons: [{ id_soaddon: 4, name: 'Huevos', price: '2.0000', value: 2, id_subsorder: 301 }],
};

describe('SubOrderModel', () => {
  it('reads its subscription, events and addons, and a pending payment without a customer', () => {
    const read = SubOrderModel.fromJson(subOrder);

    expect(read.subscription).toBeInstanceOf(SubscriptionModel);
    // Reaches through the subscription into its product, whose "hours" text is decoded on access.
    expect(read.subscription?.subsProd?.getHoursArray).toEqual(['09:00', '13:00']);
    expect(read.events?.[0]).toBeInstanceOf(SubOrderEventModel);
    expect(read.addons?.[0]).toBeInstanceOf(SubOrderAddonModel);
    expect(read.mvPayPending).toBe(true);
    expect(read.user).toBeUndefined();
    expect(SubOrderModel.fromJson({ ...subOrder, user: { id: 1001 } }).user).toBeInstanceOf(UserModel);
  });

  // The first output is not compared with the sample, because reading normalizes it: '2024-05-06
  // 09:00' is written as '2024-05-06T09:00:00.000'. A second pass over that output must then
  // change nothing.
  it('round-trips in key order', () => {
    const written = JSON.parse(JSON.stringify(SubOrderModel.fromJson(subOrder))) as JsonMap;

    expect(Object.keys(written)).toEqual([
      'id_subsorder', 'code', 'order_date', 'serve_date', 'name', 'description', 'price', 'quantity', 'total',
      'status', 'delivery', 'delivery_by', 'delivery_cost', 'notes', 'commission', 'user_comm', 'store_comm',
      'merchant_comm', 'mv_pay_pending', 'id_subs', 'id_store', 'id_user', 'subscription', 'address', 'events',
      'store', 'addons', 'user',
    ]);
    expect(written).toMatchObject({ serve_date: '2024-05-06T09:00:00.000', merchant_comm: '0.4500', user: null });
    expect(JSON.parse(JSON.stringify(SubOrderModel.fromJson(written)))).toEqual(written);
  });

  // Amounts must be decimal text, so the number 0.6 fails where '0.6000' is read; an order event's
  // extra must be text, and an event id must be an integer, not '1'.
  it.each([
    ['commission', { commission: 0.6 }],
    ['events[0].extra', { events: [{ extra: { by: 'app' } }] }],
    ['subscription.events[0].id_sevent', { subscription: { events: [{ id_sevent: '1' }] } }],
  ])('fails for a wrong %s', (path, values) => {
    // The spread replaces a top-level key whole, so an overriding events list holds just the bad
    // entry.
    expect(() => SubOrderModel.fromJson({ ...subOrder, ...values })).toThrow(
      expect.objectContaining({ name: 'JsonReadError', path }),
    );
  });

  it('is equal by id whatever its status', () => {
    const read = SubOrderModel.fromJson(subOrder);

    expect(read.equals(SubOrderModel.fromJson({ ...subOrder, status: 'Completed' }))).toBe(true);
    expect(read.equals(SubOrderModel.fromJson({ ...subOrder, id_subsorder: 302 }))).toBe(false);
  });
});
