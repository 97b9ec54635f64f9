import { ADDON_DISPLAY_FIELDS, AddonDisplayModel } from './addon-display-model';
import { addonRecord } from './base-addon-model';
import { fields, k, readFields, type JsonMap } from './json/json-kit';

const SUGGESTED_ADDON_FIELDS = fields({
  ...ADDON_DISPLAY_FIELDS,
  idItem: ['id_item', k.int],
  idSaddon: ['id_saddon', k.int],
  idProdAddon: ['id_prodAddon', k.int],
});

/** An addon of the replacement that a store proposes for a missing item. */
export class SuggestedAddonModel extends addonRecord(AddonDisplayModel, SUGGESTED_ADDON_FIELDS) {
  static fromJson(json: JsonMap, path = ''): SuggestedAddonModel {
    return new SuggestedAddonModel(readFields(SUGGESTED_ADDON_FIELDS, json, path));
  }
}
