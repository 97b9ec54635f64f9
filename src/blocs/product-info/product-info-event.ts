import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';

export abstract class ProductInfoEvent extends BlocBaseEvent {}

/** Loads the product again, with its style, its variant and the variant's details. */
export class FetchProdInfo extends ProductInfoEvent {}

/** A value chosen for the option at `index` (0 to 2, in the product's option order). */
export class ProdSetOption extends ProductInfoEvent {
  constructor(
    readonly index: number,
    readonly value: string,
  ) {
    super([index, value]);
  }
}
