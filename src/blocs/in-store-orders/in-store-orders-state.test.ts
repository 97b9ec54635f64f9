/*
 * Checks the amounts, names and request bodies that a pending in-store item and an open session
 * derive from their data. Small builders supply one product with two variants, an addon, an order
 * and a session, so that a test spells out little more than the fields it is about. Items are
 * handed to a session, whose total, count, payment body, copies and equality are then read
 * directly, with no bloc or backend in between.
 */
import { describe, expect, it } from 'vitest';
import { OrderAddonModel } from '../../models/order-addon-model';
import { OrderModel } from '../../models/order-model';
import { PayMethodModel } from '../../models/pay-method-model';
import { ProductModel } from '../../models/product-model';
import { InStoreItemModel } from './in-store-item-model';
import { InStoreCartLoaded } from './in-store-orders-state';

const cake = ProductModel.fromJson({
  id_product: 1016,
  prod_name: 'Carrot Cake',
  variants: [
    { id: 10161, title: 'Slice', price: '6.5000' },
    { id: 10162, title: 'default', price: '0.1000' },
  ],
});
const [slice, plain] = cake.variants ?? [];
const addon = (values: Partial<ConstructorParameters<typeof OrderAddonModel>[0]>) =>
  new OrderAddonModel({ name: 'fe(select,Presentation)', price: 0, idOaddon: 5, ...values });
const order = (json: Record<string, unknown> = {}) =>
  OrderModel.fromJson({ id_order: 9001, total: '20.0000', tip: '2.5000', items: [{ id_item: 1 }, { id_item: 2 }], ...json });
const session = (values: Partial<ConstructorParameters<typeof InStoreCartLoaded>[0]> = {}) =>
  new InStoreCartLoaded({ userId: 5101, pendingItems: [], openQR: false, isQR: false, ...values });

describe('InStoreItemModel', () => {
  // The addon's value decides what is sent: 32 joins data and price with a colon, 16 and 8 send
  // the data alone, and 6 goes out as the number itself. The price carries no padding, yet 10 must
  // keep its zero.
  it.each([
    ['a priced choice with a whole price', addon({ value: 32, data: 'Gift box', price: 5 }), 'Gift box:5'],
    ['a priced choice with cents', addon({ value: 32, data: 'Gift box', price: 2.5 }), 'Gift box:2.5'],
    ['a priced choice of 10', addon({ value: 32, data: 'Gift box', price: 10 }), 'Gift box:10'],
    ['a priced colour', addon({ value: 32, data: 'Linen=#EDE6D6', price: 2.5 }), 'Linen=#EDE6D6:2.5'],
    ['typed text', addon({ value: 16, data: 'Happy birthday' }), 'Happy birthday'],
    ['an option', addon({ value: 8, data: 'Skim' }), 'Skim'],
    ['flags', addon({ value: 6 }), 6],
  ])('sends %s as its request value', (_case, chosen, value) => {
    expect(new InStoreItemModel(slice, 1, cake, [chosen]).addonsAsMap).toEqual([{ addonId: 5, value }]);
  });

  // Without idOaddon there is no addonId to send, and a skipped entry would lose the customer's
  // choice unnoticed.
  it('refuses to send an addon it cannot name rather than dropping it', () => {
    expect(() => new InStoreItemModel(slice, 1, cake, [addon({ idOaddon: undefined, value: 8, data: 'Skim' })]).addonsAsMap).toThrow();
  });

  it('prices one unit with its addons, without float drift', () => {
    const item = new InStoreItemModel(plain, 3, cake, [addon({ price: 0.2 }), addon({ name: 'Candles', price: 0.1 })]);
    expect(item.priceAddons).toBe(0.3);
    expect(item.getInStoreItemPrice).toBe(0.4);
    expect(item.linePrice.toNumber()).toBe(1.2);
  });

  it.each([
    [slice, 'Carrot Cake - Slice'],
    [plain, 'Carrot Cake'],
  ])('names the item after its product and a real variant', (variant, name) => {
    expect(new InStoreItemModel(variant, 1, cake, []).getItemName).toBe(name);
  });

  // Both sessions hold the same item object, so a quantity written in place shows on both sides
  // and equality cannot reveal the change.
  it('still equals its former self once its quantity changed in place', () => {
    const item = new InStoreItemModel(slice, 1, cake, []);
    const before = session({ pendingItems: [item] });
    item.quantity = 4;
    expect(session({ pendingItems: [item] }).equals(before)).toBe(true);
  });
});

describe('InStoreCartLoaded', () => {
  // A tip of 0 counts as none chosen, so the order's 2.50 applies: 13.20 + 0.30 + 20.00 + 2.50 =
  // 36. A chosen 3 replaces it instead of adding to it, which gives 36.5.
  it.each([
    ['the order’s tip while the session has none', 0, 36],
    ['the session’s tip once chosen', 3, 36.5],
  ])('totals with %s', (_case, tip, total) => {
    const items = [new InStoreItemModel(slice, 2, cake, [addon({ price: 0.1 })]), new InStoreItemModel(plain, 3, cake, [])];
    const state = session({ pendingItems: items, order: order(), tip });
    // Pending 2 × 6.60 and 3 × 0.10, the order's 20.00, and the tip.
    expect(state.total).toBe(total);
    // Two pending lines and the order's two items; the quantities 2 and 3 play no part.
    expect(state.itemsCount).toBe(4);
  });

  it('totals the pending items and the tip without an order', () => {
    expect(session({ pendingItems: [new InStoreItemModel(plain, 3, cake, [])], tip: 0.2 }).total).toBe(0.5);
  });

  // The saved method wins when a nonce is held too. Without a scanned bill the access token is an
  // explicit null, not a missing key.
  it.each([
    ['a saved method and a nonce', { payMethod: new PayMethodModel({ idPaymethod: 3 }), nonce: 'n-1' }, { payMethodId: 3 }, null],
    ['a nonce', { nonce: 'n-1' }, { nonce: 'n-1' }, null],
    ['neither', {}, {}, null],
    ['a scanned bill', { nonce: 'n-1', accessToken: 'bill-1' }, { nonce: 'n-1' }, 'bill-1'],
  ])('pays with %s', (_case, values, payData, accessToken) => {
    expect(session({ order: order(), ...values }).getPayDataParams()).toEqual({ orderId: 9001, payType: 'online', payData, accessToken });
  });

  // An undefined change keeps the held table, while a tip of 0 is a real value and replaces the 1.
  it('copies keep every field and drop the notices of the start', () => {
    const start = session({ table: 'T4', order: order(), nonce: 'n-1', tip: 1, firstLoad: true, newLoad: true, warnDistanceStore: 'far' });
    const copy = start.copyWith({ table: undefined, tip: 0 });
    expect(copy).toMatchObject({ table: 'T4', nonce: 'n-1', tip: 0, firstLoad: false, newLoad: false, warnDistanceStore: undefined });
    expect(copy.order).toBe(start.order);
  });

  it('tells a held order with another tip from the same state', () => {
    expect(session({ order: order() }).equals(session({ order: order({ tip: '0.0000' }) }))).toBe(false);
    expect(session({ order: order() }).equals(session({ order: order(), firstLoad: true }))).toBe(true);
  });
});
