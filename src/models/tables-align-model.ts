/*
 * Reads a floor plan from JSON: its width and height, and its tables through TableAlignItemModel.
 */
import { fields, k, readFields, valueRecord, type JsonMap } from './json/json-kit';
import { TableAlignItemModel } from './table-align-item-model';

const TABLES_ALIGN_FIELDS = fields({
  width: ['width', k.num],
  height: ['height', k.num],
  items: ['items', k.list(TableAlignItemModel)],
});

/** A store's floor plan of tables (the "table-align" setting). */
export class TablesAlignModel extends valueRecord(TABLES_ALIGN_FIELDS) {
  /**
   * Without an id, the plan is compared by its size and items, so these three fields together
   * decide equality.
   */
  get props(): readonly unknown[] {
    return [this.width, this.height, this.items];
  }

  static fromJson(json: JsonMap, path = ''): TablesAlignModel {
    return new TablesAlignModel(readFields(TABLES_ALIGN_FIELDS, json, path));
  }
}
