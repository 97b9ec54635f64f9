import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import type { SlotModel } from '../../models/slot-model';

export abstract class SlotsState extends BlocBaseState {}

/** Nothing read yet, or reading again. */
export class SlotsInitial extends SlotsState {}

/** The slots of today, tomorrow and the day after, as the backend listed them. */
export class SlotsFetched extends SlotsState {
  constructor(
    readonly today: readonly SlotModel[] | undefined,
    readonly tomorrow: readonly SlotModel[] | undefined,
    readonly afterTomorrow: readonly SlotModel[] | undefined,
  ) {
    super();
  }

  get hasSlots(): boolean {
    return [this.today, this.tomorrow, this.afterTomorrow].some((slots) => (slots?.length ?? 0) > 0);
  }

  override toString(): string {
    return `SlotsFetched {today: ${this.today?.length ?? 0}, tomorrow: ${this.tomorrow?.length ?? 0}, aftertomorrow: ${this.afterTomorrow?.length ?? 0}}`;
  }
}

/** Reading failed; `message` is the failure's text, `cause` what failed. */
export class SlotsFailure extends SlotsState {
  constructor(
    readonly message: string,
    readonly cause?: unknown,
  ) {
    super();
  }
}
