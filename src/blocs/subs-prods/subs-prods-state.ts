import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import type { SubProdModel } from '../../models/sub-prod-model';
import { errorText } from '../../utils/error-text';

export abstract class SubsProdsState extends BlocBaseState {}

export class SubsProdsInitial extends SubsProdsState {}

/** The store's active subscription products, in the backend's order. */
export class SubsProdsLoaded extends SubsProdsState {
  constructor(readonly subsProds: readonly SubProdModel[]) {
    super([subsProds]);
  }
}

/** The products could not be loaded. */
export class SubsProdsError extends SubsProdsState {
  constructor(readonly cause: unknown) {
    super([errorText(cause)]);
  }
}
