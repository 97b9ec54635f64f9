import { Bloc, droppable } from '../../bloc-helpers/bloc';
import type { ImageModel } from '../../models/image-model';
import type { ProductModel } from '../../models/product-model';
import { ProductsRepository } from '../../repos/products-repository';
import { StoresRepository } from '../../repos/stores-repository';
import { errorText } from '../../utils/error-text';
import { FetchPromos, type PromosEvent } from './promos-event';
import { PromosError, PromosLoaded, PromosUnitialized, type PromosState } from './promos-state';

/** What the promotions read from the backend. */
export interface PromosSources {
  readonly stores: { getPromos(storesId: readonly number[]): Promise<ImageModel[] | undefined> };
  readonly products: { info(prodId: number): Promise<ProductModel> };
}

/** The promotion pictures of some stores, and the products their actions open. */
export class PromosBloc extends Bloc<PromosEvent, PromosState> {
  private readonly sources: PromosSources;

  constructor(
    private readonly storesIds: readonly number[],
    sources?: PromosSources,
  ) {
    super(new PromosUnitialized());
    this.sources = sources ?? { stores: new StoresRepository(), products: new ProductsRepository() };
    this.on(
      FetchPromos,
      async (_event, emit) => {
        // Back to the progress indicator when a failed load is tried again.
        emit(new PromosUnitialized());
        try {
          emit(new PromosLoaded((await this.sources.stores.getPromos(this.storesIds)) ?? []));
        } catch (error) {
          emit(new PromosError(errorText(error), error));
        }
      },
      droppable(),
    );
  }

  /** The product, or none when it cannot be fetched. */
  async getProd(prodId: number): Promise<ProductModel | undefined> {
    try {
      return await this.sources.products.info(prodId);
    } catch (error) {
      console.log(`Error: failed getProd ${errorText(error)}`);
      return undefined;
    }
  }
}
