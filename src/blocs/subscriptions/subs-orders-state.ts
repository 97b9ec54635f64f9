/*
 * Holds the states of the order list: not loaded yet, loaded with a list that may be empty, or
 * failed with a text ready to show.
 */
import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import { CaughtFailureState } from '../../bloc-helpers/failure-state';
import type { SubOrderModel } from '../../models/sub-order-model';
import { errorText } from '../../utils/error-text';

export abstract class SubsOrdersState extends BlocBaseState {}

export class SubsOrdersInitial extends SubsOrdersState {}

export class SubsOrdersLoaded extends SubsOrdersState {
  constructor(readonly orders: readonly SubOrderModel[]) {
    super([orders]);
  }
}

export class SubsOrdersError extends CaughtFailureState {
  /**
   * Field initialisers run after the parent constructor, so `cause` must be set there for this
   * text to be derived from it.
   */
  readonly error = errorText(this.cause);
}
