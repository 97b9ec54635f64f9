import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import type { ProdVariantModel } from '../../models/prod-variant-model';
import type { ProductModel } from '../../models/product-model';

export abstract class ProductCardState extends BlocBaseState {}

/** The variants a card offers (available in its store, by position) and the one it shows; equal by the one shown. */
export class ProdCardVariant extends ProductCardState {
  constructor(
    readonly variants: readonly ProdVariantModel[],
    readonly selectedVariant: ProdVariantModel | undefined,
  ) {
    super([selectedVariant]);
  }

  /** The available variants of the product, the first of them shown. */
  static initVariants(product: ProductModel, storeId?: number | null): ProdCardVariant {
    const variants = product.activeVariantsSorted(storeId);
    return new ProdCardVariant(variants, variants[0]);
  }

  copyWith(variant: ProdVariantModel | undefined): ProdCardVariant {
    return new ProdCardVariant(this.variants, variant);
  }
}
