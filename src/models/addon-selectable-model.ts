import { BASE_ADDON_FIELDS, BaseAddonModel } from './base-addon-model';
import { fields, k } from './json/json-kit';

/** The keys of an addon definition, after the base keys. */
export const ADDON_SELECTABLE_FIELDS = fields({
  ...BASE_ADDON_FIELDS,
  idProdAddon: ['id_prodAddon', k.int],
  type: ['type', k.int],
  options: ['options', k.text],
  active: ['active', k.flag],
  extra: ['extra', k.text],
});

/**
 * An addon a customer may choose. `type` below 8 is a set of flag buttons (1 leave out, 2 add, 4 extra
 * portion); 8 a choice among the "|"-separated `options`; 32 a priced choice ("label:price" entries);
 * 16 a free text. `extra` is the preset.
 */
export abstract class AddonSelectableModel extends BaseAddonModel {
  declare readonly idProdAddon?: number;
  declare readonly type?: number;
  declare readonly options?: string;
  declare readonly active?: boolean;
  declare readonly extra?: string;
}
