import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';

export abstract class AuthEvent extends BlocBaseEvent {}

export class AuthAppStarted extends AuthEvent {}

export class ShowOnBoardingScreen extends AuthEvent {}

/** A login made a session current; carries its token to store. */
export class LoggedIn extends AuthEvent {
  constructor(readonly token: string | undefined) {
    super([token]);
  }
}

export class LoggedOut extends AuthEvent {}

export class GoLogin extends AuthEvent {}

export class AuthAsGuest extends AuthEvent {}

/** Switches between the main screen and in-store ordering (`isQr`: paying a bill by QR code). */
export class ShowInStoreOrders extends AuthEvent {
  constructor(
    readonly isInStore: boolean,
    readonly isQr: boolean,
  ) {
    super();
  }
}

export class ReadUniLink extends AuthEvent {}
