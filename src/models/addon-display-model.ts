import { BASE_ADDON_FIELDS, BaseAddonModel } from './base-addon-model';
import { fields, k } from './json/json-kit';

/** The keys of a chosen addon, after the base keys; "id_item" follows where the record has it. */
export const ADDON_DISPLAY_FIELDS = fields({
  ...BASE_ADDON_FIELDS,
  value: ['value', k.int],
  data: ['data', k.text],
});

const MARKERS = ['fe(select,', 'fe(colors,'];

/**
 * An addon as a customer chose it. `value` holds the chosen flag buttons (1 left out, 2 added, 4 extra
 * portion) or, for the other kinds, the type code (8, 16, 32); `data` the chosen options or entered text.
 */
export abstract class AddonDisplayModel extends BaseAddonModel {
  declare readonly value?: number;
  declare readonly data?: string;
  /** The cart or order line the addon belongs to, where the record has one. */
  declare readonly idItem?: number;

  /** The name to show: a marked name such as fe(select,Size) shows as Size. */
  getName(): string {
    const name = this.name;
    if (!MARKERS.some((marker) => name.includes(marker))) return name;
    const start = name.indexOf(',') + 1;
    const end = name.length - 1;
    return end > start ? name.substring(start, end) : '';
  }
}
