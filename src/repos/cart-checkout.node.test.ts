// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../devserver/server';
import { Api } from '../api/api';
import { CheckoutParams } from '../data-providers/checkout-params';
import { installAppInfo } from '../platform/app-info';
import { FakeAppInfo } from '../platform/app-info/fake';
import { MemoryCookieJar } from '../platform/cookie-jar/fake';
import { CartRepository } from './cart-repository';
import { FetchType } from './fetch-type';
import { OrdersRepository } from './orders-repository';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created by
 * vi.hoisted.
 */
const settings = vi.hoisted(() => ({ apiRoot: '' }));
vi.mock('../utils/build-settings', () => ({ buildSettings: settings }));

describe('a cart becomes an order at the local backend', () => {
  let backend: DevServer;
  let userId: number;

  beforeAll(async () => {
    backend = createDevServer();
    // The address is known only once the backend listens; writing it into the shared object makes
    // it visible through the mocked build settings.
    settings.apiRoot = `${await backend.listen(0)}/api/`;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The jar is set before cookies are activated, and both come before the login, whose user id
    // the checkouts below carry.
    Api.setCookieJarSource(async () => new MemoryCookieJar());
    await Api.instance.activateCookies();
    const login = await Api.instance.action('user.authenticate', { username: 'demo@brennik.test', password: 'brennik123' });
    userId = login.session?.userInfo?.id as number;
    // This package name is expected back as createdBy on the placed order.
    installAppInfo(new FakeAppInfo('com.brennik.app'));
  });

  afterAll(() => backend.close());

  // Only the store and the bill vary between checkouts; the tip is fixed at 1 and no pickup slot
  // is chosen.
  const pickup = (storeId: number, bill: number) =>
    new CheckoutParams({ userId, serveType: 'pickup', serveData: { slot: null }, payType: 'cash', payData: { bill }, tip: 1, storeId });

  it('adds to the cart, checks out, and finds the order among today’s', async () => {
    const cart = new CartRepository();
    const orders = new OrdersRepository();
    await expect(cart.addItem(10051, 238, [], 2)).resolves.toEqual({ accepted: true });
    const filled = await cart.getShopcart(238);
    expect(filled.items?.map((item) => [item.idVariant, item.quantity])).toEqual([[10051, 2]]);
    expect(filled.subtotal).toBe(6.5);

    const placed = await orders.checkout(pickup(238, 20));
    if (!placed.accepted) throw new Error(`The order was refused: ${placed.reason}`);
    const order = placed.value;
    // The tip stays outside the total: subtotal and total are both 6.5, and the tip of 1 has its
    // own field.
    expect(order).toMatchObject({ orderStatus: 'pending', serveType: 'pickup', subtotal: 6.5, total: 6.5, tip: 1, bill: 20, createdBy: 'com.brennik.app' });
    expect(order.items?.map((item) => [item.idVariant, item.quantity])).toEqual([[10051, 2]]);
    // Placing the order empties the store's cart.
    expect((await cart.getShopcart(238)).items).toEqual([]);

    const today = await orders.getOrders(userId, FetchType.TODAY, 0, 10, 238);
    // The order just placed is expected first in the list.
    expect(today[0].idOrder).toBe(order.idOrder);
    expect((await orders.getOrder(order.idOrder as number)).equals(order)).toBe(true);
    // Looks at the body the backend received, because createdBy must be its last key and the
    // returned order cannot show that.
    const body = backend.control.requests.find((request) => request.method === 'shopCart.checkout')?.body;
    expect(Object.keys(body ?? {}).at(-1)).toBe('createdBy');
  });

  it('gives a checkout that places no order as refused with the backend’s reason, and the cart stays', async () => {
    const cart = new CartRepository();
    await cart.addItem(10161, 240, [], 1);
    // The bill of 1 is too low, and the refusal resolves as an outcome rather than rejecting.
    await expect(new OrdersRepository().checkout(pickup(240, 1))).resolves.toEqual({ accepted: false, reason: 'The bill does not cover the total' });
    expect((await cart.getShopcart(240)).items).toHaveLength(1);
  });

  it('gives the backend’s reason for a refused cart change', async () => {
    const cart = new CartRepository();
    await expect(cart.setCoupon('WINTER25', 238)).resolves.toEqual({ accepted: false, reason: 'The coupon has expired' });
  });
});
