import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import { CaughtFailureState } from '../../bloc-helpers/failure-state';
import type { SubProdModel } from '../../models/sub-prod-model';

export abstract class SubsProdsState extends BlocBaseState {}

export class SubsProdsInitial extends SubsProdsState {}

/** The store's active subscription products, in the backend's order. */
export class SubsProdsLoaded extends SubsProdsState {
  constructor(readonly subsProds: readonly SubProdModel[]) {
    super([subsProds]);
  }
}

/** The products could not be loaded. */
export class SubsProdsError extends CaughtFailureState {}
