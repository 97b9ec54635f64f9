/*
 * Reads a promotion's action and its parameters from JSON and turns them into text. An action
 * holds a name and a nested data record, read through PromoDataModel, so that class must be
 * declared before the action's field table, which uses it as soon as the module loads.
 */
import { fields, k, plainRecord, readFields, type JsonMap } from './json/json-kit';
import { textOf } from './json/text-form';

const PROMO_DATA_FIELDS = fields({
  title: ['title', k.text],
  subtitle: ['subtitle', k.text],
  couponCode: ['couponCode', k.text],
  prodId: ['prodId', k.int],
  variantId: ['variantId', k.int],
  url: ['url', k.text],
  cats: ['cats', k.intList],
  criteria: ['criteria', k.text],
});

/** Parameters of a promotion action. */
export class PromoDataModel extends plainRecord(PROMO_DATA_FIELDS) {
  /**
   * The path is the prefix under which a failing field is reported; it stays empty when the record
   * is read on its own.
   */
  static fromJson(json: JsonMap, path = ''): PromoDataModel {
    return new PromoDataModel(readFields(PROMO_DATA_FIELDS, json, path));
  }

  override toString(): string {
    // An absent value prints as null, so the text has all eight parameters even when an action
    // sets one.
    return (
      `{title: ${textOf(this.title)}, subtitle: ${textOf(this.subtitle)}, couponCode: ${textOf(this.couponCode)}, ` +
      `prodId: ${textOf(this.prodId)}, variantId: ${textOf(this.variantId)}, url: ${textOf(this.url)}, ` +
      `cats: ${textOf(this.cats)}, criteria: ${textOf(this.criteria)}}`
    );
  }
}

const PROMO_ACTION_FIELDS = fields({
  name: ['name', k.text],
  data: ['data', k.record(PromoDataModel)],
});

/** The action a promotion offers ("action.addCoupon", "action.openURL", ...) with its parameters. */
export class PromoActionModel extends plainRecord(PROMO_ACTION_FIELDS) {
  static fromJson(json: JsonMap, path = ''): PromoActionModel {
    return new PromoActionModel(readFields(PROMO_ACTION_FIELDS, json, path));
  }

  override toString(): string {
    return `PromoActionModel {data: ${textOf(this.data)}, name: ${textOf(this.name)}}`;
  }
}
