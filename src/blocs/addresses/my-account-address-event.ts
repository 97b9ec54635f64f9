import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';

export abstract class MyAccountAddressEvent extends BlocBaseEvent {}

/** Lists the addresses of the session's user. */
export class MyAccountAddressFetch extends MyAccountAddressEvent {}

/**
 * Saves the form as a new address. `onDone` learns whether it was saved as soon as the outcome is
 * shown, so that the page the form was typed on stays open, with its input, when it was not.
 */
export class MyAccountAddressAdd extends MyAccountAddressEvent {
  constructor(readonly onDone?: (saved: boolean) => void) {
    super();
  }
}

/** Saves the form over this address. */
export class MyAccountAddressUpdate extends MyAccountAddressEvent {
  constructor(readonly addressId: number | undefined) {
    super([addressId]);
  }
}

export class MyAccountAddressRemove extends MyAccountAddressEvent {
  constructor(readonly addressId: number | undefined) {
    super([addressId]);
  }
}
