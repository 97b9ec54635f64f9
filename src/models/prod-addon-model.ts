/*
 * Extends the shared selectable-addon fields with a store id and a product id, and reads product
 * addons through the combined table.
 */
import { ADDON_SELECTABLE_FIELDS, AddonSelectableModel } from './addon-selectable-model';
import { addonRecord } from './base-addon-model';
import { fields, k, readFields, type JsonMap } from './json/json-kit';

/**
 * Written keys follow table order, so spreading the shared fields first keeps them ahead of the
 * two ids.
 */
const PROD_ADDON_FIELDS = fields({
  ...ADDON_SELECTABLE_FIELDS,
  idStore: ['id_store', k.int],
  idProduct: ['id_product', k.int],
});

/** An addon offered on a product in a store. */
export class ProdAddonModel extends addonRecord(AddonSelectableModel, PROD_ADDON_FIELDS) {
  static fromJson(json: JsonMap, path = ''): ProdAddonModel {
    return new ProdAddonModel(readFields(PROD_ADDON_FIELDS, json, path));
  }
}
