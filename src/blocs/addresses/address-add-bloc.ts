import { Bloc } from '../../bloc-helpers/bloc';
import { AddressModel } from '../../models/address-model';
import { AddressAddLocationSelected, type AddressAddEvent } from './address-add-event';
import { AddressAddEditing } from './address-add-state';

/** The step of the add-address wizard: the map until a point is chosen, then the form. */
export class AddressAddBloc extends Bloc<AddressAddEvent, AddressAddEditing> {
  constructor() {
    super(new AddressAddEditing(new AddressModel({}), false));
    this.on(AddressAddLocationSelected, (event, emit) => emit(new AddressAddEditing(event.address, true)));
  }
}
