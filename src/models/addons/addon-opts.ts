import type { AddonSelectableModel } from '../addon-selectable-model';
import type { AddonRequestMap } from '../addon-request-map';
import { AddonAbstract } from './addon-abstract';
import { OptNormal } from './opt-normal';
import { readOptions } from './read-options';

/** A choice of any number of options (type 8 without marker): a check box per option. */
export class AddonOpts extends AddonAbstract {
  constructor(
    model: AddonSelectableModel,
    readonly options: readonly OptNormal[],
  ) {
    super(model);
  }

  /** With the preset: the first option whose label contains a non-empty `extra` is ticked. */
  static create(model: AddonSelectableModel): AddonOpts {
    const options = readOptions(model, (entry) => new OptNormal(entry));
    const { extra } = model;
    const preset = extra ? options.findIndex((option) => option.label.includes(extra)) : -1;
    return new AddonOpts(model, options.map((option, index) => option.withSelected(index === preset)));
  }

  withSelected(optionIndex: number, selected: boolean): AddonOpts {
    const option = this.options[optionIndex];
    if (!option || option.selected === selected) return this;
    return new AddonOpts(this.model, this.options.map((each, index) => (index === optionIndex ? each.withSelected(selected) : each)));
  }

  /** The ticked labels in option order, whatever the order of ticking. */
  asMap(): AddonRequestMap | undefined {
    const labels = this.options.filter((option) => option.selected).map((option) => option.label);
    return labels.length === 0 ? undefined : { addonId: this.addonId, value: labels.join('|') };
  }

  protected get choice(): readonly unknown[] {
    return [this.options];
  }
}
