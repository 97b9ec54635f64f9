/*
 * The states a single store fetch passes through: initial until an answer arrives, then either the
 * fetched record or a failure built on the shared failure state.
 */
import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import { FailureState } from '../../bloc-helpers/failure-state';
import type { StoreModel } from '../../models/store-model';

export abstract class StoreState extends BlocBaseState {}

export class StoreInitial extends StoreState {}

export class StoreFetched extends StoreState {
  constructor(readonly store: StoreModel) {
    super([store]);
  }
}

export class StoreBlocError extends FailureState {}
