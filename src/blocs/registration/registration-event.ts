import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';

export abstract class RegistrationEvent extends BlocBaseEvent {}

/** The sign-up form's values; `signUpBy` and `signUpId` name where the account was opened. */
export class RegistrationButtonPressed extends RegistrationEvent {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly signUpBy: string,
    readonly signUpId: number,
  ) {
    super();
  }
}
