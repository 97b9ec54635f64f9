import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import type { AddonsList } from '../../models/addons/addon-abstract';

export abstract class AddonsState extends BlocBaseState {}

export class AddonsInitial extends AddonsState {}

/** The addons being edited with what is chosen so far; an entry is absent where no addon could be built. */
export class AddonsLoaded extends AddonsState {
  constructor(readonly addons: AddonsList) {
    super([addons]);
  }
}

export class AddonsError extends AddonsState {
  constructor(readonly message: string) {
    super([message]);
  }
}
