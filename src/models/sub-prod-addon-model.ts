/*
 * Adds the id of the subscription product to the fields shared by selectable addons and reads the
 * combined table from JSON.
 */
import { ADDON_SELECTABLE_FIELDS, AddonSelectableModel } from './addon-selectable-model';
import { addonRecord } from './base-addon-model';
import { fields, k, readFields, type JsonMap } from './json/json-kit';

/**
 * The shared fields are spread in first, so id_subprod comes after them in the table.
 */
const SUB_PROD_ADDON_FIELDS = fields({
  ...ADDON_SELECTABLE_FIELDS,
  idSubprod: ['id_subprod', k.int],
});

/** An addon offered on a subscription product. */
export class SubProdAddonModel extends addonRecord(AddonSelectableModel, SUB_PROD_ADDON_FIELDS) {
  static fromJson(json: JsonMap, path = ''): SubProdAddonModel {
    return new SubProdAddonModel(readFields(SUB_PROD_ADDON_FIELDS, json, path));
  }
}
