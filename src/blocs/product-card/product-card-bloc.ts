import { Bloc } from '../../bloc-helpers/bloc';
import type { ProductModel } from '../../models/product-model';
import { ProdCardSetVariant, type ProductCardEvent } from './product-card-event';
import { ProdCardVariant, type ProductCardState } from './product-card-state';

/** One product card's choice of variant; it calls nothing, so a list may hold one per card. */
export class ProductCardBloc extends Bloc<ProductCardEvent, ProductCardState> {
  constructor(product: ProductModel, storeId?: number | null) {
    super(ProdCardVariant.initVariants(product, storeId));
    this.on(ProdCardSetVariant, (event, emit) => {
      if (this.state instanceof ProdCardVariant) emit(this.state.copyWith(event.variant));
    });
  }
}
