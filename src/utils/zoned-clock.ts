/** A wall-clock time in a time zone: month 1 to 12, weekday 0 (Sunday) to 6. */
export interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly weekday: number;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const DAY_MS = 24 * 60 * 60 * 1000;
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      weekday: 'short',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** The zone's name when the platform knows it (an IANA name such as "America/Chicago"), else none. */
export function knownTimeZone(name: string | undefined | null): string | undefined {
  if (!name) return undefined;
  try {
    formatterOf(name);
    return name;
  } catch {
    return undefined;
  }
}

/** The wall clock of an instant in the zone; in the device's own zone when none is given. */
export function wallClockOf(instant: Date, timeZone?: string): WallClock {
  if (timeZone === undefined) {
    return {
      year: instant.getFullYear(),
      month: instant.getMonth() + 1,
      day: instant.getDate(),
      hour: instant.getHours(),
      minute: instant.getMinutes(),
      weekday: instant.getDay(),
    };
  }
  const parts = Object.fromEntries(formatterOf(timeZone).formatToParts(instant).map((part) => [part.type, part.value]));
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    weekday: WEEKDAYS.indexOf(parts.weekday),
  };
}

/** How far the zone's clock is ahead of UTC at the instant. */
function offsetMs(instant: number, timeZone: string): number {
  const parts = Object.fromEntries(formatterOf(timeZone).formatToParts(new Date(instant)).map((part) => [part.type, part.value]));
  const asUtc = Date.UTC(Number(parts.year), Number(parts.month) - 1, Number(parts.day), Number(parts.hour), Number(parts.minute), Number(parts.second));
  return asUtc - Math.floor(instant / 1000) * 1000;
}

/**
 * The instant at which the zone's clock shows this time (days and minutes past their range carry
 * over, as `Date` does); in the device's own zone when none is given.
 */
export function instantAt(wall: Pick<WallClock, 'year' | 'month' | 'day' | 'hour' | 'minute'>, timeZone?: string): Date {
  if (timeZone === undefined) return new Date(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute);
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute);
  // Twice, so that a time on a day the clocks change gets the offset in force at that time.
  return new Date(asUtc - offsetMs(asUtc - offsetMs(asUtc, timeZone), timeZone));
}

/** Calendar days from the day of `from` to the day of `to`, as the zone's calendar counts them. */
export function calendarDaysBetween(from: Date, to: Date, timeZone?: string): number {
  const a = wallClockOf(from, timeZone);
  const b = wallClockOf(to, timeZone);
  return Math.round((Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / DAY_MS);
}

/** The same wall-clock time `days` calendar days later in the zone, whatever its clocks do on the way. */
export function calendarDaysLater(date: Date, days: number, timeZone?: string): Date {
  const wall = wallClockOf(date, timeZone);
  const later = instantAt({ ...wall, day: wall.day + days }, timeZone);
  return new Date(later.getTime() + (date.getTime() % 60_000));
}
