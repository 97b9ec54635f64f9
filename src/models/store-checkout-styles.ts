/*
 * Wraps the checkout's custom texts in a comparable record; `fromJson` checks the input against
 * the field table and passes `path` on for naming the failing value.
 */
import { CustomText } from './custom-text';
import { fields, k, readFields, valueRecord, type JsonMap } from './json/json-kit';
import { textOf } from './json/text-form';

const STORE_CHECKOUT_STYLES_FIELDS = fields({
  customText: ['customText', k.record(CustomText)],
});

/** Checkout styles of a store (the "stCheckout" setting). */
export class StoreCheckoutStyles extends valueRecord(STORE_CHECKOUT_STYLES_FIELDS) {
  get props(): readonly unknown[] {
    return [this.customText];
  }

  static fromJson(json: JsonMap, path = ''): StoreCheckoutStyles {
    return new StoreCheckoutStyles(readFields(STORE_CHECKOUT_STYLES_FIELDS, json, path));
  }

  /**
   * An absent `customText` prints as null.
   */
  override toString(): string {
    return `ChStyle {cT: ${textOf(this.customText)}}`;
  }
}
