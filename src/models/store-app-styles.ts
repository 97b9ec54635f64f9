/*
 * Reads the styles of a store's screen groups into one record that can be compared and printed.
 * `general` stays a free-form object, while the other seven groups share the CommonStyle shape.
 * The field table drives both the base class and `fromJson`; a group added there also needs its
 * place in `props`.
 */
import { CommonStyle } from './common-style';
import { fields, k, readFields, valueRecord, type JsonMap } from './json/json-kit';
import { textOf } from './json/text-form';

const STORE_APP_STYLES_FIELDS = fields({
  general: ['general', k.object],
  products: ['products', k.record(CommonStyle)],
  product: ['product', k.record(CommonStyle)],
  home: ['home', k.record(CommonStyle)],
  categories: ['categories', k.record(CommonStyle)],
  login: ['login', k.record(CommonStyle)],
  checkout: ['checkout', k.record(CommonStyle)],
  onboarding: ['onboarding', k.record(CommonStyle)],
});

/** Styles of a store's screen groups (the "appStyles" setting). */
export class StoreAppStyles extends valueRecord(STORE_APP_STYLES_FIELDS) {
  get props(): readonly unknown[] {
    return [this.general, this.products, this.product, this.home, this.categories, this.login, this.checkout, this.onboarding];
  }

  static fromJson(json: JsonMap, path = ''): StoreAppStyles {
    return new StoreAppStyles(readFields(STORE_APP_STYLES_FIELDS, json, path));
  }

  /**
   * Prints some groups under shorter labels, such as `product` as `prodCard`, and leaves
   * onboarding out.
   */
  override toString(): string {
    return (
      `appStyles {general: ${textOf(this.general)}, home: ${textOf(this.home)}, prods: ${textOf(this.products)}, ` +
      `prodCard: ${textOf(this.product)}, cats: ${textOf(this.categories)}, login: ${textOf(this.login)}, ` +
      `checkout: ${textOf(this.checkout)}}`
    );
  }
}
