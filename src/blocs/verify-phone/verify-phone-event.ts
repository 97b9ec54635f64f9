import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';

export abstract class VerifyPhoneEvent extends BlocBaseEvent {}

export class VerifyPhoneInitialize extends VerifyPhoneEvent {}

/** Asks the backend to send a code to this number: the dialling prefix followed by the typed digits. */
export class PhoneSended extends VerifyPhoneEvent {
  constructor(readonly phone: string) {
    super();
  }
}

export class CodeSended extends VerifyPhoneEvent {
  constructor(readonly code: string) {
    super();
  }
}

export class ChangePhone extends VerifyPhoneEvent {}
