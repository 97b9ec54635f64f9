import { fields, k, readFields, valueRecord, type JsonMap } from './json/json-kit';

const ADDITIONAL_ITEM_FIELDS = fields({
  idAitem: ['id_aitem', k.int],
  name: ['name', k.text],
  value: ['value', k.text],
  idAinfo: ['id_ainfo', k.int],
});

/** One row of a group of additional information, shown as its name, ": " and its value. */
export class AdditionalItemModel extends valueRecord(ADDITIONAL_ITEM_FIELDS) {
  get props(): readonly unknown[] {
    return [this.idAitem];
  }

  static fromJson(json: JsonMap, path = ''): AdditionalItemModel {
    return new AdditionalItemModel(readFields(ADDITIONAL_ITEM_FIELDS, json, path));
  }
}
