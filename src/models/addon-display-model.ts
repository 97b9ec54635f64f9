import { BASE_ADDON_FIELDS, BaseAddonModel } from './base-addon-model';
import type { Color } from '../theme/color';
import { COLORS_MARKER, hasMarker, markedTitle } from './addons/addon-markers';
import { parseAddonColor } from './addons/parse-addon-color';
import { fields, k } from './json/json-kit';

/** The keys of a chosen addon, after the base keys; "id_item" follows where the record has it. */
export const ADDON_DISPLAY_FIELDS = fields({
  ...BASE_ADDON_FIELDS,
  value: ['value', k.int],
  data: ['data', k.text],
});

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
    return hasMarker(this.name) ? markedTitle(this.name) : this.name;
  }

  /**
   * The chosen colour of a colour addon: `data` written "name=colour". Stored priced colours may still
   * carry ":" and the price after the colour; a colour that cannot be read gives the name without colour.
   */
  get colorChoice(): { label: string; color?: Color } | undefined {
    const { data } = this;
    if (!this.name.includes(COLORS_MARKER) || data === undefined || !data.includes('=')) return undefined;
    const [label, text] = data.split('=');
    return { label, color: parseAddonColor(text.split(':')[0]) };
  }
}
