import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import type { OrderModel } from '../../models/order-model';

export abstract class OrderTrackerState extends BlocBaseState {}

export class OrderTrackerInitial extends OrderTrackerState {}

/**
 * The order as last loaded. Besides the order's own equality it compares the statuses and the
 * missing marks of the items, which the order's equality leaves out, so that a change of them redraws.
 */
export class OrderTrackerLoaded extends OrderTrackerState {
  constructor(readonly order: OrderModel) {
    super([
      order,
      order.orderStatus,
      order.acceptance,
      order.deliveryStatus,
      order.paymentStatus,
      (order.items ?? []).map((item) => item.missing),
    ]);
  }

  copyWith(order: OrderModel): OrderTrackerLoaded {
    return new OrderTrackerLoaded(order);
  }
}

/** The first load failed; `cause` is what failed, for the text the customer reads. */
export class OrderTrackerError extends OrderTrackerState {
  constructor(readonly cause: unknown) {
    super([cause]);
  }
}

/** An answer about a missing item was not taken; the loaded state follows at once. */
export class TrackerUpdateError extends OrderTrackerState {
  constructor(readonly cause: unknown) {
    super([cause]);
  }
}
