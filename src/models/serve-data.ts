/*
 * Holds the settings of a serve type and reads them from JSON through one field table. Most fields
 * use the shared readers, while storePay has its own that never throws. Options are read as nested
 * records, and they alone decide equality.
 */
import { fields, k, readFields, valueRecord, type JsonKind, type JsonMap } from './json/json-kit';
import { textOf } from './json/text-form';
import { ServeDataOption } from './serve-data-option';

/** A flag that never fails: anything but a JSON true or false reads as false. */
const lenientFlag: JsonKind<boolean> = {
  // A missing key also arrives here as undefined, so storePay is false after reading, never
  // undefined.
  read: (value) => (typeof value === 'boolean' ? value : false),
  // Settings built with the constructor may lack the flag; null keeps its key in the written JSON.
  write: (value) => (value === undefined ? null : value),
};

/**
 * The order of the entries is the order of the written keys.
 */
const SERVE_DATA_FIELDS = fields({
  time: ['time', k.num],
  maxDistance: ['maxDistance', k.int],
  extDelivery: ['extDelivery', k.flag],
  deliveryBy: ['deliveryBy', k.text],
  storePay: ['storePay', lenientFlag],
  options: ['options', k.list(ServeDataOption)],
  dontUseSlots: ['dontUseSlots', k.flag],
  option: ['option', k.text],
  useOnlyOptions: ['useOnlyOptions', k.flag],
  info: ['info', k.text],
  infoEs: ['infoEs', k.text],
  name: ['name', k.text],
  deliveryDays: ['deliveryDays', k.int],
  icon: ['icon', k.text],
});

/** Settings of a serve type; equal by its delivery options. */
export class ServeData extends valueRecord(SERVE_DATA_FIELDS) {
  /**
   * Options compare by name and chosen time, so settings that differ just in delivery price or
   * info are equal.
   */
  get props(): readonly unknown[] {
    return [this.options];
  }

  static fromJson(json: JsonMap, path = ''): ServeData {
    return new ServeData(readFields(SERVE_DATA_FIELDS, json, path));
  }

  /** The same settings with another list of options. */
  copyWith(options: ServeDataOption[] | undefined): ServeData {
    // options comes after the spread, otherwise the old list would win.
    return new ServeData({ ...this, options });
  }

  override toString(): string {
    return (
      `ServeData {time: ${textOf(this.time)}, maxDistance: ${textOf(this.maxDistance)}, ` +
      `extDelivery: ${textOf(this.extDelivery)}, deliveryBy: ${textOf(this.deliveryBy)}, storePay: ${textOf(this.storePay)}, ` +
      `options: ${textOf(this.options)}, dontUseSlots: ${textOf(this.dontUseSlots)}, info: ${textOf(this.info)}}`
    );
  }
}
