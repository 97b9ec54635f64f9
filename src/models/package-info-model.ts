/*
 * Reads and writes a package-data row through one field table, which pairs each property with its
 * JSON key and the kind that converts its value.
 */
import { fields, k, plainRecord, readFields, type JsonMap } from './json/json-kit';

const PACKAGE_INFO_FIELDS = fields({
  idPdata: ['id_pdata', k.int],
  name: ['name', k.text],
  description: ['description', k.text],
  idProduct: ['id_product', k.int],
});

/** One package-data row of a product. */
export class PackageInfoModel extends plainRecord(PACKAGE_INFO_FIELDS) {
  static fromJson(json: JsonMap, path = ''): PackageInfoModel {
    return new PackageInfoModel(readFields(PACKAGE_INFO_FIELDS, json, path));
  }
}
