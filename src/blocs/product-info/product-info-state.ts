import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import { FailureState } from '../../bloc-helpers/failure-state';
import type { ProdStyle } from '../../models/prod-style';
import type { ProdVariantModel } from '../../models/prod-variant-model';
import type { ProductModel } from '../../models/product-model';
import type { VariantAdditionalInfoModel } from '../../models/variant-additional-info-model';

export abstract class ProductInfoState extends BlocBaseState {}

export class ProductinfoInitial extends ProductInfoState {}

/** The three chosen option values, each possibly absent. */
export type OptionValues = readonly [string | undefined, string | undefined, string | undefined];

export class ProductInfoLoaded extends ProductInfoState {
  constructor(
    readonly product: ProductModel,
    readonly style: ProdStyle | undefined,
    /** None when the chosen option values match no variant. */
    readonly variant: ProdVariantModel | undefined,
    readonly optionValues: OptionValues,
    readonly variantDetails: readonly VariantAdditionalInfoModel[],
  ) {
    super([product, variant, optionValues, style, variantDetails]);
  }

  /** Another choice of the same product and style; a variant given as none stays none. */
  copyWith(optionValues: OptionValues, variantDetails: readonly VariantAdditionalInfoModel[], variant: ProdVariantModel | undefined): ProductInfoLoaded {
    return new ProductInfoLoaded(this.product, this.style, variant, optionValues, variantDetails);
  }
}

/** The product could not be loaded; `cause` is the failure, for its text. */
export class ProductInfoError extends FailureState {}

/** A choice of option failed or matched nothing: `message` is a text key, or the failure's text with `cause`. */
export class ProdSetOptionError extends FailureState {}
