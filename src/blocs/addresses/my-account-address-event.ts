import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';

export abstract class MyAccountAddressEvent extends BlocBaseEvent {}

/** Lists the addresses of the session's user. */
export class MyAccountAddressFetch extends MyAccountAddressEvent {}

/** Saves the form as a new address. */
export class MyAccountAddressAdd extends MyAccountAddressEvent {}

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
