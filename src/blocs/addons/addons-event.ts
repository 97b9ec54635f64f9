import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';
import type { AddonSelectableModel } from '../../models/addon-selectable-model';
import type { AddonFlag } from '../../models/addons/addon-normal';

export abstract class AddonsEvent extends BlocBaseEvent {}

/** A product's addon definitions; earlier choices are dropped. */
export class ParseAddons extends AddonsEvent {
  constructor(readonly addons: readonly AddonSelectableModel[] | null | undefined) {
    super([addons]);
  }
}

/** A tap on a flag button of the flag addon at `index`. */
export class TapAddonFlag extends AddonsEvent {
  constructor(
    readonly index: number,
    readonly flag: AddonFlag,
  ) {
    super([index, flag]);
  }
}

/** A check box of the several-options addon at `index` ticked or cleared. */
export class TickAddonOption extends AddonsEvent {
  constructor(
    readonly index: number,
    readonly optionIndex: number,
    readonly selected: boolean,
  ) {
    super([index, optionIndex, selected]);
  }
}

/** The option with the raw entry `raw` chosen in the single-choice addon at `index`. */
export class ChooseAddonOption extends AddonsEvent {
  constructor(
    readonly index: number,
    readonly raw: string,
  ) {
    super([index, raw]);
  }
}

/** The whole text of the free-text addon at `index` after an edit. */
export class ChangeAddonText extends AddonsEvent {
  constructor(
    readonly index: number,
    readonly text: string,
  ) {
    super([index, text]);
  }
}
