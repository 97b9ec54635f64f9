import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';

export abstract class SlotsEvent extends BlocBaseEvent {}

/** Reads the store's slots of three days, from the day of `date` on. */
export class SlotsFetch extends SlotsEvent {
  constructor(
    readonly storeId: number,
    readonly date: Date,
  ) {
    super([storeId, date]);
  }

  override toString(): string {
    return `SlotsFetch {storeId: ${this.storeId}, ${this.date.toISOString()}}`;
  }
}
