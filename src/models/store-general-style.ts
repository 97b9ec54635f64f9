/*
 * Wraps the cart style in a comparable record; input without `cart` gives a record whose `cart` is
 * undefined, while a bad value inside fails the whole read.
 */
import { CartStyle } from './cart-style';
import { fields, k, readFields, valueRecord, type JsonMap } from './json/json-kit';

const STORE_GENERAL_STYLE_FIELDS = fields({
  cart: ['cart', k.record(CartStyle)],
});

/** General styles of a store (the "stGen" setting). */
export class StoreGeneralStyle extends valueRecord(STORE_GENERAL_STYLE_FIELDS) {
  get props(): readonly unknown[] {
    return [this.cart];
  }

  static fromJson(json: JsonMap, path = ''): StoreGeneralStyle {
    return new StoreGeneralStyle(readFields(STORE_GENERAL_STYLE_FIELDS, json, path));
  }
}
