import type { AddonSelectableModel } from '../../models/addon-selectable-model';
import type { AddonRequestMap } from '../../models/addon-request-map';
import type { AddonAbstract, AddonsList } from '../../models/addons/addon-abstract';
import { AddonNormal } from '../../models/addons/addon-normal';
import { AddonsExAbstract } from '../../models/addons/addons-ex-abstract';
import { OptExColorPrice } from '../../models/addons/opt-ex-color-price';
import { OptExPrice } from '../../models/addons/opt-ex-price';
import { OrderAddonModel } from '../../models/order-addon-model';
import { FormatError } from '../../utils/format-error';
import { AddonsFactory } from './addons-factory';

/** Turns addon definitions into editable addons, and chosen addons into request maps and display records. */
export class AddonsParser {
  constructor(private readonly _factory: AddonsFactory = new AddonsFactory()) {}

  /** The active addons in order; a record without its active flag fails the whole list. */
  getAddons(list: readonly AddonSelectableModel[]): (AddonAbstract | undefined)[] {
    return list
      .filter((model) => {
        if (model.active === undefined) throw new FormatError(`Addon ${JSON.stringify(model.name)} has no active flag`);
        return model.active;
      })
      .map((model) => this._factory.createAddon(model));
  }

  /** The request maps of the addons that have a choice, in order; possibly empty. */
  getAddonsAsMap(list: AddonsList): AddonRequestMap[] {
    return this._chosen(list).map(({ map }) => map);
  }

  /** The display records of chosen addons for in-store items not sent yet. */
  getInStoreDisplayAddons(list: AddonsList): OrderAddonModel[] {
    return this._chosen(list).map(({ addon, map }) => {
      const option = AddonsParser._pricedOption(addon);
      return new OrderAddonModel({
        name: addon.model.name,
        price: option ? option.price : addon.model.price,
        value: addon instanceof AddonNormal ? addon.bitmask : addon.typeCode,
        data: addon instanceof AddonNormal ? undefined : (option?.label ?? String(map.value)),
        idOaddon: map.addonId,
      });
    });
  }

  private _chosen(list: AddonsList): { addon: AddonAbstract; map: AddonRequestMap }[] {
    return list.flatMap((addon) => {
      const map = addon?.asMap();
      return addon && map ? [{ addon, map }] : [];
    });
  }

  /**
   * The chosen entry of a priced kind split at its first ":" (label, with its colour for colours, and price).
   * Only priced entries are split: a typed text or a plain option may hold ":" of its own.
   */
  private static _pricedOption(addon: AddonAbstract): { label: string; price: number } | undefined {
    if (!(addon instanceof AddonsExAbstract)) return undefined;
    const chosen = addon.chosenOption;
    if (!(chosen instanceof OptExPrice || chosen instanceof OptExColorPrice)) return undefined;
    return { label: chosen.raw.split(':')[0], price: chosen.price };
  }
}
