/*
 * Checks the money rules of an in-store payment with small fixtures and amounts worked out by
 * hand. Three builders make a store, an order and a loaded session from JSON-like values, and each
 * test overrides just the fields it is about. Results are compared as text with two decimals,
 * except where the point is that nothing was rounded.
 */
import { describe, expect, it } from 'vitest';
import { InStoreItemModel } from '../../blocs/in-store-orders/in-store-item-model';
import { InStoreCartLoaded } from '../../blocs/in-store-orders/in-store-orders-state';
import { OrderAddonModel } from '../../models/order-addon-model';
import { OrderModel } from '../../models/order-model';
import { ProductModel } from '../../models/product-model';
import { StoreModel } from '../../models/store-model';
import { billRequestMessage, merchantFee, paymentReview, tipBase } from './in-store-amounts';

/**
 * The overrides are spread last, so a test can replace the defaults, here and in the two builders
 * below.
 */
const store = (json: Record<string, unknown>) => StoreModel.fromJson({ id_store: 238, ...json });
/**
 * Subtotal and total differ on purpose: 90 against 100 shows at once when the wrong one is used as
 * the base of a fee or a tip.
 */
const order = (json: Record<string, unknown> = {}) => OrderModel.fromJson({ id_order: 9001, subtotal: '90.0000', total: '100.0000', tip: '5.0000', ...json });
const session = (values: Partial<ConstructorParameters<typeof InStoreCartLoaded>[0]> = {}) =>
  new InStoreCartLoaded({ userId: 5101, pendingItems: [], openQR: false, isQR: false, store: store({ country: 'US', pay_comm_to_user: true }), ...values });

describe('the fee passed on to the customer', () => {
  it.each([
    ['in the US', { country: 'US', pay_comm_to_user: true }, '3.20'],
    ['elsewhere', { country: 'AR', pay_comm_to_user: true }, '9.90'],
    ['when the store keeps it', { country: 'US', pay_comm_to_user: false }, '0.00'],
    ['when the store does not say', { country: 'US' }, '3.20'],
  ])('on 100.00 %s is %s', (_case, json, fee) => {
    // For 100.00 the US rate gives 2.90 + 0.30 = 3.20 and the other one 3.90 + 6.00 = 9.90.
    expect(merchantFee(store(json), 100).toFixed(2)).toBe(fee);
  });

  it('is not rounded before it is added', () => {
    // 10.01 × 0.029 = 0.29029, plus 0.30 is 0.59029; a fee rounded early would read 0.59.
    expect(merchantFee(store({ country: 'US' }), 10.01).toString()).toBe('0.59029');
  });
});

describe('the payment review', () => {
  it.each([
    ['the order\'s tip when none was chosen', 0, '5.00', '108.20'],
    ['the chosen tip', 7.5, '7.50', '110.70'],
  ])('adds %s', (_case, tip, shownTip, total) => {
    // A chosen tip of 0 counts as none, so the order's own 5.00 is used: 100.00 + 3.20 + 5.00 =
    // 108.20.
    const review = paymentReview(session({ order: order(), tip }), 'card');
    expect([review.subtotal.toFixed(2), review.fee?.toFixed(2), review.tip.toFixed(2), review.total.toFixed(2)]).toEqual(['90.00', '3.20', shownTip, total]);
  });

  it('has no fee for cash', () => {
    const review = paymentReview(session({ order: order() }), 'cash');
    expect(review.fee).toBeUndefined();
    expect(review.total.toFixed(2)).toBe('105.00');
  });

  it.each([
    ['es', 'Usuario requiere la cuenta'],
    ['en', 'User is requesting the check'],
    ['pt', 'User is requesting the check'],
  ])('asks for the check in %s as "%s"', (language, message) => {
    expect(billRequestMessage(language)).toBe(message);
  });
});

describe('the base of the tip', () => {
  it('is the order total and every pending item with its addons, without any tip', () => {
    const bread = ProductModel.fromJson({ id_product: 1001, prod_name: 'Sourdough', variants: [{ id: 10011, title: 'Whole loaf', price: '8.5000' }] });
    const variant = bread.variants?.[0];
    if (!variant) throw new Error('no variant');
    const seeds = new OrderAddonModel({ name: 'Seeds', price: 0.75, idOaddon: 7, value: 32, data: 'Seeds' });
    const items = [new InStoreItemModel(variant, 2, bread, [seeds]), new InStoreItemModel(variant, 1, bread, [])];
    // Two loaves with seeds are 2 × (8.50 + 0.75) = 18.50 and one plain loaf is 8.50, which with
    // the order's 100.00 makes 127.00; neither the chosen 3 nor the order's 5.00 is in it.
    expect(tipBase(session({ order: order(), pendingItems: items, tip: 3 })).toFixed(2)).toBe('127.00');
    expect(tipBase(session()).toFixed(2)).toBe('0.00');
  });
});
