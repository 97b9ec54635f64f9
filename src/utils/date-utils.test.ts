/*
 * Pins the exact text for fixed instants in both languages, so the results hold only in the time
 * zone named below.
 */
import { describe, expect, it } from 'vitest';
import { dateFormatToLocal } from './date-utils';

// Tests run in America/Argentina/Buenos_Aires (UTC-3, no daylight saving).
describe('dateFormatToLocal', () => {
  const instant = new Date('1996-07-10T20:08:12Z');

  it('shows the local wall-clock time in English with a 12-hour clock', () => {
    expect(dateFormatToLocal(instant, 'en')).toBe('July 10, 1996 5:08:12 PM');
  });

  it('shows Spanish month names and a 24-hour clock', () => {
    expect(dateFormatToLocal(instant, 'es')).toBe('10 de julio de 1996 17:08:12');
  });

  // 01:30 UTC less three hours is 22:30 the evening before, so day, month and year change
  // together.
  it('moves to the previous local day when UTC is already past midnight', () => {
    expect(dateFormatToLocal(new Date('2026-01-01T01:30:00Z'), 'en')).toBe('December 31, 2025 10:30:00 PM');
  });
});
