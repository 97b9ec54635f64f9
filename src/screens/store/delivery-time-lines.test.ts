/*
 * Checks the lines made for a delivery time from a table of inputs, with a fixed time and a plain
 * clock format so that the results do not depend on the machine's date or language.
 */
import { describe, expect, it } from 'vitest';
import { deliveryTimeLines } from './delivery-time-lines';

/**
 * The clock starts at 14:50, so 25 minutes come to 15:15 and 600 minutes, ten hours, to 00:50.
 */
const texts = {
  label: 'Delivery time',
  clock: (at: Date) => `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`,
  now: new Date(2026, 11, 26, 14, 50),
};

describe('deliveryTimeLines', () => {
  it.each([
    ['minutes', 45, ['Delivery time: 45 min']],
    ['entries, a numeric time as the clock time it comes to', [{ name: 'Express', day: 0, time: 25 }], ['Delivery time: ', 'Express - today at 15:15']],
    ['a time past midnight', [{ name: 'Late', day: 0, time: 600 }], ['Delivery time: ', 'Late - today at 00:50']],
    ['a text time unchanged', [{ name: 'Morning', day: 1, time: '10:00' }], ['Delivery time: ', 'Morning - tomorrow at 10:00']],
    ['entries without a name or a known day left out', [{ day: 2, time: 5 }, { name: 'Someday', day: 5, time: 5 }, { name: 'Later', day: 2, time: '9:00' }], ['Delivery time: ', 'Later - after tomorrow at 9:00']],
    ['nothing for other values', null, []],
    ['nothing for a fraction of minutes', 4.5, []],
  ])('tells %s', (_case, value, lines) => {
    // toEqual compares the whole list, so an extra or missing line fails too.
    expect(deliveryTimeLines(value, texts)).toEqual(lines);
  });
});
