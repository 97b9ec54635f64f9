import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import type { SubOrderModel } from '../../models/sub-order-model';
import { errorText } from '../../utils/error-text';

export abstract class SubOrderInfoState extends BlocBaseState {}

export class SubOrderInfoInitial extends SubOrderInfoState {}

/** The order (none when the backend sent no record). */
export class SubOrderLoaded extends SubOrderInfoState {
  constructor(readonly subOrder: SubOrderModel | undefined) {
    super([subOrder]);
  }
}

export class SubOrderInfoFailed extends SubOrderInfoState {
  constructor(readonly cause: unknown) {
    super([errorText(cause)]);
  }
}
