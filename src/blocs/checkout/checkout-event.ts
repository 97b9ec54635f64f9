import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';
import type { PayMethodModel } from '../../models/pay-method-model';
import type { ServeType } from '../../models/serve-type';

export abstract class CheckoutEvent extends BlocBaseEvent {}

/** Loads the store and starts the form for the signed-in user's cart of it. */
export class CheckoutInitialize extends CheckoutEvent {
  constructor(
    readonly storeId: number,
    readonly userId: number,
  ) {
    super([storeId, userId]);
  }
}

/** Another way to serve the order; the address and slot chosen so far stay. */
export class CheckoutSetServeType extends CheckoutEvent {
  constructor(readonly serveType: ServeType) {
    super([serveType]);
  }
}

/** One choice of the serve type: "address" with an `AddressModel`, "slot" with a `SlotModel`. */
export class CheckoutSetServeData extends CheckoutEvent {
  constructor(
    readonly key: string,
    readonly value: unknown,
  ) {
    super([key, value]);
  }
}

/** The way to pay; none keeps the one chosen. */
export class CheckoutSetPaymethod extends CheckoutEvent {
  constructor(readonly payMethod: PayMethodModel | undefined) {
    super();
  }
}

/** The cash the customer pays with. */
export class CheckoutSetBill extends CheckoutEvent {
  constructor(readonly bill: number) {
    super([bill]);
  }
}

export class CheckoutSetTip extends CheckoutEvent {
  constructor(readonly tip: number) {
    super([tip]);
  }
}

export class CheckoutSetNotes extends CheckoutEvent {
  constructor(readonly notes: string) {
    super([notes]);
  }
}

/** Places the order. */
export class CheckoutFinish extends CheckoutEvent {}
