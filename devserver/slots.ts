import type { JsonObject } from './state';

/** The local backend's stores are all in Austin; each also says so in its "time_zone". */
export const STORE_TIME_ZONE = 'America/Chicago';

/** The zone a store keeps its hours in. */
export function storeTimeZone(store: JsonObject): string {
  return typeof store.time_zone === 'string' && store.time_zone !== '' ? store.time_zone : STORE_TIME_ZONE;
}
const DAY_MS = 24 * 60 * 60 * 1000;

function parts(instant: Date, timeZone: string): Record<string, string> {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    weekday: 'long',
  });
  return Object.fromEntries(format.formatToParts(instant).map((part) => [part.type, part.value]));
}

/** The calendar day ("2026-12-22") an instant falls on in the zone. */
export function localDay(instant: Date, timeZone = STORE_TIME_ZONE): string {
  const { year, month, day } = parts(instant, timeZone);
  return `${year}-${month}-${day}`;
}

/** The instant of a wall-clock time ("08:30") on a day in the zone. */
export function wallClock(day: string, time: string, timeZone = STORE_TIME_ZONE): Date {
  const [year, month, date] = day.split('-').map(Number);
  const [hour, minute] = time.split(':').map(Number);
  const asUtc = Date.UTC(year, month - 1, date, hour, minute);
  const offset = (at: number) => {
    const p = parts(new Date(at), timeZone);
    return Date.UTC(Number(p.year), Number(p.month) - 1, Number(p.day), Number(p.hour), Number(p.minute)) - Math.floor(at / 60_000) * 60_000;
  };
  // Twice, so that a day on which the clock changes gets the offset of the time itself.
  return new Date(asUtc - offset(asUtc - offset(asUtc)));
}

function minutes(time: string): number {
  const [hour, minute] = time.split(':').map(Number);
  return hour * 60 + minute;
}

const clock = (total: number) => `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;

/**
 * The free slots of a store on a day, after `now`: one every "slot_size" minutes of its opening hours,
 * each with the orders it already holds; a slot with "max_orders" orders is full and not offered.
 */
export function freeSlots(store: JsonObject, day: string, now: Date): JsonObject[] {
  const zone = storeTimeZone(store);
  const weekday = parts(wallClock(day, '12:00', zone), zone).weekday.toLowerCase();
  const timetable = Array.isArray(store.timetable) ? (store.timetable as JsonObject[]) : [];
  const hours = timetable.find((row) => row.day_id === weekday);
  if (!hours || typeof hours.open !== 'string' || typeof hours.close !== 'string') return [];
  const size = typeof store.slot_size === 'number' && store.slot_size > 0 ? store.slot_size : 30;
  const capacity = typeof store.max_orders === 'number' ? store.max_orders : 10;
  const slots: JsonObject[] = [];
  for (let start = minutes(hours.open); start + size <= minutes(hours.close); start += size) {
    const slot = wallClock(day, clock(start), zone);
    if (slot.getTime() <= now.getTime()) continue;
    // A fixed, uneven load, so that some slots are busy and a few are full.
    const orders = (Number(store.id_store) * 7 + start * 13) % (capacity + 4);
    if (orders >= capacity) continue;
    slots.push({ slot: slot.toISOString(), ordenes: orders, slotDelivery: new Date(slot.getTime() + size * 60_000).toISOString() });
  }
  return slots;
}

/** The first free slot from `now` on, looking a week ahead. */
export function nextFreeSlot(store: JsonObject, now: Date): JsonObject | undefined {
  for (let days = 0; days < 8; days++) {
    const [first] = freeSlots(store, localDay(new Date(now.getTime() + days * DAY_MS), storeTimeZone(store)), now);
    if (first) return first;
  }
  return undefined;
}
