import { ADDON_DISPLAY_FIELDS, AddonDisplayModel } from './addon-display-model';
import { addonRecord } from './base-addon-model';
import { fields, k, readFields, type JsonMap } from './json/json-kit';

const CART_ADDON_FIELDS = fields({
  ...ADDON_DISPLAY_FIELDS,
  idItem: ['id_item', k.int],
  idScaddon: ['id_scaddon', k.int],
});

/** An addon chosen on a cart line. */
export class CartAddonModel extends addonRecord(AddonDisplayModel, CART_ADDON_FIELDS) {
  static fromJson(json: JsonMap, path = ''): CartAddonModel {
    return new CartAddonModel(readFields(CART_ADDON_FIELDS, json, path));
  }

  /** The one-line text of the addon, as the checkout's summary lists it; none for a choice without data. */
  get display(): string | undefined {
    switch (this.value) {
      case 1:
        return this.name;
      case 2:
      case 4:
        return `${this.name}($${realText(this.price)})`;
      case 6:
        return `${this.name} x2 ($${realText(this.price * 2)})`;
      case 8:
      case 32:
        return this.data?.replaceAll('|', '  |  ');
      default:
        return this.data;
    }
  }
}

/** The shortest text that reads back as the same number, with at least one digit after the point. */
function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
