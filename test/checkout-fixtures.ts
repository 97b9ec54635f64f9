/*
 * Supplies the records a checkout needs: serve types, a store, a cart, addresses, a pay method and
 * time slots. Each starts as JSON in the backend's form and is parsed by its model's own
 * `fromJson`. The store is assembled from the serve type records and the cart embeds a store, so
 * the default ids agree on store 238.
 */
import { AddressModel } from '../src/models/address-model';
import type { JsonMap } from '../src/models/json/json-kit';
import { PayMethodModel } from '../src/models/pay-method-model';
import { ServeType } from '../src/models/serve-type';
import { ShopCartModel } from '../src/models/shop-cart-model';
import { SlotModel } from '../src/models/slot-model';
import { StoreModel } from '../src/models/store-model';

/** Serve types as a store sends them, by the name the tests give them. */
export const serveTypeJson = {
  delivery: { serveType: 'delivery', id_store: 238, price: '10.0000', minimum: '10.0000', serveData: { maxDistance: 8 } },
  express: {
    serveType: 'delivery',
    id_store: 238,
    price: '3.5000',
    minimum: '10.0000',
    serveData: {
      options: [{ name: 'Express', useSlots: false, deliveryPrice: 6.9, maxDistance: 6, maxDeliveryTime: [{ name: '45 min', day: 0, time: 45 }] }],
    },
  },
  pickup: { serveType: 'pickup', id_store: 238, price: '0.0000', minimum: '0.0000', serveData: { name: 'pickup' } },
  provider: {
    serveType: 'provider',
    id_store: 238,
    price: '7.9000',
    minimum: '25.0000',
    serveData: { extDelivery: true, deliveryBy: 'marvok', dontUseSlots: true, deliveryDays: 2 },
  },
  instore: { serveType: 'instore', id_store: 238, price: '0.0000', minimum: '0.0000', serveData: { dontUseSlots: true } },
} satisfies Record<string, JsonMap>;

/**
 * The merge is shallow: a `serveData` in `changes` replaces the whole nested object, so any of its
 * fields still wanted must be given again.
 */
export const serveType = (name: keyof typeof serveTypeJson, changes: JsonMap = {}) => ServeType.fromJson({ ...serveTypeJson[name], ...changes });

/**
 * `express` and `instore` are present only when asked for. Changing `id_store` here does not touch
 * the serve types, which keep 238.
 */
export function storeOf(changes: JsonMap = {}, serveTypes: (keyof typeof serveTypeJson)[] = ['delivery', 'pickup', 'provider']): StoreModel {
  return StoreModel.fromJson({
    id_store: 238,
    store_name: 'Brennik',
    country: 'US',
    accept_cash: true,
    accept_online_pay: true,
    accept_window: 15,
    serveTypes: serveTypes.map((name) => serveTypeJson[name]),
    ...changes,
  });
}

/**
 * Subtotal 100.00, tax 3.00 (two of 1.50 and one without), a discount of 5.00; the cart's own store
 * record unless `store` is null.
 */
export function cartOf({ store = {}, ...changes }: JsonMap & { store?: JsonMap | null } = {}): ShopCartModel {
  // The figures agree with each other: 2 × 30 + 40 = 100 subtotal, 2 × 1.50 = 3 tax, and 100 + 3 −
  // 5 = 98 total. Nothing is recalculated, so a test that changes one amount must change the
  // others that depend on it. The store model goes through JSON text and back because the cart is
  // parsed from plain data, not from model objects.
  return ShopCartModel.fromJson({
    id_shopcart: 900,
    id_user: 5101,
    id_store: 238,
    subtotal: '100.0000',
    total: '98.0000',
    tax: '3.0000',
    discount: '5.0000',
    items: [
      { id_item: 1, quantity: 2, price: '30.0000', tax: '1.5000' },
      { id_item: 2, quantity: 1, price: '40.0000', tax: '0.0000' },
    ],
    store: store === null ? null : (JSON.parse(JSON.stringify(storeOf(store))) as JsonMap),
    ...changes,
  });
}

/**
 * Created once per module load, so the tests of a file share these instances and should not alter
 * them.
 */
export const home = AddressModel.fromJson({ id_address: 1, alias: 'Home', address_line1: '1100 Congress Ave', latitude: 30.2747, longitude: -97.7404 });
export const office = AddressModel.fromJson({ id_address: 2, alias: 'Office', address_line1: '500 W 2nd St', latitude: 30.2654, longitude: -97.75 });
export const card = PayMethodModel.fromJson({ id_paymethod: 1, alias: 'Personal Visa', description: 'Visa ending in 1111' });

/** A slot at a local wall-clock time, delivered 30 minutes later. */
export function slotAt(year: number, month: number, day: number, hour: number, minute = 0): SlotModel {
  // `month` counts from 1 while `Date` counts from 0, hence the subtraction: `slotAt(2030, 5, 3,
  // 14)` is 3 May, 14:00 local time, with delivery at 14:30. The ISO text is in UTC and so varies
  // with the machine's time zone, but it names the same local time.
  const at = new Date(year, month - 1, day, hour, minute);
  return SlotModel.fromJson({ slot: at.toISOString(), ordenes: 2, slotDelivery: new Date(at.getTime() + 30 * 60_000).toISOString() });
}
