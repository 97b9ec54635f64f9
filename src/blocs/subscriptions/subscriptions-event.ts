import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';

export abstract class SubscriptionsEvent extends BlocBaseEvent {}

/** Loads the active subscriptions. */
export class FetchSubs extends SubscriptionsEvent {}

/** Loads the active subscriptions only (true) or all of them (false). */
export class FilterSubs extends SubscriptionsEvent {
  constructor(readonly onlyActives: boolean) {
    super([onlyActives]);
  }
}
