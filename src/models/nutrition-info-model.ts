/*
 * Maps one nutrition row between its JSON keys and a settable record compared by identity; a null
 * or missing key reads as undefined and is written back as null.
 */
import { fields, k, plainRecord, readFields, type JsonMap } from './json/json-kit';

const NUTRITION_INFO_FIELDS = fields({
  idNinfo: ['id_ninfo', k.int],
  name: ['name', k.text],
  description: ['description', k.text],
  idProduct: ['id_product', k.int],
});

/** One nutrition row of a product. */
export class NutritionInfoModel extends plainRecord(NUTRITION_INFO_FIELDS) {
  static fromJson(json: JsonMap, path = ''): NutritionInfoModel {
    return new NutritionInfoModel(readFields(NUTRITION_INFO_FIELDS, json, path));
  }
}
