/*
 * Holds the states of a single-order load: `SubOrderInfoBloc` starts in the initial one, ends in
 * an order or a failure, and passes through the initial one again when retrying after a failure.
 */
import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import { CaughtFailureState } from '../../bloc-helpers/failure-state';
import type { SubOrderModel } from '../../models/sub-order-model';

export abstract class SubOrderInfoState extends BlocBaseState {}

export class SubOrderInfoInitial extends SubOrderInfoState {}

/** The order (none when the backend sent no record). */
export class SubOrderLoaded extends SubOrderInfoState {
  constructor(readonly subOrder: SubOrderModel | undefined) {
    super([subOrder]);
  }
}

/**
 * Extends `CaughtFailureState` and not `SubOrderInfoState`, so a failure has to be recognised by
 * this class.
 */
export class SubOrderInfoFailed extends CaughtFailureState {}
