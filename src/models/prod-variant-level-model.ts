/*
 * Reads and writes the stock level of a variant in a store, with the amount held as a decimal, so
 * fractions are possible.
 */
import { fields, k, readFields, valueRecord, type JsonMap } from './json/json-kit';

const PROD_VARIANT_LEVEL_FIELDS = fields({
  id: ['id', k.int],
  idStore: ['id_store', k.int],
  idInventoryItem: ['id_inventory_item', k.int],
  available: ['available', k.decimal],
  createdAt: ['created_at', k.dateTime],
  updatedAt: ['updated_at', k.dateTime],
});

/** The stock of one variant in one store. */
export class ProdVariantLevelModel extends valueRecord(PROD_VARIANT_LEVEL_FIELDS) {
  /**
   * Equality rests on the id, so two readings of a level stay equal even when the available amount
   * has changed.
   */
  get props(): readonly unknown[] {
    return [this.id];
  }

  static fromJson(json: JsonMap, path = ''): ProdVariantLevelModel {
    return new ProdVariantLevelModel(readFields(PROD_VARIANT_LEVEL_FIELDS, json, path));
  }
}
