import type { AddonSelectableModel } from '../addon-selectable-model';
import { AddonsExAbstract } from './addons-ex-abstract';
import { OptExPrice } from './opt-ex-price';
import { readOptions } from './read-options';

/** A choice of one priced option (type 32 without marker): a radio row per option. */
export class AddonOptsEx extends AddonsExAbstract<OptExPrice> {
  static create(model: AddonSelectableModel): AddonOptsEx {
    const options = readOptions(model, (entry) => OptExPrice.fromEntry(entry));
    return new AddonOptsEx(model, options, AddonsExAbstract.presetOf(model, options));
  }
}
