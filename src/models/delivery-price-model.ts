/*
 * Reads a quote of distance, time, price and country from JSON through one field table, giving a
 * value record.
 */
import { fields, k, readFields, valueRecord, type JsonMap } from './json/json-kit';

const DELIVERY_PRICE_FIELDS = fields({
  distance: ['distance', k.num],
  time: ['time', k.int],
  price: ['price', k.num],
  country: ['country', k.text],
});

/** The backend's delivery quote for an address. */
export class DeliveryPriceModel extends valueRecord(DELIVERY_PRICE_FIELDS) {
  /**
   * A quote has no id, so two are equal when these four values match.
   */
  get props(): readonly unknown[] {
    return [this.distance, this.time, this.price, this.country];
  }

  static fromJson(json: JsonMap, path = ''): DeliveryPriceModel {
    return new DeliveryPriceModel(readFields(DELIVERY_PRICE_FIELDS, json, path));
  }
}
