/*
 * Loads a product for its page and then follows the option values chosen on it. A load fetches
 * product, style and variant details in turn and emits a single state: the loaded one or an error.
 * A choice takes the current loaded state, replaces one option value, looks for the variant with
 * exactly those values and emits a new loaded state with its details. Choices depend on a finished
 * load and are ignored without one.
 */
import { Bloc, droppable, sequential } from '../../bloc-helpers/bloc';
import type { ProdMetaModel } from '../../models/prod-meta-model';
import type { ProdVariantModel } from '../../models/prod-variant-model';
import type { ProductModel } from '../../models/product-model';
import type { VariantAdditionalInfoModel } from '../../models/variant-additional-info-model';
import { ProductsRepository } from '../../repos/products-repository';
import { errorText } from '../../utils/error-text';
import { FetchProdInfo, ProdSetOption, type ProductInfoEvent } from './product-info-event';
import { ProdSetOptionError, ProductInfoError, ProductInfoLoaded, ProductinfoInitial, type OptionValues, type ProductInfoState } from './product-info-state';

/** What the product page reads of the products repository. */
export interface ProductInfoSource {
  info(prodId: number): Promise<ProductModel>;
  getMeta(prodId: number): Promise<ProdMetaModel | undefined>;
  getVariantAddInfo(variantId: number): Promise<VariantAdditionalInfoModel[]>;
}

/**
 * Bounds the option index to 0, 1 and 2, matching `option1` to `option3` of a variant.
 */
const OPTION_COUNT = 3;

/**
 * The product page's product: reloaded from the backend with its style, on the variant it was
 * opened with (else the first available one), and the variant the chosen option values make.
 */
export class ProductInfoBloc extends Bloc<ProductInfoEvent, ProductInfoState> {
  constructor(
    private readonly productId: number | undefined,
    private readonly variantId: number | null | undefined,
    private readonly storeId: number | null | undefined,
    private readonly products: ProductInfoSource = new ProductsRepository(),
  ) {
    super(new ProductinfoInitial());
    // A load requested while another is running is dropped, so repeated retries don't send the
    // requests again.
    this.on(FetchProdInfo, (_event, emit) => this._fetch(emit), droppable());
    // One choice after another, each from the one before: the last tap decides, whatever reply is slower.
    this.on(ProdSetOption, (event, emit) => this._setOption(event, emit), sequential());
  }

  /**
   * Nothing is emitted until all three replies are in, so the page doesn't see a product without
   * its details. A failure at any step lands in the one catch and becomes the error state.
   */
  private async _fetch(emit: (state: ProductInfoState) => void): Promise<void> {
    try {
      if (this.productId === undefined) throw new Error('The product has no id');
      const product = await this.products.info(this.productId);
      const meta = await this.products.getMeta(this.productId);
      const variant = this._openingVariant(product);
      const details = await this.products.getVariantAddInfo(requiredId(variant));
      emit(new ProductInfoLoaded(product, meta?.getStyle, variant, [variant.option1, variant.option2, variant.option3], details));
    } catch (error) {
      emit(new ProductInfoError(errorText(error), error));
    }
  }

  private _openingVariant(product: ProductModel): ProdVariantModel {
    if (!product.hasVariants) throw new Error(`Product ${this.productId} has no variants`);
    // `== null` covers both null and undefined, so either one means no variant was asked for. A
    // given id is looked up as it is, without regard to store or stock.
    const variant = this.variantId == null ? product.firstVariantActiveOrFirst(this.storeId) : product.variants?.find((candidate) => candidate.id === this.variantId);
    if (!variant) throw new Error(`Product ${this.productId} has no variant ${this.variantId}`);
    return variant;
  }

  private async _setOption(event: ProdSetOption, emit: (state: ProductInfoState) => void): Promise<void> {
    // As choices run one at a time, this already includes the result of the choice before. It is
    // also the state to return to on failure.
    const before = this.state;
    if (!(before instanceof ProductInfoLoaded)) return;
    try {
      // Rejects 3, -1, 1.5 and NaN alike. Without it, index 3 would add a fourth value that the
      // comparison ignores, and the choice would seem to succeed.
      if (!Number.isInteger(event.index) || event.index < 0 || event.index >= OPTION_COUNT) throw new Error(`There is no option ${event.index}`);
      // A copy, because the former state must keep its own values in case it is emitted again.
      const values = [...before.optionValues] as [string | undefined, string | undefined, string | undefined];
      values[event.index] = event.value;
      const variant = before.product.variants?.find((candidate) => sameValues(candidate, values));
      const details = variant ? await this.products.getVariantAddInfo(requiredId(variant)) : [];
      // The error goes out before the new state, so listeners are told of the missing combination
      // while the bloc still ends on a loaded state. Were the order reversed, the next choice
      // would find an error state and be ignored.
      if (!variant) emit(new ProdSetOptionError('product_not_found'));
      emit(before.copyWith(values, details, variant));
    } catch (error) {
      emit(new ProdSetOptionError(errorText(error), error));
      // Restores the loaded state after the error, which keeps further choices possible.
      emit(before);
    }
  }
}

/**
 * All three places must agree, so a partly matching variant doesn't count. An option that is null
 * on the variant is compared as undefined: S, Navy, null matches ['S', 'Navy', undefined].
 */
function sameValues(variant: ProdVariantModel, values: OptionValues): boolean {
  return (variant.option1 ?? undefined) === values[0] && (variant.option2 ?? undefined) === values[1] && (variant.option3 ?? undefined) === values[2];
}

/**
 * Both callers run inside a try block, so the throw ends in their error states. An id of 0 passes,
 * as only undefined is refused.
 */
function requiredId(variant: ProdVariantModel): number {
  if (variant.id === undefined) throw new Error('The variant has no id');
  return variant.id;
}
