import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import type { StoreModel } from '../../models/store-model';

export abstract class StoreBranchesState extends BlocBaseState {}

export class StoreBranchesInitial extends StoreBranchesState {}

/** The main store first, then its active branches in the backend's order. */
export class BranchesLoaded extends StoreBranchesState {
  constructor(readonly stores: readonly StoreModel[]) {
    super([stores]);
  }

  override toString(): string {
    return `BranchesLoaded: {${this.stores.map((store) => store.toString()).join(', ')}}`;
  }
}
