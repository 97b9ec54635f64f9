import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';
import type { ProductModel } from '../../models/product-model';
import type { ProdSelection } from './prod-select-addons-state';

export abstract class ProdSelectAddonsEvent extends BlocBaseEvent {}

/** The product whose addons the sheet offers; the quantity starts at 1. */
export class FetchProdInfos extends ProdSelectAddonsEvent {
  constructor(readonly product: ProductModel) {
    super();
  }
}

/** A new quantity; 0 or less changes nothing. */
export class ProdUpdateQty extends ProdSelectAddonsEvent {
  constructor(readonly quantity: number) {
    super([quantity]);
  }
}

/**
 * The customer confirms: `handOver` takes the selection where it goes and settles when it is there,
 * or fails with what the customer is to read.
 */
export class ProdConfirmAddons extends ProdSelectAddonsEvent {
  constructor(readonly handOver: (selection: ProdSelection) => Promise<void>) {
    super();
  }
}
