import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';

export abstract class SubsOrdersEvent extends BlocBaseEvent {}

/** Loads the orders the customer's subscriptions generated at the state machine's store. */
export class FetchSubsOrders extends SubsOrdersEvent {}
