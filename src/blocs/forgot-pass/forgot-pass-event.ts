import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';

export abstract class ForgotPassEvent extends BlocBaseEvent {}

/** Asks for the reset e-mail; the address goes as typed, unchecked. */
export class SendEmail extends ForgotPassEvent {
  constructor(readonly email: string) {
    super([email]);
  }
}

export class SetInitial extends ForgotPassEvent {}
