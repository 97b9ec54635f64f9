import { ADDON_DISPLAY_FIELDS, AddonDisplayModel } from './addon-display-model';
import { addonRecord } from './base-addon-model';
import { fields, k, readFields, type JsonMap } from './json/json-kit';

const SUB_ADDON_FIELDS = fields({
  ...ADDON_DISPLAY_FIELDS,
  idSaddon: ['id_saddon', k.int],
  idSubs: ['id_subs', k.int],
});

/** An addon chosen on a subscription; it belongs to no line, so `idItem` stays without value. */
export class SubAddonModel extends addonRecord(AddonDisplayModel, SUB_ADDON_FIELDS) {
  static fromJson(json: JsonMap, path = ''): SubAddonModel {
    return new SubAddonModel(readFields(SUB_ADDON_FIELDS, json, path));
  }
}
