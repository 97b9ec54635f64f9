import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import type { SubProdModel } from '../../models/sub-prod-model';
import { errorText } from '../../utils/error-text';

export abstract class SubProdInfoState extends BlocBaseState {}

export class SubProdInfoInitial extends SubProdInfoState {}

export class SubProdLoaded extends SubProdInfoState {
  constructor(readonly subProd: SubProdModel) {
    super([subProd]);
  }
}

/** The product could not be loaded; the page offers to try again. */
export class SubProdInfoFailed extends SubProdInfoState {
  constructor(readonly cause: unknown) {
    super([errorText(cause)]);
  }
}
