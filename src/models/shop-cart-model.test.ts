/*
 * Checks that a shopping cart survives reading and writing unchanged, that one bad value anywhere
 * fails the whole cart, and which differences count for equality. The sample data is layered: a
 * product sits in a variant, the variant in a line, and the lines in a cart with a store and a
 * coupon. Cases change one part of this data by spreading over it. Lines and coupons are also
 * checked on their own.
 */
import { describe, expect, it } from 'vitest';
import { CartItemModel } from './cart-item-model';
import { CouponModel } from './coupon-model';
import storeJson from './fixtures/store.json';
import { JsonReadError, type JsonMap } from './json/json-kit';
import { ProductModel } from './product-model';
import { ShopCartModel } from './shop-cart-model';
import { StoreModel } from './store-model';

/**
 * Turns a model into plain JSON with every key the model writes. Nested records need this complete
 * form, or the exact text comparison of the cart would fail on keys missing from the sample.
 */
const written = (value: unknown): JsonMap => JSON.parse(JSON.stringify(value)) as JsonMap;

const product = written(ProductModel.fromJson({ id_product: 3107, prod_name: 'Flat White', id_image: 9021 }));

/**
 * Keys stand in the order in which the models write them, and decimals are texts with four places;
 * both matter for the exact comparison.
 */
const variant = {
  id: 50212,
  id_product: 3107,
  title: 'Large',
  price: '4.1000',
  real_price: '4.5000',
  last_price: '0.0000',
  sku: 'FW-L',
  barcode: null,
  active: true,
  inventory_policy: 'deny',
  id_inventory_item: 7002,
  option1: 'Large',
  option2: 'Hot',
  option3: null,
  position: 1,
  id_esquema: null,
  id_image: null,
  weight: '0.4000',
  weight_unit: 'kg',
  promo: true,
  created_at: '2023-11-02T14:05:00.000Z',
  updated_at: null,
  levels: [{ id: 90002, id_store: 240, id_inventory_item: 7002, available: '8.0000', created_at: null, updated_at: null }],
  esquema: null,
  images: null,
  product,
};

/**
 * Price is a parameter so that a case can change it while the id stays the same. The amounts are
 * per unit: 3.3884 net plus 0.7116 tax gives 4.1000.
 */
const line = (idItem: number, quantity: number, price = '4.1000'): JsonMap => ({
  active: true,
  price,
  net_price: '3.3884',
  tax: '0.7116',
  id_item: idItem,
  quantity,
  alias: null,
  notes: 'Extra hot, please',
  id_shopcart: 880,
  id_variant: 50212,
  variant,
  addons: [
    { name: 'fe(select,Milk)', price: '0.0000', value: 8, data: 'Oat', id_item: idItem, id_scaddon: 9001 },
    { name: 'Extra shot', price: '0.7500', value: 2, data: null, id_item: idItem, id_scaddon: 9002 },
  ],
});

const coupon = {
  id_coupon: 55,
  coupon_code: 'WELCOME10',
  coupon_type: 'percent',
  discount: '10.0000',
  count: 120,
  count_user: 1,
  expire: '2024-12-31T23:59:59.000Z',
  min_total: '5.0000',
  max_total: '200.0000',
  store_id: 240,
  disc_to_store: false,
  allow_branches: true,
};

/**
 * A function, so each case gets a new cart object to spread over. The sums follow from the lines:
 * 3 items at 4.1000 make 12.3000, 3 times 0.7116 makes the tax of 2.1348, and the 10 percent
 * coupon gives 1.2300.
 */
const cart = (): JsonMap => ({
  itemsCount: 3,
  subtotal: '12.3000',
  tax: '2.1348',
  total: '13.5700',
  items: [line(301, 2), line(302, 1)],
  id_shopcart: 880,
  modified: '2024-03-02T12:40:00.000Z',
  user_commission: '0.4500',
  id_store: 240,
  id_coupon: 55,
  id_user: 1001,
  store: written(StoreModel.fromJson(storeJson)),
  coupon,
  discount: '1.2300',
});

