import { ADDON_DISPLAY_FIELDS, AddonDisplayModel } from './addon-display-model';
import { addonRecord } from './base-addon-model';
import { fields, k, readFields, type JsonMap } from './json/json-kit';

const ORDER_ADDON_FIELDS = fields({
  ...ADDON_DISPLAY_FIELDS,
  idItem: ['id_item', k.int],
  idOaddon: ['id_oaddon', k.int],
});

/** An addon chosen on an order line; the in-store cart also builds these directly. */
export class OrderAddonModel extends addonRecord(AddonDisplayModel, ORDER_ADDON_FIELDS) {
  static fromJson(json: JsonMap, path = ''): OrderAddonModel {
    return new OrderAddonModel(readFields(ORDER_ADDON_FIELDS, json, path));
  }
}
