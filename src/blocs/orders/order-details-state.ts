import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import { CaughtFailureState } from '../../bloc-helpers/failure-state';
import type { OrderModel } from '../../models/order-model';
import { errorText } from '../../utils/error-text';

export abstract class OrderDetailsState extends BlocBaseState {}

export class OrderDetailsUnitialized extends OrderDetailsState {}

export class OrderDetailsLoaded extends OrderDetailsState {
  constructor(readonly order: OrderModel) {
    super([order]);
  }
}

/** The order could not be read; `cause` is what failed, for the text a customer reads. */
export class OrderDetailsError extends CaughtFailureState {
  readonly error = errorText(this.cause);
}
