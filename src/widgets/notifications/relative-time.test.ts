/*
 * Checks the wording of relativeTime in English and Spanish for past, future and zero distances,
 * against a fixed now so that the clock has no say.
 */
import { describe, expect, it } from 'vitest';
import { relativeTime } from './relative-time';

describe('relativeTime', () => {
  const now = new Date('2026-12-20T12:00:00Z');
  // 26 hours back truncates to one day, worded "yesterday"; 20 days back is 2.9 weeks, truncated
  // to 2.
  it.each([
    ['2026-12-20T11:59:30Z', 'en', '30 seconds ago'],
    ['2026-12-20T11:15:00Z', 'en', '45 minutes ago'],
    ['2026-12-20T09:00:00Z', 'es', 'hace 3 horas'],
    ['2026-12-19T10:00:00Z', 'en', 'yesterday'],
    ['2026-11-30T07:37:00Z', 'en', '2 weeks ago'],
    ['2026-12-20T14:00:00Z', 'en', 'in 2 hours'],
    ['2026-12-20T12:00:00Z', 'en', 'now'],
  ])('writes %s as %j in %s', (instant, language, text) => {
    expect(relativeTime(new Date(instant), language, now)).toBe(text);
  });
});

