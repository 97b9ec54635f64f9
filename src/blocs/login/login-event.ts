/*
 * Defines the login page's taps as events; the password tap carries the credentials, the social
 * ones carry nothing.
 */
import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';

export abstract class LoginEvent extends BlocBaseEvent {}

export class LoginButtonPressed extends LoginEvent {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {
    super([username, password]);
  }

  /**
   * Omits the password, so printing the event does not reveal it.
   */
  override toString(): string {
    return `LoginButtonPressed { username: ${this.username} }`;
  }
}

export class LoginGooglePressed extends LoginEvent {}

export class LoginFacebookPressed extends LoginEvent {}

export class LoginApplePressed extends LoginEvent {}
