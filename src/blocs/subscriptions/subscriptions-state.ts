/*
 * States of a subscription list: nothing loaded yet, a loaded list, or a failed load. The values
 * handed to `super` are what two states are compared by.
 */
import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import type { SubscriptionModel } from '../../models/subscription-model';
import { errorText } from '../../utils/error-text';

export abstract class SubscriptionsState extends BlocBaseState {}

export class SubscriptionsInitial extends SubscriptionsState {}

export class SubsLoaded extends SubscriptionsState {
  constructor(
    readonly subscriptions: readonly SubscriptionModel[],
    readonly showActives = true,
  ) {
    super([subscriptions, showActives]);
  }
}

/** The list could not be loaded; `showActives` is what was asked, for a retry. */
export class SubscriptionsError extends SubscriptionsState {
  readonly error: string;

  constructor(
    readonly cause: unknown,
    readonly showActives: boolean,
  ) {
    // The text stands in for the cause, so two failures that read alike can be equal although
    // their error objects differ.
    super([errorText(cause), showActives]);
    this.error = errorText(cause);
  }
}
