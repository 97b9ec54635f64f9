/*
 * Reads one record from JSON through a table of keys and readers that also shapes the class.
 * Equality looks at the id alone, so two readings with different values but the same id count as
 * equal.
 */
import { fields, k, readFields, valueRecord, type JsonMap } from './json/json-kit';

const VARIANT_ADDITIONAL_INFO_FIELDS = fields({
  id: ['id', k.int],
  name: ['name', k.text],
  value: ['value', k.text],
  idVariant: ['id_variant', k.int],
  createdAt: ['created_at', k.dateTime],
  updatedAt: ['updated_at', k.dateTime],
});

/** One name and value of information attached to a variant. */
export class VariantAdditionalInfoModel extends valueRecord(VARIANT_ADDITIONAL_INFO_FIELDS) {
  get props(): readonly unknown[] {
    return [this.id];
  }

  static fromJson(json: JsonMap, path = ''): VariantAdditionalInfoModel {
    return new VariantAdditionalInfoModel(readFields(VARIANT_ADDITIONAL_INFO_FIELDS, json, path));
  }
}
