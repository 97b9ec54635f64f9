import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';
import type { ProdVariantModel } from '../../models/prod-variant-model';

export abstract class ProductCardEvent extends BlocBaseEvent {}

/** A chip of the card was tapped. */
export class ProdCardSetVariant extends ProductCardEvent {
  constructor(readonly variant: ProdVariantModel) {
    super([variant]);
  }
}
