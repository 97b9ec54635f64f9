import { DateTimeValue } from './json/date-time';
import { fields, k, readFields, valueRecord, type JsonMap } from './json/json-kit';

const SLOT_FIELDS = fields({
  slot: ['slot', k.dateTime],
  ordenes: ['ordenes', k.int],
  slotDelivery: ['slotDelivery', k.dateTime],
});

const DAY = { month: 'short', day: 'numeric' } as const;
const TIME = { hour: 'numeric', minute: '2-digit' } as const;

/** A time slot of a store: when an order is served, how many orders it holds, and the delivery time. */
export class SlotModel extends valueRecord(SLOT_FIELDS) {
  get props(): readonly unknown[] {
    return [this.slot, this.ordenes, this.slotDelivery];
  }

  static fromJson(json: JsonMap, path = ''): SlotModel {
    return new SlotModel(readFields(SLOT_FIELDS, json, path));
  }

  get localSlot(): DateTimeValue | undefined {
    return this.slot?.toLocal();
  }

  get localSlotDelivery(): DateTimeValue | undefined {
    return this.slotDelivery?.toLocal();
  }

  /** Day and time of the slot, e.g. "Mar 1 1:05 PM". */
  get formated(): string | undefined {
    return this.formatedIn();
  }

  get deliveryFormated(): string | undefined {
    return this.deliveryFormatedIn();
  }

  /** Time of the slot alone, e.g. "1:05 PM". */
  get dateTimeFormated(): string | undefined {
    return this.timeIn();
  }

  get dateTimeDeliveryFormated(): string | undefined {
    return this.deliveryTimeIn();
  }

  /** As `formated`, on the clock of the zone (the device's when none is given). */
  formatedIn(timeZone?: string): string | undefined {
    return dayAndTime(this.slot, timeZone);
  }

  deliveryFormatedIn(timeZone?: string): string | undefined {
    return dayAndTime(this.slotDelivery, timeZone);
  }

  timeIn(timeZone?: string): string | undefined {
    return timeOnly(this.slot, timeZone);
  }

  deliveryTimeIn(timeZone?: string): string | undefined {
    return timeOnly(this.slotDelivery, timeZone);
  }
}

function format(date: Date, options: Intl.DateTimeFormatOptions, timeZone: string | undefined): string {
  // Newer locale data separates "PM" with a narrow no-break space; the app shows a plain one.
  return new Intl.DateTimeFormat(undefined, { ...options, timeZone }).format(date).replace(/[\u202f\u00a0]/g, ' ');
}

// A time sent without a zone is already the wall-clock time to show: it is read in the device's zone.
const zoneOf = (value: DateTimeValue, timeZone: string | undefined) => (value.isUtc ? timeZone : undefined);

function dayAndTime(value: DateTimeValue | undefined, timeZone?: string): string | undefined {
  return value && `${format(value.date, DAY, zoneOf(value, timeZone))} ${format(value.date, TIME, zoneOf(value, timeZone))}`;
}

function timeOnly(value: DateTimeValue | undefined, timeZone?: string): string | undefined {
  return value && format(value.date, TIME, zoneOf(value, timeZone));
}
