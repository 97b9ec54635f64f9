import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';

export abstract class SubscriptionInfoEvent extends BlocBaseEvent {}

/** Loads the subscription of the state machine's id. */
export class FetchSubscription extends SubscriptionInfoEvent {}

/** Changes the subscription's status ("active" or "cancelled"). */
export class SetSubscriptionStatus extends SubscriptionInfoEvent {
  constructor(readonly status: string) {
    super([status]);
  }
}
