/*
 * Checks which delivery times can still be offered, how they read to the customer, and what
 * choosing one does to the serve type. Most cases share one fixed Monday at 13:05 and a small
 * timetable, so they do not depend on the day they run. That moment is built from local parts and
 * used without a zone, which keeps its weekday and hour the same on a device in another zone. One
 * case passes a zone to separate the store's clock from the device's.
 */
import { describe, expect, it } from 'vitest';
import { serveType } from '../../../test/checkout-fixtures';
import { TimeTable } from '../../models/time-table';
import { asksDeliveryTime, deliveryMoment, deliveryTimeLabel, deliveryTimeTitle, isDeliveryTimeOffered, offeredDeliveryTimes, withDeliveryTime } from './delivery-times';

/**
 * A key missing here comes back as itself, so an untranslated word would show up in the expected
 * text.
 */
const words: Record<string, string> = { today: 'Today', tomorrow: 'Tomorrow', after_tomorrow: 'In two days', at: 'at' };
const text = (key: string) => words[key] ?? key;
/**
 * Monday closes at 22:00 in each timetable; the arguments change just the second row. Cases for
 * tomorrow therefore turn on "close", while cases for today use the Monday row.
 */
const hours = (close: string, dayId = 'tue') => [TimeTable.fromJson({ day_id: 'mon', close: '22:00' }), TimeTable.fromJson({ day_id: dayId, close })];
// Monday 21 December 2026, 13:05 local time.
const monday = new Date(2026, 11, 21, 13, 5);

