import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';

export abstract class RegistrationState extends BlocBaseState {}

export class RegistrationInitial extends RegistrationState {}

export class RegistrationLoading extends RegistrationState {}

/** Carries the failure's own text, shown as it came (not a translation key). */
export class RegistrationFailure extends RegistrationState {
  constructor(readonly error: string) {
    super([error]);
  }

  override toString(): string {
    return `RegistrationFailure { error: ${this.error} }`;
  }
}
