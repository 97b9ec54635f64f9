/*
 * Pins the body that CheckoutParams builds for a checkout, using one delivery order whose
 * replacementes is left out.
 */
import { describe, expect, it } from 'vitest';
import { CheckoutParams } from './checkout-params';

describe('CheckoutParams', () => {
  const delivery = new CheckoutParams({
    userId: 42,
    serveType: 'delivery',
    serveData: { addressId: 9, option: 'express', optionTime: 30, slot: null },
    payType: 'online',
    payData: { payMethodId: 3 },
    tip: 0,
    notes: 'Ring twice',
    storeId: 238,
  });

  it('gives the request map in the backend order, an unset optional value as null', () => {
    const map = delivery.toMapParams();
    // The key order needs its own check, because toEqual on the map below ignores the order of
    // keys.
    expect(Object.keys(map)).toEqual(['userId', 'serveType', 'serveData', 'payType', 'payData', 'replacementes', 'tip', 'notes', 'storeId']);
    // The unset replacementes must arrive as null, yet a tip of 0 stays 0, since only null and
    // undefined are replaced.
    expect(map).toEqual({
      userId: 42,
      serveType: 'delivery',
      serveData: { addressId: 9, option: 'express', optionTime: 30, slot: null },
      payType: 'online',
      payData: { payMethodId: 3 },
      replacementes: null,
      tip: 0,
      notes: 'Ring twice',
      storeId: 238,
    });
  });

  it('names itself with its map', () => {
    expect(String(delivery)).toBe(`CheckoutParams: ${JSON.stringify(delivery.toMapParams())}`);
  });
});
