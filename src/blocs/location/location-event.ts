import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';
import type { AddressModel } from '../../models/address-model';

export abstract class LocationEvent extends BlocBaseEvent {}

/** Makes this address the location the app works with (none: nothing happens). */
export class SetCustomLocation extends LocationEvent {
  constructor(readonly address: AddressModel | undefined) {
    super();
  }
}
