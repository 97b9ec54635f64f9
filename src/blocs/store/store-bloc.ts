import { Bloc, restartable } from '../../bloc-helpers/bloc';
import { emitLoad } from '../../bloc-helpers/emit-load';
import type { StoreModel } from '../../models/store-model';
import { StoresRepository } from '../../repos/stores-repository';
import { errorText } from '../../utils/error-text';
import { StoreGetInfo, type StoreEvent } from './store-event';
import { StoreBlocError, StoreFetched, StoreInitial, type StoreState } from './store-state';

/** What the store page needs of the stores repository. */
export interface StoreSource {
  getStore(idStore: number, options?: { readonly fetchImages?: boolean }): Promise<StoreModel>;
}

/** Any store of the platform by its id, with its pictures; it never becomes the current store. */
export class StoreBloc extends Bloc<StoreEvent, StoreState> {
  constructor(private readonly stores: StoreSource = new StoresRepository()) {
    super(new StoreInitial());
    this.on(
      StoreGetInfo,
      (event, emit) => {
        // Back to the progress indicator when a failed fetch is tried again.
        emit(new StoreInitial());
        return emitLoad(emit, () => this.stores.getStore(event.storeId, { fetchImages: true }), (store) => new StoreFetched(store), (error) => new StoreBlocError(errorText(error), error));
      },
      restartable(),
    );
  }
}
