/*
 * Turns an addon record into a single choice among priced entries, titled by the text inside its
 * name marker.
 */
import type { AddonSelectableModel } from '../addon-selectable-model';
import { markedTitle } from './addon-markers';
import { AddonsExAbstract } from './addons-ex-abstract';
import { OptExPrice } from './opt-ex-price';
import { readOptions } from './read-options';

/** A drop-down of priced options (type 32 with the select marker). */
export class AddonSelectPrice extends AddonsExAbstract<OptExPrice> {
  static create(model: AddonSelectableModel): AddonSelectPrice {
    const options = readOptions(model, (entry) => OptExPrice.fromEntry(entry));
    // A preset `extra` of "Large" picks "Large:2.5", since it is looked for anywhere in the raw
    // entry.
    return new AddonSelectPrice(model, options, AddonsExAbstract.presetOf(model, options));
  }

  override get title(): string {
    return markedTitle(this.name);
  }
}
