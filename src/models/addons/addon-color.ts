import type { AddonSelectableModel } from '../addon-selectable-model';
import { markedTitle } from './addon-markers';
import { AddonsExAbstract } from './addons-ex-abstract';
import { OptExColor } from './opt-ex-color';
import { readOptions } from './read-options';

/** A list of colours (type 8 with the colours marker); an option without colour shows its label alone. */
export class AddonColor extends AddonsExAbstract<OptExColor> {
  static create(model: AddonSelectableModel): AddonColor {
    const options = readOptions(model, (entry) => OptExColor.fromEntry(entry));
    return new AddonColor(model, options, AddonsExAbstract.presetOf(model, options));
  }

  override get title(): string {
    return markedTitle(this.name);
  }
}
