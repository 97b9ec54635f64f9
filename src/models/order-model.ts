import { LatLng } from './lat-lng';
import { fields, k, readFields, readRequired, valueRecord, type JsonKind, type JsonMap } from './json/json-kit';
import { OrderItemModel } from './order-item-model';
import { ServeData } from './serve-data';
import { StoreModel } from './store-model';
import { UserModel } from './user-model';

// Read like any decimal (absent reads 0), but an order built by a feature may leave it without a value.
const optionalDecimal: JsonKind<number> = {
  read: (value, path) => k.decimal.read(value, path),
  write: (value) => k.decimal.write(value),
};

const ORDER_FIELDS = fields({
  discount: ['discount', k.decimal],
  maxPayment: ['max_payment', k.decimal],
  cancelCommission: ['cancelCommission', k.decimal],
  idOrder: ['id_order', readRequired(k.int)],
  transId: ['trans_id', k.text],
  orderCode: ['order_code', k.text],
  orderDate: ['order_date', k.dateTime],
  points: ['points', k.int],
  orderStatus: ['order_status', k.text],
  paymentStatus: ['payment_status', k.text],
  lastChange: ['last_change', k.dateTime],
  pickupDate: ['pickup_date', k.dateTime],
  commision: ['commision', k.decimal],
  merchantComm: ['merchant_comm', k.decimal],
  percentComm: ['percent_comm', k.decimal],
  fixedComm: ['fixed_comm', k.decimal],
  userCommission: ['user_commission', k.decimal],
  notes: ['notes', k.text],
  couponId: ['coupon_id', k.int],
  couponCode: ['coupon_code', k.text],
  couponDiscount: ['coupon_discount', k.decimal],
  subtotal: ['subtotal', k.decimal],
  total: ['total', k.decimal],
  itemsCount: ['items_count', k.decimal],
  orderPass: ['order_pass', k.text],
  delivery: ['delivery', k.flag],
  deliveryCost: ['delivery_cost', k.decimal],
  extDelivery: ['ext_delivery', k.flag],
  deliveryBy: ['delivery_by', k.text],
  receiverName: ['receiver_name', k.text],
  zipcode: ['zipcode', k.text],
  address: ['address', k.text],
  city: ['city', k.text],
  userContact: ['user_contact', k.int],
  car: ['car', k.text],
  deliveryStatus: ['delivery_status', k.int],
  latitude: ['latitude', k.decimal],
  longitude: ['longitude', k.decimal],
  userLat: ['user_lat', k.decimal],
  userLng: ['user_lng', k.decimal],
  deliveryLat: ['delivery_lat', k.decimal],
  deliveryLng: ['delivery_lng', k.decimal],
  paymentType: ['payment_type', k.text],
  bill: ['bill', optionalDecimal],
  mvPayPending: ['mv_pay_pending', k.flag],
  acceptance: ['acceptance', k.text],
  serveType: ['serveType', k.text],
  // The backend sends the serve settings as JSON text inside the order, not as a nested object.
  serveData: ['serveData', k.jsonText(ServeData)],
  driverId: ['driver_id', k.int],
  idStore: ['id_store', k.int],
  idUser: ['id_user', k.int],
  store: ['store', k.record(StoreModel)],
  user: ['user', k.record(UserModel)],
  driver: ['driver', k.record(UserModel)],
  items: ['items', k.list(OrderItemModel)],
  createdBy: ['created_by', k.text],
  tag: ['tag', k.int],
  extras: ['extras', k.text],
  tax: ['tax', optionalDecimal],
  tip: ['tip', optionalDecimal],
});

/**
 * An order with its amounts, statuses, delivery data, serve settings, store, customer, driver and lines.
 * Equal by id, lines, driver position and totals, so a change of status alone keeps two readings equal.
 */
export class OrderModel extends valueRecord(ORDER_FIELDS) {
  get props(): readonly unknown[] {
    return [this.idOrder, this.items, this.deliveryLat, this.deliveryLng, this.total, this.subtotal];
  }

  static fromJson(json: JsonMap, path = ''): OrderModel {
    return new OrderModel(readFields(ORDER_FIELDS, json, path));
  }

  /** The delivery destination. */
  get latLng(): LatLng {
    return new LatLng(this.latitude, this.longitude);
  }

  /** The driver's current position. */
  get deliveryLatLng(): LatLng {
    return new LatLng(this.deliveryLat, this.deliveryLng);
  }

  /** Whether the store has a position; one exactly on the equator or the zero meridian counts as none. */
  get hasStoreLatLng(): boolean {
    const store = this.store;
    return (
      store !== undefined &&
      store.storeLat !== undefined &&
      store.storeLng !== undefined &&
      store.storeLat !== 0 &&
      store.storeLng !== 0
    );
  }

  /** The store's position; fails for an order without a store or store coordinates (ask `hasStoreLatLng`). */
  get storeLatLng(): LatLng {
    const store = this.store;
    if (store?.storeLat === undefined || store.storeLng === undefined) {
      throw new Error(`Order ${this.idOrder} has no store position`);
    }
    return new LatLng(store.storeLat, store.storeLng);
  }
}
