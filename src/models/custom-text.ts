import { fields, k, readFields, valueRecord, type JsonMap } from './json/json-kit';
import { textOf } from './json/text-form';

const CUSTOM_TEXT_FIELDS = fields({
  // Maps from language code ("en", "es") to text, held as sent.
  orderCompletedTitle: ['orderCompletedTitle', k.object],
  orderCompletedContent: ['orderCompletedContent', k.object],
});

/** The store's own texts of the order-completed dialog, per language. */
export class CustomText extends valueRecord(CUSTOM_TEXT_FIELDS) {
  get props(): readonly unknown[] {
    return [this.orderCompletedTitle, this.orderCompletedContent];
  }

  static fromJson(json: JsonMap, path = ''): CustomText {
    return new CustomText(readFields(CUSTOM_TEXT_FIELDS, json, path));
  }

  override toString(): string {
    return `CustomText { orderCompleteTitle: ${textOf(this.orderCompletedTitle)}, orderCompletedContent: ${textOf(this.orderCompletedContent)}}`;
  }
}
