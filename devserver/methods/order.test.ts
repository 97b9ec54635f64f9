// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seededInstant } from '../seed-dates';
import { startTestBackend } from '../test-backend';

/**
 * The order fields these tests read. The tip is text because the backend sends amounts with four
 * decimals.
 */
type Order = { id_order: number; order_status: string; serveType: string; id_store: number; order_date: string; tip: string; payment_status: string | null };

// The local day of an order seeded on the 20th, as the backend dates its seeds today.
const seededDay = new Date(seededInstant('2026-12-20T14:25:00.000Z', new Date()));
/**
 * Builds a moment on the seeded day in the machine's own time zone, so the limits of the day fit
 * wherever the tests run.
 */
const seededDayAt = (hour: number, minute: number, second: number) =>
  new Date(seededDay.getFullYear(), seededDay.getMonth(), seededDay.getDate(), hour, minute, second);
const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Writes the local parts without a zone suffix, such as 2026-12-20 00:00:00.000. Text from
 * toISOString would be in UTC and could move the limits of the day by several hours.
 */
const localText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.000`;

describe('the order methods of the local backend', () => {
  let t: Awaited<ReturnType<typeof startTestBackend>>;
  // One backend serves the whole suite; it is started once and closed after the last test.
  beforeAll(async () => {
    t = await startTestBackend();
  });
  afterAll(() => t.close());
  // The tests pay orders, change tips and store messages. Resetting before each one lets the fixed
  // order ids below start from their seeded state.
  beforeEach(() => t.reset());

  // Lists as user 5101 and unpacks the reply. It sends the sort order itself, so the comparisons
  // below do not lean on the backend's default.
  const list = async (criteria: Record<string, unknown>, offset = 0, pageSize = 10) => {
    const reply = await t.call('order.list', { userId: 5101, offset, pageSize, criteria, order: 'id_order desc' });
    return { orders: reply.body.orders as Order[], count: reply.body.count as number };
  };

  it('seeds the demo user with orders in every status', async () => {
    const { orders, count } = await list({}, 0, 100);
    expect(count).toBeGreaterThanOrEqual(25);
    // Comparing sets makes a missing status fail as well as an unexpected one, however many orders
    // share a status.
    expect(new Set(orders.map((order) => order.order_status))).toEqual(new Set(['pending', 'in progress', 'incomplete', 'ready', 'picked up', 'cancelled']));
  });

  it('pages the newest first', async () => {
    const first = await list({});
    const second = await list({}, 10);
    const ids = [...first.orders, ...second.orders].map((order) => order.id_order);
    // The expected order is sorted from a copy. Sorting ids in place would compare the array with
    // itself and pass whatever the backend sent.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // Two pages of 10 must give 20 different ids, so neither an overlap nor a short page gets
    // through.
    expect(new Set(ids).size).toBe(20);
  });

  // Each case pairs the criteria sent to the backend with the same rule as a plain predicate. The
  // day case uses strict comparisons on both sides, matching $gt and $lt.
  it.each([
    ['active statuses of a store', { order_status: ['pending', 'in progress', 'incomplete', 'ready'], id_store: 238 },
      (o: Order) => ['pending', 'in progress', 'incomplete', 'ready'].includes(o.order_status) && o.id_store === 238],
    ['a serve type', { serveType: 'pickup' }, (o: Order) => o.serveType === 'pickup'],
    ['a day in local time', { order_date: { $gt: localText(seededDayAt(0, 0, 0)), $lt: localText(seededDayAt(23, 59, 59)) } },
      (o: Order) => Date.parse(o.order_date) > seededDayAt(0, 0, 0).getTime() && Date.parse(o.order_date) < seededDayAt(23, 59, 59).getTime()],
  ])('filters by %s', async (_case, criteria, holds) => {
    const all = (await list({}, 0, 100)).orders;
    const { orders, count } = await list(criteria, 0, 100);
    // Without this check a filter that matched nothing on either side would pass.
    expect(orders.length).toBeGreaterThan(0);
    expect(orders.map((order) => order.id_order)).toEqual(all.filter(holds).map((order) => order.id_order));
    expect(count).toBe(orders.length);
  });

  it.each([
    ['an unknown column', { criteria: { password: 'x' } }, 400],
    ['an unknown operator', { criteria: { order_date: { $near: 1 } } }, 400],
    ['a column that stays on the server', { criteria: { access_token: 'x' } }, 400],
    ['another user', { userId: 5102 }, 403],
  ])('refuses a list with %s', async (_case, changes, status) => {
    // The changes are spread last, so each case replaces one valid field and the refusal can come
    // from that field alone.
    const reply = await t.call('order.list', { userId: 5101, offset: 0, pageSize: 10, criteria: {}, order: 'id_order desc', ...changes });
    expect(reply.status).toBe(status);
  });

  describe('one order', () => {
    it('shows the own order with its store, customer and driver, and never its access token', async () => {
      const order = (await t.call('order.info', { orderId: 30007 })).body.orderInfo as Record<string, unknown>;
      expect(order).toMatchObject({ id_order: 30007, store: { id_store: 238 }, user: { firstName: 'Dana' }, driver: { firstName: 'Rui' } });
      expect(order).not.toHaveProperty('access_token');
      expect(order.user).not.toHaveProperty('password_hash');
    });

    it("shows another customer's order only with its access token", async () => {
      // A missing token and a wrong one both answer 404, as if the order did not exist.
      expect((await t.call('order.info', { orderId: 30101 })).status).toBe(404);
      expect((await t.call('order.info', { orderId: 30101, accessToken: 'bill-30101-wrong' })).status).toBe(404);
      const reply = await t.call('order.info', { orderId: 30101, accessToken: 'bill-30101-5f1c0a9e77' });
      expect(reply.body.orderInfo).toMatchObject({ id_order: 30101 });
    });
  });

  it('pays an order once, with a card or a saved method of the user', async () => {
    const pay = (orderId: number, payData: Record<string, unknown>, accessToken: string | null = null) =>
      t.call('order.pay', { orderId, payType: 'online', payData, accessToken });
    // The steps build on each other. Method 3 and empty payment data are refused and leave order
    // 30004 unpaid, method 1 then settles it, and the valid nonce after that fails because the
    // order is already paid.
    expect((await pay(30004, { payMethodId: 3 })).body.status).toBe('error');
    expect((await pay(30004, {})).body.status).toBe('error');
    expect((await pay(30004, { payMethodId: 1 })).body.status).toBe('success');
    expect((await pay(30004, { nonce: 'fake-valid-nonce' })).body.status).toBe('error');
    expect((await pay(30101, { nonce: 'fake-processor-declined-visa-nonce' }, 'bill-30101-5f1c0a9e77')).body).toEqual({
      status: 'error',
      error: 'The card was declined',
    });
    // The declined attempt left order 30101 unsettled, so a second try with a good card still
    // succeeds.
    expect((await pay(30101, { nonce: 'fake-valid-nonce' }, 'bill-30101-5f1c0a9e77')).body.status).toBe('success');
    const paid = (await t.call('order.info', { orderId: 30004 })).body.orderInfo as Order;
    expect(paid.payment_status).toBe('settled');
  });

  it('changes the tip of an unpaid order, as 4-decimal text', async () => {
    expect((await t.call('order.changeTip', { orderId: 30004, tip: 2.5 })).body.status).toBe('success');
    expect(((await t.call('order.info', { orderId: 30004 })).body.orderInfo as Order).tip).toBe('2.5000');
    // A negative tip is a malformed request and gets status 400, while an order that no longer
    // takes a tip gets an ordinary reply with an error status.
    expect((await t.call('order.changeTip', { orderId: 30004, tip: -1 })).status).toBe(400);
    expect((await t.call('order.changeTip', { orderId: 30012, tip: 1 })).body.status).toBe('error');
  });

  it('keeps messages to the store of the own orders', async () => {
    expect((await t.call('order.sendMsgStore', { orderId: 30004, message: 'The bill, please' })).body.status).toBe('success');
    // Matching the whole table shows that exactly one row was stored, which needs the table to be
    // empty after the reset.
    expect(t.backend.state.table('order_messages')).toEqual([expect.objectContaining({ id_order: 30004, message: 'The bill, please', from: 'customer' })]);
    expect((await t.call('order.sendMsgStore', { orderId: 30004, message: '  ' })).body.status).toBe('error');
    // Messages are limited to the user's own orders; there is no access by token as there is for
    // viewing and paying.
    expect((await t.call('order.sendMsgStore', { orderId: 30101, message: 'Hi' })).status).toBe(404);
  });
});
