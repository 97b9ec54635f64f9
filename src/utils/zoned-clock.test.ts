/*
 * Checks conversions between instants and wall-clock times, in a named zone and in the device's
 * own. The instants are chosen near midnight or a clock change, where counting in fixed 24-hour
 * days would give a different answer.
 */
import { describe, expect, it } from 'vitest';
import { calendarDaysBetween, calendarDaysLater, instantAt, knownTimeZone, wallClockOf } from './zoned-clock';

// Tests run in America/Argentina/Buenos_Aires (UTC-3, no daylight saving); Chicago's clocks go
// forward on 8 March 2026 and back on 1 November.
const CHICAGO = 'America/Chicago';

describe('the clock of a time zone', () => {
  // 05:30 UTC is 23:30 on 7 March in Chicago; 23:30 the next day is 04:30 UTC, only 23 hours
  // later. The second autumn step takes 25 hours. The year-end case also shows that seconds and
  // milliseconds, which the wall clock lacks, are added back.
  it.each([
    ['the spring change', '2026-03-08T05:30:00Z', '2026-03-09T04:30:00.000Z', '2026-03-10T04:30:00.000Z'],
    ['the autumn change', '2026-10-31T05:15:00Z', '2026-11-01T05:15:00.000Z', '2026-11-02T06:15:00.000Z'],
    ['the end of the year', '2026-12-31T22:45:10.500Z', '2027-01-01T22:45:10.500Z', '2027-01-02T22:45:10.500Z'],
  ])('counts calendar days on the zone’s clock across %s', (_case, from, oneLater, twoLater) => {
    const start = new Date(from);
    expect([calendarDaysLater(start, 1, CHICAGO).toISOString(), calendarDaysLater(start, 2, CHICAGO).toISOString()]).toEqual([oneLater, twoLater]);
  });

  // The same instant is Monday 21:30 in Chicago and Tuesday 00:30 on the device. Day 32 of
  // December carries over to 1 January.
  it('reads and writes wall-clock times of the zone, and of the device without one', () => {
    const instant = new Date('2026-12-22T03:30:00Z');
    expect(wallClockOf(instant, CHICAGO)).toEqual({ year: 2026, month: 12, day: 21, hour: 21, minute: 30, weekday: 1 });
    expect(wallClockOf(instant)).toEqual({ year: 2026, month: 12, day: 22, hour: 0, minute: 30, weekday: 2 });
    expect(instantAt({ year: 2026, month: 3, day: 8, hour: 10, minute: 0 }, CHICAGO).toISOString()).toBe('2026-03-08T15:00:00.000Z');
    expect(instantAt({ year: 2026, month: 12, day: 32, hour: 0, minute: 30 }).toISOString()).toBe('2027-01-01T03:30:00.000Z');
  });

  // In Chicago `now` still falls on the 21st and `morning` on the 22nd; on the device both fall on
  // the 22nd.
  it('tells apart the days of the zone and of the device', () => {
    const now = new Date('2026-12-22T03:30:00Z');
    const morning = new Date('2026-12-22T14:00:00Z');
    expect([calendarDaysBetween(now, morning, CHICAGO), calendarDaysBetween(now, morning)]).toEqual([1, 0]);
  });

  // An unknown name makes the `Intl` constructor throw, which is caught and read as no zone.
  it.each([
    [CHICAGO, CHICAGO],
    ['Nowhere/Atlantis', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('knows the zone %j as %j', (name, known) => {
    expect(knownTimeZone(name)).toBe(known);
  });
});
