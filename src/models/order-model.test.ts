/*
 * Pins how orders and their nested records are read from JSON, written back, compared and placed
 * on the map. Most tests read the shared order fixture or a minimal map holding just an order id,
 * then check members, written keys or the path of the read error. The key lists and path strings
 * are exact expectations, so a changed table order or nesting shows up here. Equality tests start
 * from one fixture order and change one thing at a time.
 */
import { describe, expect, it } from 'vitest';
import orderFixture from './fixtures/order.json';
import { valuesEqual } from '../bloc-helpers/equatable';
import { DriverModel } from './driver-model';
import { JsonReadError, type JsonMap } from './json/json-kit';
import { LatLng } from './lat-lng';
import { OrderAddonModel } from './order-addon-model';
import { OrderEventModel } from './order-event-model';
import { OrderItemModel } from './order-item-model';
import { OrderModel } from './order-model';
import { OrderNotifs } from './order-notifs';
import { ProdVariantModel } from './prod-variant-model';
import { ServeData } from './serve-data';
import { StoreModel } from './store-model';
import { SuggestedAddonModel } from './suggested-addon-model';
import { UserModel } from './user-model';

const fixture: JsonMap = orderFixture;

/** What the JSON encoder makes of a record. */
function encoded(record: { toJson(): JsonMap }): JsonMap {
  // Stringifying calls toJSON on nested records too, so the result holds plain maps all the way
  // down; toJson alone leaves a nested record as an instance.
  return JSON.parse(JSON.stringify(record)) as JsonMap;
}

/**
 * Hands back the read error so that a test can check its path. An error of another type is
 * rethrown and a successful read throws at the end, so neither can pass for the expected failure.
 */
