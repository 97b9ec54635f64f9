import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';
import type { AddressModel } from '../../models/address-model';
import type { PayMethodModel } from '../../models/pay-method-model';

export abstract class SubCheckoutEvent extends BlocBaseEvent {}

/** Loads the product to subscribe to; again after a failed load. */
export class InitSubCheckout extends SubCheckoutEvent {
  constructor(readonly subProdId: number) {
    super([subProdId]);
  }
}

/** "pickup" or "provider". */
export class SubCheckoutSetServeType extends SubCheckoutEvent {
  constructor(readonly serveType: string) {
    super([serveType]);
  }
}

export class SubCheckoutSetAddress extends SubCheckoutEvent {
  constructor(readonly address: AddressModel) {
    super([address]);
  }
}

/** A day exactly as the product lists it: a day of the month as a number, or a named day. */
export class SubCheckoutSetDay extends SubCheckoutEvent {
  constructor(readonly day: unknown) {
    super([day]);
  }
}

export class SubCheckoutSetHour extends SubCheckoutEvent {
  constructor(readonly hour: string) {
    super([hour]);
  }
}

export class SubCheckoutSetPaymethod extends SubCheckoutEvent {
  constructor(readonly payMethod: PayMethodModel) {
    super([payMethod]);
  }
}

export class CreateSubscription extends SubCheckoutEvent {}
