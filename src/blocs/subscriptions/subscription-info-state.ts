import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import { CaughtFailureState } from '../../bloc-helpers/failure-state';
import type { SubscriptionModel } from '../../models/subscription-model';
import { errorText } from '../../utils/error-text';

export abstract class SubscriptionInfoState extends BlocBaseState {}

export class SubscriptionInfoInitial extends SubscriptionInfoState {}

/** The subscription (none when the backend sent no record); `isChanging` while a status change is under way. */
export class SubscriptionLoaded extends SubscriptionInfoState {
  constructor(
    readonly subscription: SubscriptionModel | undefined,
    readonly isChanging = false,
  ) {
    super([subscription, isChanging]);
  }

  copyWith(changes: { subscription?: SubscriptionModel; isChanging?: boolean }): SubscriptionLoaded {
    return new SubscriptionLoaded(changes.subscription ?? this.subscription, changes.isChanging ?? this.isChanging);
  }
}

export type SubscriptionMessageColor = 'green' | 'blue' | 'red';

/**
 * The outcome of a status change, shown once and followed by a `SubscriptionLoaded`: a translation
 * key, the failure itself, or the `ChangeRefused` with the backend's reason.
 */
export class SubscriptionUpdated extends SubscriptionInfoState {
  constructor(
    readonly message: unknown,
    readonly color: SubscriptionMessageColor,
  ) {
    super([typeof message === 'string' ? message : errorText(message)]);
  }
}

/** The subscription could not be loaded. */
export class SubscriptionInfoFailed extends CaughtFailureState {}
