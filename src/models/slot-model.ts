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
    return dayAndTime(this.slot);
  }

  get deliveryFormated(): string | undefined {
    return dayAndTime(this.slotDelivery);
  }

  /** Time of the slot alone, e.g. "1:05 PM". */
  get dateTimeFormated(): string | undefined {
    return timeOnly(this.slot);
  }

  get dateTimeDeliveryFormated(): string | undefined {
    return timeOnly(this.slotDelivery);
  }
}

function format(date: Date, options: Intl.DateTimeFormatOptions): string {
  // Newer locale data separates "PM" with a narrow no-break space; the app shows a plain one.
  return new Intl.DateTimeFormat(undefined, options).format(date).replace(/[\u202f\u00a0]/g, ' ');
}

function dayAndTime(value: DateTimeValue | undefined): string | undefined {
  return value && `${format(value.date, DAY)} ${format(value.date, TIME)}`;
}

function timeOnly(value: DateTimeValue | undefined): string | undefined {
  return value && format(value.date, TIME);
}
