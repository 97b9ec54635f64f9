import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';

export abstract class OrderDetailsEvent extends BlocBaseEvent {}

/** Reads the order afresh from the backend. */
export class FetchOrder extends OrderDetailsEvent {
  constructor(readonly orderId: number) {
    super([orderId]);
  }
}
