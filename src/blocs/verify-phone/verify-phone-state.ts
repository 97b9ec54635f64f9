import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';

export abstract class VerifyPhoneState extends BlocBaseState {}

export class VerifyPhoneInitial extends VerifyPhoneState {}

/** The number page is shown. */
export class SettingPhone extends VerifyPhoneState {}

/** The code page is shown. */
export class SettingCode extends VerifyPhoneState {}

export class VerifyPhoneBusy extends VerifyPhoneState {}

export class VerifyPhoneSuccess extends VerifyPhoneState {}

/**
 * A step failed: the page of `previousState` stays, with `error` in a red bar. `error` is the
 * failure's text, or the key of the app's text for a backend that refused without a failure (then
 * `cause` is the `ChangeRefused` with the backend's reason).
 */
export class VerifyPhoneError extends VerifyPhoneState {
  constructor(
    readonly error: string,
    readonly previousState: VerifyPhoneState,
    /** The failure itself, or the refusal (what the page shows a customer is made from it). */
    readonly cause?: unknown,
  ) {
    super([error]);
  }

  override toString(): string {
    return `VerifyPhoneError { error: ${this.error} }`;
  }
}
