/*
 * Turns an addon record into a single choice among priced colours, whose current value is the raw
 * text of an entry.
 */
import type { AddonSelectableModel } from '../addon-selectable-model';
import { markedTitle } from './addon-markers';
import { AddonsExAbstract } from './addons-ex-abstract';
import { OptExColorPrice } from './opt-ex-color-price';
import { readOptions } from './read-options';

/** A list of priced colours (type 32 with the colours marker). */
export class AddonColorPrice extends AddonsExAbstract<OptExColorPrice> {
  static create(model: AddonSelectableModel): AddonColorPrice {
    // An entry without a price or with an unreadable colour throws here, so no addon comes of the
    // record.
    const options = readOptions(model, (entry) => OptExColorPrice.fromEntry(entry));
    return new AddonColorPrice(model, options, AddonsExAbstract.presetOf(model, options));
  }

  override get title(): string {
    return markedTitle(this.name);
  }
}
