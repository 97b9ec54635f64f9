import { Bloc } from '../../bloc-helpers/bloc';
import type { StoreBranchesEvent } from './store-branches-event';
import { StoreBranchesUninitialized, type StoreBranchesState } from './store-branches-state';

/** The branch list of the brand's main store; it loads nothing until the store-discovery pages arrive. */
export class StoreBranchesBloc extends Bloc<StoreBranchesEvent, StoreBranchesState> {
  constructor() {
    super(new StoreBranchesUninitialized());
  }
}
