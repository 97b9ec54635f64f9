import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';

export abstract class ForgotPassState extends BlocBaseState {}

export class ForgotPassInitial extends ForgotPassState {}

/** The request is on its way; the form stays, its button off. */
export class ForgotPassLoading extends ForgotPassState {}

export class ForgotPassSended extends ForgotPassState {}

/**
 * The request failed: `error` is the failure's own text, shown as it came, or, when
 * `isTranslationKey`, the key of the app's text for a backend that refused, whose `ChangeRefused`
 * (the cause) carries the backend's reason when it gave one.
 */
export class ForgotPassError extends ForgotPassState {
  constructor(
    readonly error: string,
    readonly isTranslationKey = false,
    /** The failure itself, or the refusal (what the page shows a customer is made from it). */
    readonly cause?: unknown,
  ) {
    super([error, isTranslationKey]);
  }

  override toString(): string {
    return `ForgotPassError { error: ${this.error} }`;
  }
}
