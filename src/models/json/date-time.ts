import { Equatable } from '../../bloc-helpers/equatable';
import { FormatError } from '../../utils/format-error';

// Date, then optionally "T" or a blank and a time with optional seconds, fraction and zone.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * A date and time as the backend sends it: an instant, and whether it was given in UTC (text with a zone)
 * or as local wall-clock time (text without a zone). Equal when both the instant and the kind match.
 */
export class DateTimeValue extends Equatable {
  private constructor(
    /** The instant; for a local value, the local wall-clock time read in the device's zone. */
    readonly date: Date,
    readonly isUtc: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.date.getTime(), this.isUtc];
  }

  static utc(date: Date): DateTimeValue {
    return new DateTimeValue(new Date(date.getTime()), true);
  }

  static local(date: Date): DateTimeValue {
    return new DateTimeValue(new Date(date.getTime()), false);
  }

  /**
   * Reads ISO-8601 text strictly: "2024-03-01", "2024-03-01 13:05", "2024-03-01T13:05:07.250",
   * "2024-03-01T13:05:07Z", "2024-03-01T13:05:07-03:00". Text without a zone is local time.
   */
  static parse(text: string): DateTimeValue {
    const match = ISO_DATE_TIME.exec(text);
    if (!match) throw new FormatError(`Invalid date: ${JSON.stringify(text)}`);
    const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, zone] = match;
    const year = Number(yearText);
    const month = Number(monthText);
    const day = Number(dayText);
    const hour = Number(hourText ?? 0);
    const minute = Number(minuteText ?? 0);
    const second = Number(secondText ?? 0);
    const millisecond = fraction ? Math.floor(Number(`0.${fraction}`) * 1000 + 1e-9) : 0;
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      throw new FormatError(`Invalid date: ${JSON.stringify(text)}`);
    }
    // The Date constructors read a year below 100 as 19xx; such a year is set on its own.
    if (zone === undefined) {
      if (year >= 100) return new DateTimeValue(new Date(year, month - 1, day, hour, minute, second, millisecond), false);
      const local = new Date(2000, 0, 1, hour, minute, second, millisecond);
      local.setFullYear(year, month - 1, day);
      return new DateTimeValue(local, false);
    }
    const utc = new Date(Date.UTC(year >= 100 ? year : 2000, month - 1, day, hour, minute, second, millisecond));
    if (year < 100) utc.setUTCFullYear(year);
    return new DateTimeValue(new Date(utc.getTime() - zoneOffsetMinutes(zone, text) * 60_000), true);
  }

  /** The same instant as a local value. */
  toLocal(): DateTimeValue {
    return this.isUtc ? new DateTimeValue(this.date, false) : this;
  }

  /** ISO-8601 with milliseconds; a UTC value ends in "Z", a local one carries no zone. */
  toIsoString(): string {
    if (this.isUtc) return isoUtc(this.date);
    const d = this.date;
    return (
      `${yearText(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
      `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
    );
  }

  toJSON(): string {
    return this.toIsoString();
  }

  override toString(): string {
    return this.toIsoString();
  }
}

function isoUtc(d: Date): string {
  return (
    `${yearText(d.getUTCFullYear())}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.${pad(d.getUTCMilliseconds(), 3)}Z`
  );
}

function zoneOffsetMinutes(zone: string, text: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) throw new FormatError(`Invalid date: ${JSON.stringify(text)}`);
  return sign * (hours * 60 + minutes);
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}
