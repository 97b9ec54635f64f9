import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';
import type { ProdVariantModel } from '../../models/prod-variant-model';

export abstract class SelectVariantsAddonsEvent extends BlocBaseEvent {}

/** Loads the product, its variants on offer in the store and its addons. */
export class FetchProdInfos extends SelectVariantsAddonsEvent {}

export class ProdUpdateQty extends SelectVariantsAddonsEvent {
  constructor(readonly quantity: number) {
    super([quantity]);
  }
}

export class SetVariant extends SelectVariantsAddonsEvent {
  constructor(readonly variant: ProdVariantModel) {
    super([variant]);
  }
}
