/*
 * Turns a backend driver object into a typed record through one field table, and back again.
 */
import { fields, k, readFields, valueRecord, type JsonMap } from './json/json-kit';

/**
 * The order of entries is the order in which `toJson` writes the keys. A missing decimal such as
 * `rate` is read as 0, other missing values as undefined.
 */
const DRIVER_FIELDS = fields({
  idDriver: ['id_driver', k.int],
  vehicle: ['vehicle', k.text],
  plateNum: ['plate_num', k.text],
  regDate: ['reg_date', k.dateTime],
  lastDelivery: ['last_delivery', k.dateTime],
  rate: ['rate', k.decimal],
  rateSum: ['rate_sum', k.decimal],
  rateCount: ['rate_count', k.num],
  lastRate: ['last_rate', k.num],
  latitude: ['latitude', k.num],
  longitude: ['longitude', k.num],
  orders: ['orders', k.int],
  accepted: ['accepted', k.int],
  declined: ['declined', k.int],
  completed: ['completed', k.int],
  balance: ['balance', k.decimal],
  active: ['active', k.flag],
  status: ['status', k.text],
  lastPayment: ['last_payment', k.dateTime],
  city: ['city', k.text],
  state: ['state', k.text],
  type: ['type', k.text],
  cashOrder: ['cash_order', k.text],
  idUser: ['id_user', k.int],
});

/** The driver profile of a user account; equal by driver id. */
export class DriverModel extends valueRecord(DRIVER_FIELDS) {
  /**
   * A driver with a new balance or position still equals the old one, so equality cannot be used
   * to detect such changes.
   */
  get props(): readonly unknown[] {
    return [this.idDriver];
  }

  static fromJson(json: JsonMap, path = ''): DriverModel {
    return new DriverModel(readFields(DRIVER_FIELDS, json, path));
  }
}

