import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';

export abstract class LoginState extends BlocBaseState {}

export class LoginInitial extends LoginState {}

export class LoginLoading extends LoginState {}

/** Carries the failure's own text, shown as it came (not a translation key). */
export class LoginFailure extends LoginState {
  constructor(readonly error: string) {
    super([error]);
  }

  override toString(): string {
    return `LoginFailure { error: ${this.error} }`;
  }
}
