/*
 * Pins down the requests of the orders repository and how it reads the replies. `stubApi` supplies
 * the replies and exposes the method and the body that were sent; bodies are mostly compared as
 * JSON text, since key order counts. A read whose reply lacks its data rejects with
 * `ApiException`, while a refused write resolves to `accepted: false`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../api/api-exception';
import { CheckoutParams } from '../data-providers/checkout-params';
import { installAppInfo } from '../platform/app-info';
import { FakeAppInfo } from '../platform/app-info/fake';
import { stubApi } from '../../test/api-stub';
import { FetchType } from './fetch-type';
import { OrdersRepository } from './orders-repository';

/**
 * Sets neither `replacementes` nor `notes`, which the checkout test then expects to be sent as
 * null.
 */
const pickupCash = new CheckoutParams({
  userId: 42,
  serveType: 'pickup',
  serveData: { slot: '2026-12-16 18:00' },
  payType: 'cash',
  payData: { bill: 50 },
  tip: 1.5,
  storeId: 238,
});

describe('OrdersRepository', () => {
  beforeEach(() => {
    // The id given here is what checkout sends as `createdBy`.
    installAppInfo(new FakeAppInfo('com.brennik.app'));
  });

  afterEach(() => {
    // Puts the real clock back after the TODAY cases, even when one of them fails, so that no
    // later test runs on the fixed date.
    vi.useRealTimers();
  });

  describe('order list criteria', () => {
    // `ALL` adds no criterion of its own, and a store of undefined or null leaves `id_store` out
    // instead of sending null. The store comes after the criterion of the fetch type, which
    // matters because the body is compared as text.
    it.each([
      [FetchType.ALL, undefined, {}],
      [FetchType.ALL, 7, { id_store: 7 }],
      [FetchType.ACTIVES, 7, { order_status: ['pending', 'in progress', 'incomplete', 'ready'], id_store: 7 }],
      [FetchType.PICKUP, undefined, { serveType: 'pickup' }],
      [FetchType.DELIVERY, null, { serveType: 'delivery' }],
      [FetchType.PROVIDER, 238, { serveType: 'provider', id_store: 238 }],
    ])('%s with store %s asks for %j', async (fetchType, idStore, criteria) => {
      const api = stubApi({ orders: [] });
      await new OrdersRepository().getOrders(42, fetchType, 20, 10, idStore);
      expect(api.method).toBe('order.list');
      expect(api.body).toBe(JSON.stringify({ userId: 42, offset: 20, pageSize: 10, criteria, order: 'id_order desc' }));
    });

    // `Date` counts months from 0, so 11 is December. The parts are read as local time, so the
    // expected bounds hold in whatever time zone the tests run.
    it.each([
      ['in the morning', new Date(2026, 11, 16, 9, 30, 12, 345)],
      ['just after midnight', new Date(2026, 11, 16, 0, 0, 0, 1)],
      ['in the last second', new Date(2026, 11, 16, 23, 59, 59, 999)],
    ])('TODAY is bounded by the local day %s', async (_when, now) => {
      // Only `Date` is replaced; real timers keep running, so a request that waits on one does not
      // hang.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(now);
      const api = stubApi({ orders: [] });
      await new OrdersRepository().getOrders(42, FetchType.TODAY, 0, 10, 238);
      // All three moments give the same two bounds: they depend on the local day alone and not on
      // the time of the call.
      expect(JSON.parse(api.body).criteria).toEqual({
        order_date: { $gt: '2026-12-16 00:00:00.000', $lt: '2026-12-16 23:59:59.000' },
        id_store: 238,
      });
    });

    it('writes its members as "FetchType." and the member name', () => {
      // Gathers one boolean for each member, so a member added later with another form of value
      // fails here.
      expect(Object.entries(FetchType).map(([name, value]) => value === `FetchType.${name}`)).not.toContain(false);
    });
  });

  it('fails an order list reply without orders', async () => {
    stubApi({});
    await expect(new OrdersRepository().getOrders(42, FetchType.ALL, 0, 10)).rejects.toThrow(ApiException);
  });

  // Without a token the key is left out of the body altogether, whereas `payOrder` further down
  // sends a null token as null.
  it.each([
    ['without a token', undefined, '{"orderId":70}'],
    ['with a bill token', 'tok-1', '{"orderId":70,"accessToken":"tok-1"}'],
  ])('reads one order %s', async (_case, accessToken, body) => {
    const api = stubApi({ orderInfo: { id_order: 70 } });
    const order = await new OrdersRepository().getOrder(70, { accessToken });
    expect(api.method).toBe('order.info');
    expect(api.body).toBe(body);
    expect(order.idOrder).toBe(70);
  });

  it('fails an order read without the order', async () => {
    // The order is here, but under `order`, while `getOrder` reads `orderInfo`; it therefore
    // counts as missing.
    stubApi({ order: { id_order: 70 } });
    await expect(new OrdersRepository().getOrder(70)).rejects.toThrow(ApiException);
  });

  describe('checkout', () => {
    it('sends the request keys in order, absent ones as null, and who created it last', async () => {
      const api = stubApi({ status: 'success', order: { id_order: 71 } });
      const placed = await new OrdersRepository().checkout(pickupCash);
      expect(api.method).toBe('shopCart.checkout');
      // Compared as text to fix the key order. `replacementes` is the key just as it is sent.
      expect(api.body).toBe(
        '{"userId":42,"serveType":"pickup","serveData":{"slot":"2026-12-16 18:00"},"payType":"cash","payData":{"bill":50},' +
          '"replacementes":null,"tip":1.5,"notes":null,"storeId":238,"createdBy":"com.brennik.app"}',
      );
      // `value` can be read only once `accepted` has narrowed the type. A refusal would make the
      // expression false, which is not 71.
      expect(placed.accepted && placed.value.idOrder).toBe(71);
    });

    // The order in the reply decides and not the status: even a success without an order is a
    // refusal.
    it.each([
      [{ status: 'success' }, { accepted: false }],
      [{ status: 'error' }, { accepted: false }],
      [{}, { accepted: false }],
      [{ status: 'error', error: 'The bill does not cover the total' }, { accepted: false, reason: 'The bill does not cover the total' }],
    ])('gives the reply %j, which holds no order, as a refusal', async (reply, outcome) => {
      stubApi(reply);
      expect(await new OrdersRepository().checkout(pickupCash)).toEqual(outcome);
    });
  });

  it.each([
    ['payOrder', (r: OrdersRepository) => r.payOrder({ orderId: 70, payType: 'online', payData: { nonce: 'n-1' }, accessToken: null }),
      'order.pay', { orderId: 70, payType: 'online', payData: { nonce: 'n-1' }, accessToken: null }],
    ['changeTip', (r: OrdersRepository) => r.changeTip(70, 2.25), 'order.changeTip', { orderId: 70, tip: 2.25 }],
    ['sendMsgStore', (r: OrdersRepository) => r.sendMsgStore('The bill, please', 70), 'order.sendMsgStore',
      { orderId: 70, message: 'The bill, please' }],
  ])('%s sends its body in order and reports the success', async (_name, call, method, body) => {
    // One reply for each of the three calls below, in this order: success, refusal with a reason,
    // refusal without one. Method and body are checked after the first call.
    const api = stubApi({ status: 'success' }, { status: 'error', error: 'The order is cancelled' }, { status: 'error' });
    const repository = new OrdersRepository();
    await expect(call(repository)).resolves.toEqual({ accepted: true });
    expect(api.method).toBe(method);
    expect(api.body).toBe(JSON.stringify(body));
    await expect(call(repository)).resolves.toEqual({ accepted: false, reason: 'The order is cancelled' });
    await expect(call(repository)).resolves.toEqual({ accepted: false });
  });
});
