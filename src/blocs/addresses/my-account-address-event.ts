import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';
import type { MyAccountAddressUpdated, MyAccountAddressUpdateError } from './my-account-address-state';

export abstract class MyAccountAddressEvent extends BlocBaseEvent {}

/** Lists the addresses of the session's user. */
export class MyAccountAddressFetch extends MyAccountAddressEvent {}

/**
 * Saves the form as a new address. `onDone` is handed the outcome as soon as it is shown, so that
 * the page the form was typed on can tell it, and stays open with its input when it was not saved.
 */
export class MyAccountAddressAdd extends MyAccountAddressEvent {
  constructor(readonly onDone?: (outcome: MyAccountAddressUpdated | MyAccountAddressUpdateError) => void) {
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
