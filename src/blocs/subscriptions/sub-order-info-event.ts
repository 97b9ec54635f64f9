import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';

export abstract class SubOrderInfoEvent extends BlocBaseEvent {}

/** Loads one order that a subscription generated. */
export class FetchSubOrder extends SubOrderInfoEvent {
  constructor(readonly subsOrderId: number) {
    super([subsOrderId]);
  }
}
