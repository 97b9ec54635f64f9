import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';
import type { FetchType } from '../../repos/fetch-type';

export abstract class OrdersEvent extends BlocBaseEvent {}

/** The first page, or the next one when a page is shown. */
export class OrdersFetch extends OrdersEvent {}

/** Starts again from the first page under another filter. */
export class FetchBy extends OrdersEvent {
  constructor(readonly type: FetchType) {
    super([type]);
  }
}
