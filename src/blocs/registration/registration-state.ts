import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';

export abstract class RegistrationState extends BlocBaseState {}

export class RegistrationInitial extends RegistrationState {}

export class RegistrationLoading extends RegistrationState {}

/**
 * Carries the failure's own text and, when it came from a call, the failure itself (what the page
 * shows a customer is made from it); equal states have equal texts.
 */
export class RegistrationFailure extends RegistrationState {
  constructor(
    readonly error: string,
    readonly cause?: unknown,
  ) {
    super([error]);
  }

  override toString(): string {
    return `RegistrationFailure { error: ${this.error} }`;
  }
}
