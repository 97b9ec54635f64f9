import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';

export abstract class SlotsEvent extends BlocBaseEvent {}

/** Reads the store's slots of three days, from the day of `date` on, as the calendar of `timeZone` (the device's when none) counts days. */
export class SlotsFetch extends SlotsEvent {
  constructor(
    readonly storeId: number,
    readonly date: Date,
    readonly timeZone?: string,
  ) {
    super([storeId, date, timeZone]);
  }

  override toString(): string {
    return `SlotsFetch {storeId: ${this.storeId}, ${this.date.toISOString()}}`;
  }
}