describe('ShopCartModel reading and writing', () => {
  it('writes a full cart back exactly as read, every key in order', () => {
    const read = ShopCartModel.fromJson(cart());
    expect(read.idStore).toBe(240);
    expect(read.store).toBeInstanceOf(StoreModel);
    expect(read.items?.[0].variant?.getItemName()).toBe('Flat White - Large');
    // The addon has a value of 2, but the text shows the price of 0.75 as it is, not multiplied.
    expect(read.items?.[0].addons?.[1].display).toBe('Extra shot($0.75)');
    // Compares text, so key order, null members and trailing zeros must all match.
    expect(JSON.stringify(read)).toBe(JSON.stringify(cart()));
  });

  it('keeps an empty cart empty and a cart without lines without a list', () => {
    expect(ShopCartModel.fromJson({ items: [] }).items).toEqual([]);
    // A missing list stays undefined, so callers can tell it from a cart that was sent empty.
    expect(ShopCartModel.fromJson({}).items).toBeUndefined();
  });

  it('reads missing amounts as 0 and writes them as 0.0000', () => {
    const json = ShopCartModel.fromJson({ id_shopcart: 1 }).toJson();
    // These are the JSON keys, not the member names, because the written form is checked.
    for (const key of ['subtotal', 'tax', 'total', 'user_commission', 'discount']) expect(json[key]).toBe('0.0000');
  });

  it('holds a coupon id without a coupon record', () => {
    const read = ShopCartModel.fromJson({ id_coupon: 55 });
    expect(read.idCoupon).toBe(55);
    // The id and the record are separate fields; code that needs the coupon's details cannot rely
    // on the id alone.
    expect(read.coupon).toBeUndefined();
  });

  it.each([
    [{ items: [line(301, 2), { ...line(302, 1), quantity: undefined }] }, 'shopcart.items[1].quantity: required, got null'],
    [{ items: [{ ...line(301, 2), quantity: null }] }, 'shopcart.items[0].quantity: required, got null'],
    [{ items: [{ ...line(301, 2), quantity: 1.5 }] }, 'shopcart.items[0].quantity: expected integer, got number 1.5'],
    [{ itemsCount: '3' }, 'shopcart.itemsCount: expected integer, got text'],
    [{ subtotal: 12.3 }, 'shopcart.subtotal: expected decimal text, got number 12.3'],
    [{ modified: 'yesterday' }, 'shopcart.modified: expected date-time text, got "yesterday"'],
    [{ store: [] }, 'shopcart.store: expected object, got array'],
    [{ coupon: { count_user: '3' } }, 'shopcart.coupon.count_user: expected number, got text'],
    [{ coupon: { disc_to_store: 1 } }, 'shopcart.coupon.disc_to_store: expected flag, got number'],
    [{ items: [7] }, 'shopcart.items[0]: expected object, got number'],
    [{ items: [{ ...line(301, 2), addons: [{ name: 'Cheese', value: '2' }] }] }, 'shopcart.items[0].addons[0].value: expected integer, got text'],
    [{ items: [{ ...line(301, 2), variant: { ...variant, price: 4.1 } }] }, 'shopcart.items[0].variant.price: expected decimal text, got number 4.1'],
  ])('fails the whole cart on %j', (change, message) => {
    // Wrapped in a function because expect must call it itself to catch the error, and it is
    // called once for each check below.
    const read = () => ShopCartModel.fromJson({ ...cart(), ...change }, 'shopcart');
    expect(read).toThrow(JsonReadError);
    // The message leads from the cart down to the field, with list positions counted from 0. A
    // missing quantity and a null one are both reported as null.
    expect(read).toThrow(message);
  });
});

describe('ShopCartModel equality', () => {
  it.each([
    ['modified', { modified: '2024-03-03T08:00:00.000Z' }, true],
    ['user commission', { user_commission: '0.9000' }, true],
    ['a line quantity alone', { items: [line(301, 3), line(302, 1)] }, true],
    ['a line quantity with the totals', { items: [line(301, 3), line(302, 1)], itemsCount: 4, subtotal: '16.4000' }, false],
    ['the lines', { items: [line(301, 2)] }, false],
    ['the coupon', { id_coupon: 56, coupon: { ...coupon, id_coupon: 56 } }, false],
    ['the discount', { discount: '0.0000' }, false],
    ['the tax', { tax: '0.0000' }, false],
  ])('a reading that differs in %s is equal: %s', (_name, change, equal) => {
    const a = ShopCartModel.fromJson(cart());
    const b = ShopCartModel.fromJson({ ...cart(), ...change });
    // Lines compare by id, so going from 2 to 3 pieces is invisible until the totals move as well:
    // itemsCount 4 and subtotal 16.4000, which is 4 times 4.1000.
    expect(a.equals(b)).toBe(equal);
    // Equal carts must share a hash code; unequal ones may collide, so nothing is asked of them.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('compares lines by id alone', () => {
    const a = CartItemModel.fromJson(line(301, 2));
    // Quantity and price both differ here, yet the line is the same one because id_item is 301 on
    // both sides.
    expect(a.equals(CartItemModel.fromJson(line(301, 5, '9.9000')))).toBe(true);
    expect(a.equals(CartItemModel.fromJson(line(302, 2)))).toBe(false);
  });
});

describe('CartItemModel and CouponModel', () => {
  it('writes a line quantity back as the integer', () => {
    expect(CartItemModel.fromJson(line(301, 2)).toJson().quantity).toBe(2);
  });

  it('writes a coupon back in order, reading missing limits as 0', () => {
    expect(JSON.stringify(CouponModel.fromJson({ ...coupon }))).toBe(JSON.stringify(coupon));
    const read = CouponModel.fromJson({ id_coupon: 1, count_user: 3 });
    expect(read.countUser).toBe(3);
    // A missing minimum reads as 0, not undefined, so it can be compared without a check.
    expect(read.minTotal).toBe(0);
    // count_user is a plain number in JSON and is written as 3, unlike the decimal amounts, which
    // become texts.
    expect(read.toJson().count_user).toBe(3);
  });

  it('compares coupons by id alone', () => {
    // The second coupon has just an id and another discount, and it still equals the full record.
    expect(CouponModel.fromJson(coupon).equals(CouponModel.fromJson({ id_coupon: 55, discount: '5' }))).toBe(true);
  });
});
