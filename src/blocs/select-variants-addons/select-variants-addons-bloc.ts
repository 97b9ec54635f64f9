import { Bloc, droppable, type Emitter } from '../../bloc-helpers/bloc';
import type { AddonRequestMap } from '../../models/addon-request-map';
import type { ProductModel } from '../../models/product-model';
import { ProductsRepository } from '../../repos/products-repository';
import { errorText } from '../../utils/error-text';
import type { AddonsBloc } from '../addons/addons-bloc';
import { ParseAddons } from '../addons/addons-event';
import { FetchProdInfos, ProdUpdateQty, SetVariant, type SelectVariantsAddonsEvent } from './select-variants-addons-event';
import {
  SelectVariantsAddonsEditing,
  SelectVariantsAddonsError,
  SelectVariantsAddonsInitial,
  type SelectVariantsAddonsState,
} from './select-variants-addons-state';

/** What the sheet needs of the products repository. */
export interface ProductSource {
  info(prodId: number): Promise<ProductModel>;
}

/** What the sheet hands back when the customer confirms it. */
export interface VariantsAddonsChoice {
  readonly variantId: number;
  readonly quantity: number;
  readonly addons: AddonRequestMap[];
}

/**
 * One product configured before it goes into an order being fulfilled: the quantity, one of the
 * variants on offer in the store, and the addons held by the sheet's addon state machine.
 */
export class SelectVariantsAddonsBloc extends Bloc<SelectVariantsAddonsEvent, SelectVariantsAddonsState> {
  constructor(
    private readonly productId: number,
    private readonly addonsBloc: AddonsBloc,
    private readonly storeId: number,
    private readonly products: ProductSource = new ProductsRepository(),
  ) {
    super(new SelectVariantsAddonsInitial());
    this.on(FetchProdInfos, (_event, emit) => this._onFetchProdInfos(emit), droppable());
    this.on(ProdUpdateQty, (event, emit) => this._onProdUpdateQty(event, emit));
    this.on(SetVariant, (event, emit) => this._onSetVariant(event, emit));
  }

  /** The choice as the sheet confirms it; none until a variant is chosen. */
  getInfosAsMap(): VariantsAddonsChoice | undefined {
    const state = this.state;
    const variantId = state instanceof SelectVariantsAddonsEditing ? state.variantSelected?.id : undefined;
    if (!(state instanceof SelectVariantsAddonsEditing) || variantId === undefined) return undefined;
    return { variantId, quantity: state.quantity, addons: this.addonsBloc.getAddonsParsed() };
  }

  private async _onFetchProdInfos(emit: Emitter<SelectVariantsAddonsState>): Promise<void> {
    emit(new SelectVariantsAddonsInitial());
    let product: ProductModel;
    try {
      product = await this.products.info(this.productId);
    } catch (error) {
      emit(new SelectVariantsAddonsError(errorText(error), error));
      return;
    }
    const variants = product.activeVariantsSorted(this.storeId);
    this.addonsBloc.add(new ParseAddons(product.addons ?? []));
    emit(new SelectVariantsAddonsEditing(product, variants[0], variants));
  }

  private _onProdUpdateQty(event: ProdUpdateQty, emit: Emitter<SelectVariantsAddonsState>): void {
    const state = this.state;
    if (state instanceof SelectVariantsAddonsEditing && Number.isInteger(event.quantity) && event.quantity > 0) emit(state.copyWith({ qty: event.quantity }));
  }

  private _onSetVariant(event: SetVariant, emit: Emitter<SelectVariantsAddonsState>): void {
    const state = this.state;
    if (state instanceof SelectVariantsAddonsEditing) emit(state.copyWith({ variantSelected: event.variant }));
  }
}
