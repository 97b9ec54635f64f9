import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import { FailureState } from '../../bloc-helpers/failure-state';
import type { ProdVariantModel } from '../../models/prod-variant-model';
import type { ProductModel } from '../../models/product-model';

export abstract class SelectVariantsAddonsState extends BlocBaseState {}

export class SelectVariantsAddonsInitial extends SelectVariantsAddonsState {}

/** The product loaded, with the variant and quantity chosen so far; the addon choices live in the addon state machine. */
export class SelectVariantsAddonsEditing extends SelectVariantsAddonsState {
  constructor(
    readonly product: ProductModel,
    /** None when the store has no variant of the product on offer. */
    readonly variantSelected: ProdVariantModel | undefined,
    /** The variants on offer in the store, by position. */
    readonly variants: readonly ProdVariantModel[],
    readonly quantity = 1,
  ) {
    super([product, variantSelected, quantity]);
  }

  copyWith({ qty, variantSelected }: { qty?: number; variantSelected?: ProdVariantModel }): SelectVariantsAddonsEditing {
    return new SelectVariantsAddonsEditing(this.product, variantSelected ?? this.variantSelected, this.variants, qty ?? this.quantity);
  }
}

/** The product could not be loaded. */
export class SelectVariantsAddonsError extends FailureState {}
