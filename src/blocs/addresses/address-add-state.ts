import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import type { AddressModel } from '../../models/address-model';

export abstract class AddressAddState extends BlocBaseState {}

/** The new address so far; `selected` once a point was chosen on the map. */
export class AddressAddEditing extends AddressAddState {
  constructor(
    readonly address: AddressModel,
    readonly selected: boolean,
  ) {
    super([selected, address]);
  }
}
