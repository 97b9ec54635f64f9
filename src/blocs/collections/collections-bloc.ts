/*
 * Loads a store's collections with a single provider call, without paging. FetchCollections
 * returns the state to initial, and the answer becomes CollectionsLoaded or, when the call fails,
 * CollectionsError with its text and cause. The store is fixed for the life of the bloc, and
 * grouping by category is left to whoever shows the list.
 */
import { Bloc, droppable } from '../../bloc-helpers/bloc';
import { emitLoad } from '../../bloc-helpers/emit-load';
import { CollectionsProvider } from '../../data-providers/collections-provider';
import type { CollectionModel } from '../../models/collection-model';
import { errorText } from '../../utils/error-text';
import { FetchCollections, type CollectionsEvent } from './collections-event';
import { CollectionsError, CollectionsInitial, CollectionsLoaded, type CollectionsState } from './collections-state';

/** What the collection list needs of the collections provider. */
export interface CollectionsSource {
  listBuyer(storeId: number): Promise<CollectionModel[]>;
}

/** The collections of a store, whole, in one call. */
export class CollectionsBloc extends Bloc<CollectionsEvent, CollectionsState> {
  constructor(
    private readonly storeId: number,
    private readonly provider: CollectionsSource = new CollectionsProvider(),
  ) {
    super(new CollectionsInitial());
    // Droppable: while a load runs, further fetches are ignored, so repeated requests do not pile
    // up calls.
    this.on(
      FetchCollections,
      (_event, emit) => {
        // Takes a previous list or error off the state before the new call starts.
        emit(new CollectionsInitial());
        return emitLoad(emit, () => this.provider.listBuyer(this.storeId), (collections) => new CollectionsLoaded(collections), (error) => new CollectionsError(errorText(error), error));
      },
      droppable(),
    );
  }
}
