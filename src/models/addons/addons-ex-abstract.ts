import type { AddonSelectableModel } from '../addon-selectable-model';
import type { AddonRequestMap } from '../addon-request-map';
import { AddonAbstract } from './addon-abstract';
import type { OptAbstract } from './opt-abstract';

/** What every single-choice kind is built from; `choose` relies on it. */
type SingleChoiceKind<O extends OptAbstract, A> = new (model: AddonSelectableModel, options: readonly O[], value?: string) => A;

/** A choice of one option: `value` is the raw entry of the chosen option, none while none is chosen. */
export abstract class AddonsExAbstract<O extends OptAbstract = OptAbstract> extends AddonAbstract {
  constructor(
    model: AddonSelectableModel,
    readonly options: readonly O[],
    readonly value?: string,
  ) {
    super(model);
  }

  /** The preset: the first option whose raw entry contains a non-empty `extra`. */
  protected static presetOf(model: AddonSelectableModel, options: readonly OptAbstract[]): string | undefined {
    const { extra } = model;
    return extra ? options.find((option) => option.raw.includes(extra))?.raw : undefined;
  }

  /** The option whose raw entry is `raw`; an entry the addon does not offer changes nothing. */
  choose(raw: string): this {
    if (raw === this.value || !this.options.some((option) => option.raw === raw)) return this;
    const Kind = this.constructor as SingleChoiceKind<O, this>;
    return new Kind(this.model, this.options, raw);
  }

  get chosenOption(): O | undefined {
    return this.options.find((option) => option.raw === this.value);
  }

  /** The chosen entry as received: with its price for the priced kinds, with its colour for the colour kinds. */
  asMap(): AddonRequestMap | undefined {
    return this.value === undefined ? undefined : { addonId: this.addonId, value: this.value };
  }

  protected get choice(): readonly unknown[] {
    return [this.options, this.value];
  }
}
