import { STORE_TIME_ZONE, localDay } from './slots';

/** The stores' day the seeds were written on: the "today" of their orders, deliveries and carts. */
const SEEDED_ON = '2026-12-21';
const DAY_MS = 24 * 60 * 60 * 1000;
const INSTANT = /"(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z)"/g;

const dayNumber = (day: string) => {
  const [year, month, date] = day.split('-').map(Number);
  return Date.UTC(year, month - 1, date) / DAY_MS;
};

/** Calendar days from the seeds' "today" to the stores' day at `now`. */
function daysSinceSeeded(now: Date): number {
  return dayNumber(localDay(now, STORE_TIME_ZONE)) - dayNumber(SEEDED_ON);
}

const clock = new Intl.DateTimeFormat('en-US', {
  timeZone: STORE_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
});
const HOUR_MS = 60 * 60 * 1000;
const offsets = new Map<number, number>();

/** How far the stores' clock is ahead of UTC in the hour of `at` (their zone changes on whole hours). */
function zoneOffset(at: number): number {
  const hour = Math.floor(at / HOUR_MS) * HOUR_MS;
  let offset = offsets.get(hour);
  if (offset === undefined) {
    const p = Object.fromEntries(clock.formatToParts(new Date(hour)).map((part) => [part.type, part.value]));
    offset = Date.UTC(Number(p.year), Number(p.month) - 1, Number(p.day), Number(p.hour)) - hour;
    offsets.set(hour, offset);
  }
  return offset;
}

function moved(at: number, days: number): number {
  const later = at + days * DAY_MS;
  // The same wall-clock time on the stores' clock, should it change between the two days.
  return later + zoneOffset(at) - zoneOffset(later);
}

/**
 * A seeded instant as the backend holds it at `now`: as many days later as the stores' calendar has
 * moved on since the seeds were written, at the same time on the stores' clock.
 */
export function seededInstant(iso: string, now: Date): string {
  return new Date(moved(Date.parse(iso), daysSinceSeeded(now))).toISOString();
}

/**
 * The text of a seed file with every instant in it dated from `now` as `seededInstant` does, so the
 * data reads the same on any day: today's orders are today's, next deliveries are ahead, a valid
 * coupon is still valid and an expired one still expired.
 */
export function datedSeedText(text: string, now: Date): string {
  const days = daysSinceSeeded(now);
  if (days === 0) return text;
  return text.replace(INSTANT, (_match, iso: string) => `"${new Date(moved(Date.parse(iso), days)).toISOString()}"`);
}