function readError(json: JsonMap): JsonReadError {
  try {
    OrderModel.fromJson(json);
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  throw new Error('reading did not fail');
}

/**
 * Expected keys in writer order. They are compared as an array, so moving a table entry fails the
 * test just as dropping one does.
 */
const ORDER_KEYS = [
  'discount', 'max_payment', 'cancelCommission', 'id_order', 'trans_id', 'order_code', 'order_date', 'points',
  'order_status', 'payment_status', 'last_change', 'pickup_date', 'commision', 'merchant_comm', 'percent_comm',
  'fixed_comm', 'user_commission', 'notes', 'coupon_id', 'coupon_code', 'coupon_discount', 'subtotal', 'total',
  'items_count', 'order_pass', 'delivery', 'delivery_cost', 'ext_delivery', 'delivery_by', 'receiver_name',
  'zipcode', 'address', 'city', 'user_contact', 'car', 'delivery_status', 'latitude', 'longitude', 'user_lat',
  'user_lng', 'delivery_lat', 'delivery_lng', 'payment_type', 'bill', 'mv_pay_pending', 'acceptance', 'serveType',
  'serveData', 'driver_id', 'id_store', 'id_user', 'store', 'user', 'driver', 'items', 'created_by', 'tag',
  'extras', 'tax', 'tip',
];

const ITEM_KEYS = [
  'amount', 'net_amount', 'status', 'id_item', 'quantity', 'price', 'net_price', 'tax', 'tax_scheme',
  'assorted_qty', 'alias', 'missingAction', 'replaceSuggestion', 'name', 'missing', 'notes', 'id_variant',
  'id_inventory_level', 'id_order', 'variant', 'addons', 'suggestedItem', 'suggestedAddons',
];

describe('OrderModel reading and writing', () => {
  it('reads an order with store, customer, driver, lines, addons and a missing-item proposal', () => {
    const order = OrderModel.fromJson(fixture);

    expect(order.idOrder).toBe(5120);
    expect(order.total).toBe(31.25);
    expect(order.itemsCount).toBe(3);
    expect(order.orderDate?.isUtc).toBe(true);
    // This date carries no zone, so it is read as local time and later written without the
    // trailing Z that the order date gets.
    expect(order.lastChange?.isUtc).toBe(false);
    expect(order.store).toBeInstanceOf(StoreModel);
    expect(order.user).toBeInstanceOf(UserModel);
    expect(order.driver).toBeInstanceOf(UserModel);
    // The driver profile is found only inside the driver's user record.
    expect(order.driver?.driver).toBeInstanceOf(DriverModel);
    expect(order.driver?.driver?.plateNum).toBe('A123BCD');

    // The fallback only satisfies the optional type: if the list were absent, both lines would be
    // undefined and the next member access would fail the test.
    const [line, missingLine] = order.items ?? [];
    expect(line.addons?.map((addon) => [addon instanceof OrderAddonModel, addon.name, addon.price])).toEqual([
      [true, 'Queso extra', 0.5],
      [true, 'fe(select,Guarnición)', 0.5],
    ]);
    expect(line.taxScheme).toEqual({ iva: 21 });
    // A list the line does not have stays undefined rather than becoming an empty array.
    expect(line.suggestedAddons).toBeUndefined();
    expect(missingLine.missing).toBe(true);
    expect(missingLine.suggestedItem).toBeInstanceOf(ProdVariantModel);
    expect(missingLine.suggestedItem?.title).toBe('600 ml');
    expect(missingLine.suggestedAddons?.[0]).toBeInstanceOf(SuggestedAddonModel);
  });

  it('round-trips through its writer', () => {
    // The first write normalizes the fixture, for example giving decimals four places and unset
    // keys null. The comparison is therefore between two written forms, not between the output and
    // the fixture itself.
    const written = encoded(OrderModel.fromJson(fixture));
    const rewritten = encoded(OrderModel.fromJson(written));

    expect(rewritten).toEqual(written);
    expect(Object.keys(written)).toEqual(ORDER_KEYS);
    // Decimal members come back as text with four places, the item count included, while the
    // contact number and the store latitude remain JSON numbers.
    expect(written).toMatchObject({
      id_order: 5120,
      total: '31.2500',
      items_count: '3.0000',
      order_date: '2024-05-14T18:32:10.000Z',
      last_change: '2024-05-14T18:40:00.000',
      user_contact: 1155550123,
      tip: '2.0000',
      bill: '0.0000',
      store: { id_store: 238, store_lat: -34.6083 },
      driver: { id: 2002, driver: { id_driver: 77, rate: '4.8000' } },
    });
    const items = written.items as JsonMap[];
    expect(Object.keys(items[0])).toEqual(ITEM_KEYS);
    expect(items[0].addons).toEqual([
      expect.objectContaining({ name: 'Queso extra', price: '0.5000', id_oaddon: 1 }),
      expect.objectContaining({ data: 'Papas fritas', id_oaddon: 2 }),
    ]);
    expect(items[1]).toMatchObject({ missing: true, suggestedItem: { id: 415 }, suggestedAddons: [{ id_saddon: 5 }] });
    expect(items[0].suggestedAddons).toBeNull();
  });

  it('reads absent amounts as 0 and writes them as 0.0000', () => {
    const order = OrderModel.fromJson({ id_order: 1 });

    const amounts = [order.discount, order.total, order.itemsCount, order.bill, order.tax, order.tip];
    expect(amounts).toEqual([0, 0, 0, 0, 0, 0]);
    expect(order.toJson()).toMatchObject({ discount: '0.0000', total: '0.0000', items_count: '0.0000' });
    expect(order.items).toBeUndefined();
  });

  it('lets an order built by a feature leave bill, tax and tip without value', () => {
    // Built directly, not read: these three amounts stay undefined and are written as null,
    // although reading an order without them gives 0. Other amounts, such as the subtotal, still
    // start at 0.
    const order = new OrderModel({ idOrder: 3, total: 10 });

    expect([order.bill, order.tax, order.tip]).toEqual([undefined, undefined, undefined]);
    expect(order.subtotal).toBe(0);
    expect(order.toJson()).toMatchObject({ bill: null, tax: null, tip: null, total: '10.0000', subtotal: '0.0000' });
  });
});

describe('OrderModel serve settings carried as JSON text', () => {
  it('reads the text of an object into ServeData and writes it back as compact text', () => {
    const order = OrderModel.fromJson({ id_order: 1, serveData: '{ "time": 30, "dontUseSlots": true }' });

    expect(order.serveData).toBeInstanceOf(ServeData);
    expect(order.serveData?.time).toBe(30);
    const text = order.toJson().serveData;
    expect(typeof text).toBe('string');
    expect(text).toBe(JSON.stringify(order.serveData?.toJson()));
    // The spaces of the input are gone, and a setting the input lacked is written as null instead
    // of being left out.
    expect(text).toMatch(/^\{"time":30,"maxDistance":null,/);
  });

  it('writes the nested options through their own writer', () => {
    const text = OrderModel.fromJson(fixture).toJson().serveData as string;
    const reread = JSON.parse(text) as JsonMap;

    expect(reread.options).toEqual([
      expect.objectContaining({ name: 'express', deliveryPrice: 4.5, maxDeliveryTime: 45 }),
    ]);
  });

  // A key holding undefined or null counts as absent. The text 'null' is different and fails, as
  // the cases below show.
  it.each([undefined, null])('reads %j as no serve settings and writes null', (serveData) => {
    const order = OrderModel.fromJson({ id_order: 1, serveData });

    expect(order.serveData).toBeUndefined();
    expect(order.toJson().serveData).toBeNull();
  });

  // The first two cases fail because the value is not text, and the third because it cannot be
  // parsed. The last three parse well, but to a number, a list and null, none of which is a JSON
  // object. All of them report the key itself as the path.
  it.each([
    ['a nested object', { time: 30 }],
    ['a number', 30],
    ['text that is not JSON', '{time: 30'],
    ['the text of a number', '30'],
    ['the text of a list', '[]'],
    ['the text of null', 'null'],
  ])('fails the order for %s', (_case, serveData) => {
    expect(readError({ id_order: 1, serveData }).path).toBe('serveData');
  });
});

describe('OrderModel reading failures', () => {
  // Each case pairs the expected path with the smallest JSON that fails there. List positions
  // count from zero, so the second addon of the first line gives items[0].addons[1].price. A count
  // sent as the number 3 fails because decimals must arrive as text.
  it.each([
    ['user_contact', { user_contact: '1155550123' }],
    ['user_contact', { user_contact: 11.5 }],
    ['items_count', { items_count: 3 }],
    ['delivery', { delivery: 1 }],
    ['discount', { discount: 'abc' }],
    ['order_date', { order_date: '14/05/2024' }],
    ['store', { store: [] }],
    ['driver', { driver: 'Martín' }],
    ['id_order', { id_order: null }],
    ['store.id_store', { store: { store_name: 'Brennik' } }],
    ['driver.id', { driver: { firstName: 'Martín' } }],
    ['items[1]', { items: [{ id_item: 1 }, 7] }],
    ['items[0].addons[1].price', { items: [{ addons: [{ name: 'a' }, { name: 'b', price: 'abc' }] }] }],
    ['items[0].suggestedItem', { items: [{ suggestedItem: [] }] }],
    ['items[0].quantity', { items: [{ quantity: 1.5 }] }],
  ])('names %s', (path, json) => {
    // The case is spread last so that a null id_order replaces the valid one; the other cases keep
    // the id, leaving the key under test as the only thing wrong.
    const error = readError({ id_order: 1, ...json });

    expect(error.path).toBe(path);
    expect(error.message.startsWith(`${path}:`)).toBe(true);
  });
});

describe('OrderModel map positions', () => {
  // Longitude wraps while latitude is clamped. For 190, (190 + 180) % 360 is 10, and 10 - 180
  // gives -170. For -190 the remainder is -10, shifted to 350, which gives 170. Both 180 and 540
  // leave remainder 0 and land on -180, the included end of the range.
  it.each([
    [-34.6, -58.4, -34.6, -58.4],
    [10, 190, 10, -170],
    [10, -190, 10, 170],
    [10, 180, 10, -180],
    [10, -180, 10, -180],
    [10, 540, 10, -180],
    [95, 20, 90, 20],
    [-95, 20, -90, 20],
  ])('destination (%d, %d) is placed at (%d, %d)', (latitude, longitude, lat, lng) => {
    // Destination coordinates are sent as decimal text, hence the String calls; the store's
    // coordinates further down are plain JSON numbers.
    const order = OrderModel.fromJson({ id_order: 1, latitude: String(latitude), longitude: String(longitude) });

    expect(order.latLng).toEqual(new LatLng(lat, lng));
    // The expected LatLng passes through the same constructor as the actual one, so the raw
    // numbers are checked as well.
    expect([order.latLng.latitude, order.latLng.longitude]).toEqual([lat, lng]);
  });

  it('places the driver and, without positions, the origin', () => {
    const order = OrderModel.fromJson(fixture);

    expect(order.deliveryLatLng).toEqual(new LatLng(-34.6011, -58.379));
    // Missing coordinates read as 0, so these positions fall back to the origin instead of
    // throwing as the store position does.
    expect(OrderModel.fromJson({ id_order: 1 }).latLng).toEqual(new LatLng(0, 0));
    expect(OrderModel.fromJson({ id_order: 1 }).deliveryLatLng).toEqual(new LatLng(0, 0));
  });

  it('gives the store position only for a store with both coordinates away from zero', () => {
    // The store id is always supplied because a store without one fails to read, which would hide
    // the position check.
    const store = (position: JsonMap) => OrderModel.fromJson({ id_order: 1, store: { id_store: 238, ...position } });

    expect(OrderModel.fromJson(fixture).hasStoreLatLng).toBe(true);
    expect(OrderModel.fromJson(fixture).storeLatLng).toEqual(new LatLng(-34.6083, -58.3712));
    expect(store({ store_lat: 0.0, store_lng: -58.37 }).hasStoreLatLng).toBe(false);
    expect(store({ store_lat: -34.6, store_lng: 0 }).hasStoreLatLng).toBe(false);
    expect(store({ store_lat: -34.6 }).hasStoreLatLng).toBe(false);
    // Callers need to check hasStoreLatLng first: with a coordinate missing, the getter throws
    // rather than returning a default.
    expect(() => store({ store_lat: -34.6 }).storeLatLng).toThrow();
    expect(OrderModel.fromJson({ id_order: 1 }).hasStoreLatLng).toBe(false);
    expect(() => OrderModel.fromJson({ id_order: 1 }).storeLatLng).toThrow();
  });
});

describe('order equality', () => {
  // Read once while the suite is being collected and shared by the tests below, so none of them
  // should modify it.
  const order = OrderModel.fromJson(fixture);
  const [line, missingLine] = fixture.items as JsonMap[];

  it('ignores statuses, dates and texts', () => {
    const other = OrderModel.fromJson({
      ...fixture,
      order_status: 'ready',
      last_change: '2024-05-14T19:00:00Z',
      notes: 'x',
    });

    expect(other.equals(order)).toBe(true);
    // Equal orders must also share a hash code, or hash-based lookups would treat them as
    // different.
    expect(other.hashCode).toBe(order.hashCode);
  });

  // Each change replaces a whole top-level key, so the item cases repeat the untouched line beside
  // the altered one. In the last case only the replacement's id moves, from 415 to 416.
  it.each([
    ['driver position', { delivery_lat: '-34.6000' }],
    ['total', { total: '31.0000' }],
    ['a line quantity', { items: [{ ...line, quantity: 3 }, missingLine] }],
    ['a proposed replacement', { items: [line, { ...missingLine, suggestedItem: { id: 416 } }] }],
  ])('tells orders apart by %s', (_case, change) => {
    expect(OrderModel.fromJson({ ...fixture, ...change }).equals(order)).toBe(false);
  });

  it('compares lines by order, line, variant, replacement and quantity only', () => {
    const json = { id_order: 1, id_item: 2, id_variant: 3, quantity: 1, name: 'Agua' };
    const read = OrderItemModel.fromJson(json);

    // The price goes from an absent 0 to 9 and the missing flag is set, yet the lines stay equal
    // because none of this is in the compared members.
    expect(read.equals(OrderItemModel.fromJson({ ...json, name: 'Soda', price: '9.0000', missing: true }))).toBe(true);
    expect(read.equals(OrderItemModel.fromJson({ ...json, id_variant: 4 }))).toBe(false);
  });

  it('wraps orders so that two notifications of one order give one chat entry', () => {
    const entries = new OrderNotifs(order);

    // A new status leaves the wrapper equal, while the next assertion shows that another order id
    // does not.
    expect(entries.equals(new OrderNotifs(OrderModel.fromJson({ ...fixture, order_status: 'ready' })))).toBe(true);
    expect(entries.equals(new OrderNotifs(OrderModel.fromJson({ ...fixture, id_order: 5121 })))).toBe(false);
  });
});

describe('OrderEventModel', () => {
  // The key order of this literal matters: it is the order the writer is expected to produce.
  const json = {
    id_event: 4,
    event_date: '2024-05-14T18:35:00-03:00',
    old_status: 'pending',
    new_status: 'in progress',
    comment: null,
    username: 'centro',
    id_order: 5120,
  };

  it('reads and writes its keys in order', () => {
    const event = OrderEventModel.fromJson(json);

    // 18:35 at offset -03:00 is 21:35 in UTC. The original offset is not kept, so the written date
    // differs from the text that was read.
    expect(event.eventDate?.toIsoString()).toBe('2024-05-14T21:35:00.000Z');
    expect(event.toJson()).toEqual({ ...json, event_date: '2024-05-14T21:35:00.000Z' });
    // The toEqual check above ignores key order, so the order is compared separately.
    expect(Object.keys(event.toJson())).toEqual(Object.keys(json));
  });

  it('is equal only to itself', () => {
    const event = OrderEventModel.fromJson(json);

    expect(valuesEqual(event, event)).toBe(true);
    // Both events come from the same JSON and hold the same values, but plain records have no
    // value equality.
    expect(valuesEqual(event, OrderEventModel.fromJson(json))).toBe(false);
  });
});
