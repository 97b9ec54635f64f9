import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import { CaughtFailureState } from '../../bloc-helpers/failure-state';
import type { SubProdModel } from '../../models/sub-prod-model';

export abstract class SubProdInfoState extends BlocBaseState {}

export class SubProdInfoInitial extends SubProdInfoState {}

export class SubProdLoaded extends SubProdInfoState {
  constructor(readonly subProd: SubProdModel) {
    super([subProd]);
  }
}

/** The product could not be loaded; the page offers to try again. */
export class SubProdInfoFailed extends CaughtFailureState {}
