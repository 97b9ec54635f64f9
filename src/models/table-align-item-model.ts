/*
 * Reads the position, size, shape and seats of one table from JSON as a value compared by its
 * content.
 */
import { fields, k, readFields, valueRecord, type JsonMap } from './json/json-kit';

const TABLE_ALIGN_ITEM_FIELDS = fields({
  name: ['name', k.text],
  x: ['x', k.num],
  y: ['y', k.num],
  iconSize: ['iconSize', k.num],
  seats: ['seats', k.int],
  shape: ['shape', k.text],
  angle: ['angle', k.int],
  show: ['show', k.flag],
});

/** One table of a store's floor plan for in-store ordering. */
export class TableAlignItemModel extends valueRecord(TABLE_ALIGN_ITEM_FIELDS) {
  /**
   * There is no id among the fields, so all eight take part in equality; a field added to the
   * table above needs adding here to count.
   */
  get props(): readonly unknown[] {
    return [this.name, this.x, this.y, this.iconSize, this.seats, this.shape, this.angle, this.show];
  }

  static fromJson(json: JsonMap, path = ''): TableAlignItemModel {
    return new TableAlignItemModel(readFields(TABLE_ALIGN_ITEM_FIELDS, json, path));
  }
}
