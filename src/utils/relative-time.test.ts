/*
 * Checks the choice of unit and the wording in both languages, against a fixed `now` so that the
 * results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { relativeTime } from './relative-time';

const now = new Date('2026-12-21T15:00:00Z');
/**
 * Negative seconds give an instant after `now`, which the "in 10 minutes" cases use.
 */
const before = (seconds: number) => new Date(now.getTime() - seconds * 1000);

describe('relativeTime', () => {
  // Counts are cut, not rounded: 3 h 59 min is 14340 s, and 14340 / 3600 = 3.98 gives 3. A count
  // of one day or week becomes "yesterday" or "last week".
  it.each([
    ['en', before(0), 'now'],
    ['en', before(30), 'now'],
    ['en', before(59), 'now'],
    ['en', before(-30), 'now'],
    ['es', before(30), 'ahora'],
    ['en', before(60), '1 minute ago'],
    ['en', before(5 * 60), '5 minutes ago'],
    ['en', before(45 * 60), '45 minutes ago'],
    ['en', before(3 * 3600 + 59 * 60), '3 hours ago'],
    ['es', before(3 * 3600), 'hace 3 horas'],
    ['en', before(26 * 3600), 'yesterday'],
    ['es', before(2 * 24 * 3600), 'anteayer'],
    ['en', before(9 * 24 * 3600), 'last week'],
    ['en', before(20 * 24 * 3600 + 7 * 3600), '2 weeks ago'],
    ['en', before(70 * 24 * 3600), '2 months ago'],
    ['es', before(100 * 24 * 3600), 'hace 3 meses'],
    ['en', before(-10 * 60), 'in 10 minutes'],
    ['en', before(-2 * 3600), 'in 2 hours'],
  ])('writes in %s an instant as %s', (language, instant, text) => {
    expect(relativeTime(instant, language, now)).toBe(text);
  });
});