describe('delivery times', () => {
  // Closing time is exclusive: 22:00 against a 22:00 close is refused. Minutes run on from 13:05,
  // so 45 gives 13:50 and is offered, while 600 gives 23:05 and is not. Day 2 with 45 minutes
  // lands on Wednesday, which has no row and so counts as closed.
  it.each([
    ['tomorrow at 21:00, closing 20:00', { day: 1, time: '21:00' }, hours('20:00'), false],
    ['tomorrow at 21:00, closing 22:00', { day: 1, time: '21:00' }, hours('22:00'), true],
    ['tomorrow at 21:00, the row named in full', { day: 1, time: '21:00' }, hours('22:00', 'tuesday'), true],
    ['tomorrow at the closing time itself', { day: 1, time: '22:00' }, hours('22:00'), false],
    ['tomorrow, without a timetable row for Tuesday', { day: 1, time: '10:00' }, [TimeTable.fromJson({ day_id: 'mon', close: '22:00' })], false],
    ['today at 08:00, already past', { day: 0, time: '08:00' }, hours('22:00'), false],
    ['in 45 minutes', { day: 0, time: 45 }, hours('22:00'), true],
    ['in 600 minutes, after closing', { day: 0, time: 600 }, hours('22:00'), false],
    ['in two days and 45 minutes, on Wednesday without hours', { day: 2, time: 45 }, hours('22:00'), false],
    ['a day that cannot be read', { day: 5, time: '10:00' }, hours('22:00'), false],
    ['a time that cannot be read', { day: 1, time: 'noon' }, hours('22:00'), false],
    ['a time of minutes below 0', { day: 0, time: -30 }, hours('22:00'), false],
  ])('%s: offered %s', (_case, entry, timetable, offered) => {
    expect(isDeliveryTimeOffered(entry, timetable, monday)).toBe(offered);
  });

  // Minutes become a clock time: 13:05 plus 90 is 14:35. Day 7 is out of range and loses its day
  // word, but the text "noon" is shown as it stands. A time that is neither a number nor text is
  // left out, and a missing name leaves the dash with nothing before it.
  it.each([
    [{ name: 'Late', day: 1, time: '21:00' }, 'Late - Tomorrow at 21:00'],
    [{ name: '90 min', day: 0, time: 90 }, '90 min - Today at 14:35'],
    [{ name: 'Soon', day: 2, time: 5 }, 'Soon - In two days at 13:10'],
    [{ name: 'Odd', day: 7, time: 'noon' }, 'Odd - at noon'],
    [{ day: 0, time: { hours: 1 } }, ' - Today'],
  ])('titles %j as "%s"', (entry, title) => {
    expect(deliveryTimeTitle(entry, monday, text)).toBe(title);
  });

  it('counts days, clock times and opening hours on the store’s clock', () => {
    // 0:30 on Tuesday 22 December in Buenos Aires is 21:30 on Monday in Austin, half an hour before it closes.
    const late = new Date('2026-12-22T03:30:00Z');
    const chicago = 'America/Chicago';
    // Day 1 counts from Monday in Chicago, giving Tuesday at 10:00, which is 16:00 UTC in winter.
    // Counted from the UTC date, already Tuesday, it would fall a day later.
    expect(deliveryMoment({ day: 1, time: '10:00' }, late, chicago)?.toISOString()).toBe('2026-12-22T16:00:00.000Z');
    // From 21:30, 15 minutes give 21:45, before the 22:00 close, and 45 give 22:15, after it.
    expect([15, 45].map((time) => isDeliveryTimeOffered({ day: 0, time }, hours('22:00'), late, chicago))).toEqual([true, false]);
    // Without a zone the device's clock decides, so this result rests on the zone the tests run
    // in. In Buenos Aires the moment is 1:15 on Tuesday, long before that day's close.
    expect(isDeliveryTimeOffered({ day: 0, time: 45 }, hours('22:00'), late)).toBe(true);
    expect(deliveryTimeLabel({ day: 0, time: 15 }, late, text, chicago)).toBe('Today at 21:45');
  });

  // The day word comes from the entry's own day, not from the computed time: 23:30 plus 60 minutes
  // still reads "Today". The hour is not padded, the minutes are.
  it('writes a time past midnight as the next day’s clock time', () => {
    expect(deliveryTimeLabel({ day: 0, time: 60 }, new Date(2026, 11, 21, 23, 30), text)).toBe('Today at 0:30');
  });

  it('offers, in their order, only the entries still possible of the first option', () => {
    const express = serveType('express', {
      serveData: {
        options: [
          {
            name: 'Express',
            useSlots: false,
            maxDeliveryTime: [{ name: 'Early', day: 0, time: '09:00' }, { name: '45 min', day: 0, time: 45 }, 'not an entry', { name: 'Late', day: 1, time: '21:00' }],
          },
        ],
      },
    });
    // At 13:05 the 09:00 entry is past, and the plain string is dropped because it is not an
    // object.
    expect(offeredDeliveryTimes(express, hours('22:00'), monday).map((entry) => entry.name)).toEqual(['45 min', 'Late']);
    // Without a timetable no closing time is known, so nothing is offered.
    expect(offeredDeliveryTimes(express, undefined, monday)).toEqual([]);
  });

  it.each([
    ['an option with delivery times and no slots', serveType('express'), true],
    ['an option that uses slots', serveType('express', { serveData: { options: [{ name: 'Standard', useSlots: true, maxDeliveryTime: [{ name: 'x', day: 0, time: 5 }] }] } }), false],
    ['an option without delivery times', serveType('express', { serveData: { options: [{ name: 'Standard', useSlots: false }] } }), false],
    ['a delivery without options', serveType('delivery'), false],
    ['a pickup', serveType('pickup'), false],
  ])('asks for a delivery time first for %s: %s', (_case, type, asks) => {
    expect(asksDeliveryTime(type)).toBe(asks);
  });

  it('narrows the serve type to its first option at the chosen time, and leaves the store’s serve type as it was', () => {
    const express = serveType('express');
    const narrowed = withDeliveryTime(express, { name: '45 min', day: 0, time: 45 });
    expect(narrowed.serveData?.options).toHaveLength(1);
    expect(narrowed.serveData?.options?.[0].optionTime).toEqual({ name: '45 min', day: 0, time: 45 });
    expect(narrowed.serveData?.options?.[0].name).toBe('Express');
    // The chosen time must sit on copies, since the store's serve type can be chosen again with
    // another time.
    expect(express.serveData?.options?.[0].optionTime).toBeUndefined();
  });
});
