import { Bloc, droppable } from '../../bloc-helpers/bloc';
import type { StoreModel } from '../../models/store-model';
import { StoresRepository } from '../../repos/stores-repository';
import { FetchBranches, type StoreBranchesEvent } from './store-branches-event';
import { BranchesLoaded, StoreBranchesInitial, type StoreBranchesState } from './store-branches-state';

/** What the branch list needs of the stores repository. */
export interface StoreBranchesSource {
  getStore(idStore: number, options?: { readonly fetchImages?: boolean }): Promise<StoreModel>;
  getBranches(idStore: number): Promise<StoreModel[]>;
}

/**
 * The brand's main store with its pictures, followed by its active branches. There is no error
 * state: a failed load leaves the state as it was and goes to the state-machine observer.
 */
export class StoreBranchesBloc extends Bloc<StoreBranchesEvent, StoreBranchesState> {
  constructor(
    private readonly idMainStore: number,
    private readonly stores: StoreBranchesSource = new StoresRepository(),
  ) {
    super(new StoreBranchesInitial());
    this.on(FetchBranches, async (_event, emit) => {
      const [main, branches] = await Promise.all([this.stores.getStore(this.idMainStore, { fetchImages: true }), this.stores.getBranches(this.idMainStore)]);
      emit(new BranchesLoaded([main, ...branches]));
    }, droppable());
  }
}
