import { Equatable } from '../../bloc-helpers/equatable';
import { FormatError } from '../../utils/format-error';
import type { AddonSelectableModel } from '../addon-selectable-model';
import type { AddonRequestMap } from '../addon-request-map';

/** A list of addons as the engine keeps it: in the order offered, absent where no addon could be built. */
export type AddonsList = readonly (AddonAbstract | undefined)[];

/**
 * One addon of a product as the customer edits it: the offered record and what is chosen so far.
 * Every kind is immutable; a change gives a new object.
 */
export abstract class AddonAbstract extends Equatable {
  readonly addonId: number;
  readonly typeCode: number;

  protected constructor(readonly model: AddonSelectableModel) {
    super();
    // Without an id the choice could not be sent; without a type code it has no kind.
    if (model.idProdAddon === undefined) throw new FormatError(`Addon ${JSON.stringify(model.name)} has no id`);
    if (model.type === undefined) throw new FormatError(`Addon ${JSON.stringify(model.name)} has no type`);
    this.addonId = model.idProdAddon;
    this.typeCode = model.type;
  }

  get name(): string {
    return this.model.name;
  }

  /** The heading the addon is shown under. */
  get title(): string {
    return this.model.name;
  }

  /** The request map of the choice, or none while nothing is chosen. */
  abstract asMap(): AddonRequestMap | undefined;

  /** What is chosen, in a form that compares by value. */
  protected abstract get choice(): readonly unknown[];

  get props(): readonly unknown[] {
    const { name, price, idProdAddon, type, options, active, extra } = this.model;
    return [name, price, idProdAddon, type, options, active, extra, ...this.choice];
  }

  override toString(): string {
    return `Addon {${this.model.name}, ${this.model.type}}`;
  }
}
