/*
 * Chooses the model class for one addon definition and lets that class build the addon from the
 * record. The numeric type decides first, then the markers in the name. A record that matches no
 * branch, or whose building throws, comes back as undefined, so it costs its own entry and not the
 * whole list.
 */
import type { AddonSelectableModel } from '../../models/addon-selectable-model';
import type { AddonAbstract } from '../../models/addons/addon-abstract';
import { COLORS_MARKER, SELECT_MARKER } from '../../models/addons/addon-markers';
import { AddonColor } from '../../models/addons/addon-color';
import { AddonColorPrice } from '../../models/addons/addon-color-price';
import { AddonNormal } from '../../models/addons/addon-normal';
import { AddonOpts } from '../../models/addons/addon-opts';
import { AddonOptsEx } from '../../models/addons/addon-opts-ex';
import { AddonSelect } from '../../models/addons/addon-select';
import { AddonSelectPrice } from '../../models/addons/addon-select-price';
import { AddonValue } from '../../models/addons/addon-value';

/** Picks the kind of one addon by its type code and name marker. */
export class AddonsFactory {
  /** The addon with its preset, or none for a type code without kind or a record that cannot be read. */
  createAddon(model: AddonSelectableModel): AddonAbstract | undefined {
    try {
      return this._build(model);
    } catch {
      return undefined;
    }
  }

  private _build(model: AddonSelectableModel): AddonAbstract | undefined {
    const { type, name } = model;
    if (type === undefined) return undefined;
    // Tested before the switch: type 5 ends here, while 8 goes on to the cases below.
    if (type < 8) return AddonNormal.create(model);
    switch (type) {
      case 8:
        // The select marker is tested first, so a name that holds both markers becomes a select
        // and not a colour addon.
        if (name.includes(SELECT_MARKER)) return AddonSelect.create(model);
        if (name.includes(COLORS_MARKER)) return AddonColor.create(model);
        return AddonOpts.create(model);
      case 32:
        if (name.includes(SELECT_MARKER)) return AddonSelectPrice.create(model);
        if (name.includes(COLORS_MARKER)) return AddonColorPrice.create(model);
        return AddonOptsEx.create(model);
      case 16:
        return AddonValue.create(model);
      default:
        return undefined;
    }
  }
}
