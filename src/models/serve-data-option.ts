import { fields, k, readFields, valueRecord, type FieldInit, type JsonMap } from './json/json-kit';
import { textOf } from './json/text-form';

const SERVE_DATA_OPTION_FIELDS = fields({
  name: ['name', k.text],
  description: ['description', k.text],
  useSlots: ['useSlots', k.flag],
  deliveryPrice: ['deliveryPrice', k.num],
  // A single value or a list of delivery-time entries ({name, day, time}) that checkout reads.
  maxDeliveryTime: ['maxDeliveryTime', k.any],
  maxDistance: ['maxDistance', k.int],
  icon: ['icon', k.text],
});

export type ServeDataOptionInit = FieldInit<typeof SERVE_DATA_OPTION_FIELDS> & { optionTime?: JsonMap };

/** One delivery option of a delivery serve type, with the delivery time the customer chose at checkout. */
export class ServeDataOption extends valueRecord(SERVE_DATA_OPTION_FIELDS) {
  declare readonly optionTime?: JsonMap;

  constructor(values: ServeDataOptionInit = {}) {
    super(values);
    this.optionTime = values.optionTime;
  }

  get props(): readonly unknown[] {
    return [this.name, this.optionTime];
  }

  static fromJson(json: JsonMap, path = ''): ServeDataOption {
    return new ServeDataOption(readFields(SERVE_DATA_OPTION_FIELDS, json, path));
  }

  get hasArrayDeliveryTime(): boolean {
    return Array.isArray(this.maxDeliveryTime) && this.maxDeliveryTime.length > 0;
  }

  /** The same option with the chosen delivery time (or none). */
  copyWith(optionTime: JsonMap | undefined): ServeDataOption {
    return new ServeDataOption({ ...this, optionTime });
  }

  override toString(): string {
    return (
      `ServeDataOption {name: ${textOf(this.name)}, description: ${textOf(this.description)}, ` +
      `useSlots: ${textOf(this.useSlots)}, deliveryPrice: ${textOf(this.deliveryPrice)}, ` +
      `maxDeliveryTime: ${textOf(this.maxDeliveryTime)}}`
    );
  }
}
