import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';
import type { OrderItemModel } from '../../models/order-item-model';

export abstract class OrderTrackerEvent extends BlocBaseEvent {}

/** Loads the order and starts reloading it every 30 s. */
export class InitTracker extends OrderTrackerEvent {}

/** Loads the shown order again. */
export class UpdateTracker extends OrderTrackerEvent {}

/** Takes the store's proposal for the missing item. */
export class AcceptMissing extends OrderTrackerEvent {
  constructor(readonly item: OrderItemModel) {
    super([item]);
  }
}

/** Removes the item from the order. */
export class RemoveItem extends OrderTrackerEvent {
  constructor(
    readonly itemId: number,
    readonly orderId: number,
  ) {
    super([itemId, orderId]);
  }
}
