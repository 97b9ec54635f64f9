import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';

export abstract class LoginState extends BlocBaseState {}

export class LoginInitial extends LoginState {}

export class LoginLoading extends LoginState {}

/**
 * Carries the failure's own text and, when it came from a call, the failure itself (what the page
 * shows a customer is made from it); equal states have equal texts.
 */
export class LoginFailure extends LoginState {
  constructor(
    readonly error: string,
    readonly cause?: unknown,
  ) {
    super([error]);
  }

  override toString(): string {
    return `LoginFailure { error: ${this.error} }`;
  }
}
