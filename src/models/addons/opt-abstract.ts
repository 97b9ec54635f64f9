import { Equatable } from '../../bloc-helpers/equatable';

/** One entry of an addon's "|"-separated options text. */
export abstract class OptAbstract extends Equatable {
  protected constructor(
    /** The entry's whole text, as it is sent back when chosen. */
    readonly raw: string,
    /** The text shown. */
    readonly label: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.raw, this.label];
  }
}
