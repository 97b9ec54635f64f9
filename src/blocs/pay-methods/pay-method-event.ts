import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';

export abstract class PayMethodEvent extends BlocBaseEvent {}

/** Lists the session user's saved methods. */
export class PayMethodFetch extends PayMethodEvent {}

/** Stores a card from the drop-in's nonce, with the reCAPTCHA token (none when the check was left). */
export class PayMethodAdd extends PayMethodEvent {
  constructor(
    readonly captcha: string | undefined,
    readonly alias: string,
    readonly desc: string,
    readonly subtype: string,
    readonly nonce: string,
  ) {
    super([captcha, alias, desc, subtype, nonce]);
  }
}

export class PayMethodRemove extends PayMethodEvent {
  constructor(readonly payMethodId: number) {
    super([payMethodId]);
  }
}
