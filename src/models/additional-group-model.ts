/*
 * Reads a group of additional information and its nested items from JSON, using one table that
 * pairs each property with its wire key and reader.
 */
import { AdditionalItemModel } from './additional-item-model';
import { fields, k, readFields, valueRecord, type JsonMap } from './json/json-kit';

const ADDITIONAL_GROUP_FIELDS = fields({
  idAinfo: ['id_ainfo', k.int],
  name: ['name', k.text],
  value: ['value', k.text],
  icon: ['icon', k.any],
  idProduct: ['id_product', k.int],
  idStore: ['id_store', k.int],
  items: ['items', k.list(AdditionalItemModel)],
});

/** A group of additional information of a product in a store, titled name (value). */
export class AdditionalGroupModel extends valueRecord(ADDITIONAL_GROUP_FIELDS) {
  /**
   * Only the group's id is listed; name, value and items are not part of it.
   */
  get props(): readonly unknown[] {
    return [this.idAinfo];
  }

  static fromJson(json: JsonMap, path = ''): AdditionalGroupModel {
    return new AdditionalGroupModel(readFields(ADDITIONAL_GROUP_FIELDS, json, path));
  }
}
