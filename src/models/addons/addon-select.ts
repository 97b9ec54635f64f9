/*
 * Turns an addon record into a single choice among plain entries, where label, raw text and sent
 * value are the same.
 */
import type { AddonSelectableModel } from '../addon-selectable-model';
import { markedTitle } from './addon-markers';
import { AddonsExAbstract } from './addons-ex-abstract';
import { OptNormal } from './opt-normal';
import { readOptions } from './read-options';

/** A drop-down of plain options (type 8 with the select marker). */
export class AddonSelect extends AddonsExAbstract<OptNormal> {
  /**
   * The inherited constructor must keep its argument order, as `choose` builds the changed copy
   * through it.
   */
  static create(model: AddonSelectableModel): AddonSelect {
    const options = readOptions(model, (entry) => new OptNormal(entry));
    return new AddonSelect(model, options, AddonsExAbstract.presetOf(model, options));
  }

  override get title(): string {
    return markedTitle(this.name);
  }
}
