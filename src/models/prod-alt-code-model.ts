/*
 * Converts an alternative product code between JSON and a record, with one field table behind both
 * the class and its reader.
 */
import { fields, k, plainRecord, readFields, type JsonMap } from './json/json-kit';

const PROD_ALT_CODE_FIELDS = fields({
  id: ['id', k.int],
  altCode: ['alt_code', k.text],
  idProduct: ['id_product', k.int],
});

/** An alternative code of a product. */
export class ProdAltCodeModel extends plainRecord(PROD_ALT_CODE_FIELDS) {
  static fromJson(json: JsonMap, path = ''): ProdAltCodeModel {
    return new ProdAltCodeModel(readFields(PROD_ALT_CODE_FIELDS, json, path));
  }
}
