/*
 * Loads the products of one collection, whose store and collection ids are fixed when the bloc is
 * built. A FetchCollectionProds resets the state to initial, asks the provider once, and ends in
 * either the loaded products or an error carrying the failure's text and cause. Showing another
 * collection takes another bloc.
 */
import { Bloc, droppable } from '../../bloc-helpers/bloc';
import { emitLoad } from '../../bloc-helpers/emit-load';
import { CollectionsProvider } from '../../data-providers/collections-provider';
import type { ProductModel } from '../../models/product-model';
import { errorText } from '../../utils/error-text';
import { FetchCollectionProds, type CollectionProductsEvent } from './collection-products-event';
import { CollectionProdsLoaded, CollectionProductsError, CollectionProductsInitial, type CollectionProductsState } from './collection-products-state';

/** What the collection page needs of the collections provider. */
export interface CollectionProductsSource {
  search(storeId: number, collectionId: number): Promise<ProductModel[]>;
}

/** The products of one collection of a store. */
export class CollectionProductsBloc extends Bloc<CollectionProductsEvent, CollectionProductsState> {
  constructor(
    private readonly storeId: number,
    private readonly collectionId: number,
    private readonly provider: CollectionProductsSource = new CollectionsProvider(),
  ) {
    super(new CollectionProductsInitial());
    // Droppable, so a fetch added while one is loading is ignored rather than queued; to load
    // again, add it after the first has ended.
    this.on(
      FetchCollectionProds,
      (_event, emit) => {
        // Clears the products or error of an earlier load, so a repeated fetch shows as loading
        // again.
        emit(new CollectionProductsInitial());
        return emitLoad(emit, () => this.provider.search(this.storeId, this.collectionId), (products) => new CollectionProdsLoaded(products), (error) => new CollectionProductsError(errorText(error), error));
      },
      droppable(),
    );
  }
}
