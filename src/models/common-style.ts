/*
 * Reads one JSON object into a typed style record through a field table that pairs each member
 * with its key and kind, and compares two such records by value.
 */
import { fields, k, readFields, valueRecord, type JsonMap } from './json/json-kit';

const COMMON_STYLE_FIELDS = fields({
  version: ['version', k.text],
  bgImage: ['bgImage', k.text],
  bgColor: ['bgColor', k.text],
  hasBgImg: ['_hasBgImg', k.flag],
  sections: ['sections', k.text],
  screens: ['screens', k.listOf(k.mapOf(k.text, 'text'), 'object of texts')],
});

/** Styles of one screen group of a store: layout variant, background and per-screen settings. */
export class CommonStyle extends valueRecord(COMMON_STYLE_FIELDS) {
  /**
   * Covers the whole table; a field added there but not here would be ignored by `equals`.
   */
  get props(): readonly unknown[] {
    return [this.version, this.bgImage, this.bgColor, this.hasBgImg, this.sections, this.screens];
  }

  static fromJson(json: JsonMap, path = ''): CommonStyle {
    return new CommonStyle(readFields(COMMON_STYLE_FIELDS, json, path));
  }
}
