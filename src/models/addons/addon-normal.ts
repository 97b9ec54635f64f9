import type { AddonSelectableModel } from '../addon-selectable-model';
import type { AddonRequestMap } from '../addon-request-map';
import { AddonAbstract } from './addon-abstract';

/** A flag of a flag addon: leave the ingredient out, add it, or add an extra portion. */
export type AddonFlag = 'dontadd' | 'add' | 'extra';

export const ADDON_FLAG_BITS: Readonly<Record<AddonFlag, number>> = { dontadd: 1, add: 2, extra: 4 };

const OFFERED_FLAGS: Readonly<Record<number, readonly AddonFlag[]>> = {
  1: ['dontadd'],
  2: ['add'],
  3: ['dontadd', 'add'],
  4: ['extra'],
  6: ['add', 'extra'],
};

const DEFAULT_FLAGS: Readonly<Record<number, readonly AddonFlag[]>> = {
  1: ['dontadd'],
  2: ['add'],
  3: ['add'],
  4: ['extra'],
  6: ['add', 'extra'],
};

/** An addon of type code below 8: a row of flag buttons. */
export class AddonNormal extends AddonAbstract {
  constructor(
    model: AddonSelectableModel,
    /** The chosen flags, in the order they were chosen. */
    readonly value: readonly AddonFlag[],
  ) {
    super(model);
  }

  /** With the preset: the type's default flags only when `extra` is exactly "default". */
  static create(model: AddonSelectableModel): AddonNormal {
    const preset = model.extra === 'default' ? (DEFAULT_FLAGS[model.type ?? 0] ?? []) : [];
    return new AddonNormal(model, preset);
  }

  /** The flag buttons of the type code; 5, 7 and codes of no flag set offer none. */
  get offeredFlags(): readonly AddonFlag[] {
    return OFFERED_FLAGS[this.typeCode] ?? [];
  }

  has(flag: AddonFlag): boolean {
    return this.value.includes(flag);
  }

  get bitmask(): number {
    return this.value.reduce((bits, flag) => bits | ADDON_FLAG_BITS[flag], 0);
  }

  /** A tap on a flag button: "dontadd" and "add" exclude each other, "extra" goes with either. */
  tap(flag: AddonFlag): AddonNormal {
    if (!this.offeredFlags.includes(flag)) return this;
    if (this.has(flag)) return new AddonNormal(this.model, this.value.filter((chosen) => chosen !== flag));
    const excluded: AddonFlag | undefined = flag === 'dontadd' ? 'add' : flag === 'add' ? 'dontadd' : undefined;
    return new AddonNormal(this.model, [...this.value.filter((chosen) => chosen !== excluded), flag]);
  }

  asMap(): AddonRequestMap | undefined {
    return this.value.length === 0 ? undefined : { addonId: this.addonId, value: this.bitmask };
  }

  protected get choice(): readonly unknown[] {
    return [this.value];
  }
}
