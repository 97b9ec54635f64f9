/*
 * Pins what the cart calls send and how their replies are understood, with the API stubbed so that
 * no backend is needed. A change resolves to an outcome, accepted or refused, while a failed call
 * rejects. Reading the cart has no such outcome: it gives the cart or rejects.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../api/api-exception';
import { stubApi } from '../../test/api-stub';
import { CartRepository } from './cart-repository';
import { expectWriteMade } from '../../test/api-writes';

const addons = [{ addonId: 3, value: 'large' }];

describe('CartRepository', () => {
  // Bodies are checked in key order, so the order written here matters. updateQtys reshapes its
  // arguments: item 501 and quantity 4 become a one-element qtysArray, with the store beside it.
  it.each([
    ['addItem', (r: CartRepository) => r.addItem(11, 238, addons, 2), 'shopCart.addItem',
      { variantId: 11, addons, storeId: 238, quantity: 2 }],
    ['updateQtys', (r: CartRepository) => r.updateQtys(501, 4, 238), 'shopCart.updateQtys',
      { qtysArray: [{ itemId: 501, quantity: 4 }], storeId: 238 }],
    ['removeItem', (r: CartRepository) => r.removeItem(501), 'shopCart.removeItem', { itemId: 501 }],
    ['setCoupon', (r: CartRepository) => r.setCoupon('SAVE10', 238), 'shopCart.setCoupon', { couponCode: 'SAVE10', storeId: 238 }],
    ['removeCoupon', (r: CartRepository) => r.removeCoupon(238), 'shopCart.removeCoupon', { storeId: 238 }],
    ['addOrder', (r: CartRepository) => r.addOrder(9001), 'shopCart.addOrder', { orderId: 9001 }],
  ])('%s sends its body in order and reports the success', (_name, call, method, body) => expectWriteMade(() => call(new CartRepository()), method, body));

  // Only the exact status "success" counts as accepted; "SUCCESS" and an empty reply are refusals.
  // Reasons are trimmed, and one that is blank after trimming is left out.
  it.each([
    [{ status: 'error', error: 'Not enough stock at this store' }, { accepted: false, reason: 'Not enough stock at this store' }],
    [{ status: 'error', error: '  The coupon has expired ' }, { accepted: false, reason: 'The coupon has expired' }],
    [{ status: 'error' }, { accepted: false }],
    [{ status: 'SUCCESS' }, { accepted: false }],
    [{}, { accepted: false }],
    [{ status: 'error', error: '   ' }, { accepted: false }],
    // Another type under "error" leaves the refusal without a reason rather than failing the reply.
    [{ status: 'error', error: { code: 409 } }, { accepted: false }],
    [{ status: 'error', error: 409 }, { accepted: false }],
    // A change that was made stays made, whatever else the reply says.
    [{ status: 'success', error: 'ignored' }, { accepted: true }],
  ])('reports %j with the backend’s reason, when it gave one', async (reply, outcome) => {
    stubApi(reply);
    await expect(new CartRepository().updateQtys(501, 4, 238)).resolves.toEqual(outcome);
  });

  it('reads the cart of a store', async () => {
    const api = stubApi({ shopcart: { id_shopcart: 7, id_store: 238, items: [] } });
    const cart = await new CartRepository().getShopcart(238);
    expect(api.method).toBe('shopCart.info');
    // Compared as raw text, so an extra key would fail too.
    expect(api.body).toBe('{"storeId":238}');
    expect([cart.idShopcart, cart.idStore]).toEqual([7, 238]);
  });

  it('fails the read of a reply without a cart', async () => {
    // A success status does not save a read: without a shopcart the reply is an error.
    stubApi({ status: 'success' });
    await expect(new CartRepository().getShopcart(238)).rejects.toThrow(ApiException);
  });

  it('passes a failed call on unchanged', async () => {
    const failure = new ApiException('ApiError [badResponse]: Session expired');
    stubApi(failure);
    // toBe asks for the same object, so wrapping the exception in a new one would break this.
    await expect(new CartRepository().addItem(11, 238, [], 1)).rejects.toBe(failure);
  });
});
