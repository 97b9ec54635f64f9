import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';
import type { AddressModel } from '../../models/address-model';

export abstract class AddressAddEvent extends BlocBaseEvent {}

/** The user chose this point on the map. */
export class AddressAddLocationSelected extends AddressAddEvent {
  constructor(readonly address: AddressModel) {
    super([address]);
  }
}
