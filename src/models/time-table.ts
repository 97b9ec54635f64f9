/*
 * Reads an opening-hours row from JSON and gives it a short text form; StoreModel reads its
 * "timetable" list through it.
 */
import { fields, k, plainRecord, readFields, type JsonMap } from './json/json-kit';
import { textOf } from './json/text-form';

/**
 * open and close stay as the text that was sent; they are not parsed into times here.
 */
const TIME_TABLE_FIELDS = fields({
  idStorett: ['id_storett', k.int],
  // Translation key of the day's name.
  dayId: ['day_id', k.text],
  open: ['open', k.text],
  close: ['close', k.text],
  idStore: ['id_store', k.int],
});

/** One opening-hours row of a store. */
export class TimeTable extends plainRecord(TIME_TABLE_FIELDS) {
  static fromJson(json: JsonMap, path = ''): TimeTable {
    return new TimeTable(readFields(TIME_TABLE_FIELDS, json, path));
  }

  /**
   * Shows the day and its hours and leaves out both ids.
   */
  override toString(): string {
    return `dayId: ${textOf(this.dayId)}, open: ${textOf(this.open)}, close: ${textOf(this.close)}`;
  }
}
