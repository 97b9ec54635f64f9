import { fields, k, readFields, valueRecord, type JsonMap } from './json/json-kit';

const PROD_OPTION_FIELDS = fields({
  values: ['values', k.textList],
  valuesData: ['values_data', k.textList],
  id: ['id', k.int],
  idProduct: ['id_product', k.int],
  name: ['name', k.text],
  position: ['position', k.int],
  optionType: ['option_type', k.text],
  createdAt: ['created_at', k.dateTime],
  updatedAt: ['updated_at', k.dateTime],
});

/**
 * One option of a product (a size, a colour ...). `valuesData` gives, by index, data for each value: for
 * an "OPTION_COLOR" option, the colour code of each value.
 */
export class ProdOptionModel extends valueRecord(PROD_OPTION_FIELDS) {
  get props(): readonly unknown[] {
    return [this.id];
  }

  static fromJson(json: JsonMap, path = ''): ProdOptionModel {
    return new ProdOptionModel(readFields(PROD_OPTION_FIELDS, json, path));
  }
}
