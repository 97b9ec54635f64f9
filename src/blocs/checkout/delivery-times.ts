import type { JsonMap } from '../../models/json/json-kit';
import type { ServeType } from '../../models/serve-type';
import type { TimeTable } from '../../models/time-table';
import { instantAt, wallClockOf } from '../../utils/zoned-clock';

/** One delivery time a delivery option offers: a name, a day from today (0 to 2) and minutes from now or a clock time. */
export type DeliveryTimeEntry = JsonMap;

const DAY_WORDS = ['today', 'tomorrow', 'after_tomorrow'];
const WEEKDAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];
const CLOCK = /^(\d{1,2}):(\d{2})$/;
const DAY_MS = 24 * 60 * 60 * 1000;

function dayOf(entry: DeliveryTimeEntry): number | undefined {
  const day = entry.day;
  return typeof day === 'number' && Number.isInteger(day) && day >= 0 && day < DAY_WORDS.length ? day : undefined;
}

function minutesOf(entry: DeliveryTimeEntry): number | undefined {
  const time = entry.time;
  return typeof time === 'number' && Number.isInteger(time) && time >= 0 ? time : undefined;
}

function clockOf(entry: DeliveryTimeEntry): { hours: number; minutes: number } | undefined {
  const match = typeof entry.time === 'string' ? CLOCK.exec(entry.time) : null;
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? { hours, minutes } : undefined;
}

/*
 * Days, clock times and opening hours are the store's: they are counted on the clock of its zone
 * (`timeZone`), or on the device's when the store's zone is not known.
 */

/** When the entry delivers, seen from `now`; none for an entry that cannot be read. */
export function deliveryMoment(entry: DeliveryTimeEntry, now: Date, timeZone?: string): Date | undefined {
  const day = dayOf(entry);
  if (day === undefined) return undefined;
  const minutes = minutesOf(entry);
  if (minutes !== undefined) return new Date(now.getTime() + minutes * 60_000 + day * DAY_MS);
  const clock = clockOf(entry);
  if (!clock) return undefined;
  const today = wallClockOf(now, timeZone);
  return instantAt({ year: today.year, month: today.month, day: today.day + day, hour: clock.hours, minute: clock.minutes }, timeZone);
}

/** The store's opening hours of a weekday ("mon" or "monday"); none when it has none. */
function hoursOf(timetable: readonly TimeTable[] | undefined, weekdayNumber: number): TimeTable | undefined {
  const weekday = WEEKDAYS[weekdayNumber];
  return timetable?.find((row) => row.dayId?.trim().toLowerCase().slice(0, 3) === weekday);
}

/** Whether the entry can still be delivered: not before now, and before the store closes that day. */
export function isDeliveryTimeOffered(entry: DeliveryTimeEntry, timetable: readonly TimeTable[] | undefined, now: Date, timeZone?: string): boolean {
  const moment = deliveryMoment(entry, now, timeZone);
  if (!moment || moment.getTime() < now.getTime()) return false;
  const wall = wallClockOf(moment, timeZone);
  const close = CLOCK.exec(hoursOf(timetable, wall.weekday)?.close?.trim() ?? '');
  if (!close) return false;
  const closing = instantAt({ year: wall.year, month: wall.month, day: wall.day, hour: Number(close[1]), minute: Number(close[2]) }, timeZone);
  return moment.getTime() < closing.getTime();
}

/** The delivery-time list of the serve type's first option. */
export function deliveryTimesOf(serveType: ServeType): DeliveryTimeEntry[] {
  const option = serveType.hasOptions ? serveType.serveData?.options?.[0] : undefined;
  if (!option?.hasArrayDeliveryTime) return [];
  return (option.maxDeliveryTime as unknown[]).filter((entry): entry is DeliveryTimeEntry => typeof entry === 'object' && entry !== null && !Array.isArray(entry));
}

/** The delivery times of the serve type that can still be delivered, in their order. */
export function offeredDeliveryTimes(serveType: ServeType, timetable: readonly TimeTable[] | undefined, now: Date, timeZone?: string): DeliveryTimeEntry[] {
  return deliveryTimesOf(serveType).filter((entry) => isDeliveryTimeOffered(entry, timetable, now, timeZone));
}

/** Whether choosing the serve type asks for one of its delivery times first. */
export function asksDeliveryTime(serveType: ServeType): boolean {
  const option = serveType.hasOptions ? serveType.serveData?.options?.[0] : undefined;
  return option !== undefined && option.useSlots !== true && deliveryTimesOf(serveType).length > 0;
}

/** The serve type narrowed to its first option, delivering at the chosen time. */
export function withDeliveryTime(serveType: ServeType, entry: DeliveryTimeEntry): ServeType {
  const serveData = serveType.serveData;
  const option = serveData?.options?.[0];
  if (!serveData || !option) return serveType;
  return serveType.copyWith(serveData.copyWith([option.copyWith(entry)]));
}

/**
 * How an entry reads, with `text` the translations: "tomorrow at 21:00"; minutes count from `now`.
 * The day word is left out for a day that cannot be read, the time for a time that cannot be.
 */
export function deliveryTimeLabel(entry: DeliveryTimeEntry, now: Date, text: (key: string) => string, timeZone?: string): string {
  const day = dayOf(entry);
  const minutes = minutesOf(entry);
  let time: string | undefined;
  if (minutes !== undefined) {
    const at = wallClockOf(new Date(now.getTime() + minutes * 60_000), timeZone);
    time = `${at.hour}:${String(at.minute).padStart(2, '0')}`;
  } else if (typeof entry.time === 'string') {
    time = entry.time;
  }
  const parts = [day === undefined ? undefined : text(DAY_WORDS[day]), time === undefined ? undefined : `${text('at')} ${time}`];
  return parts.filter((part) => part !== undefined).join(' ');
}

/** The entry's name and when it delivers: "45 min - today at 14:35". */
export function deliveryTimeTitle(entry: DeliveryTimeEntry, now: Date, text: (key: string) => string, timeZone?: string): string {
  const name = typeof entry.name === 'string' ? entry.name : '';
  return `${name} - ${deliveryTimeLabel(entry, now, text, timeZone)}`;
}
