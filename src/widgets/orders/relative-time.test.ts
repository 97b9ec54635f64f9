/*
 * Checks the wording `relativeTime` gives in English and Spanish, measured from a fixed present so
 * that the machine's clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import { relativeTime } from './relative-time';

const now = new Date('2026-12-21T15:00:00Z');
/**
 * Negative seconds give a later instant: `before(-10 * 60)` is 15:10, ten minutes after `now`.
 */
const before = (seconds: number) => new Date(now.getTime() - seconds * 1000);

describe('relativeTime', () => {
  it.each([
    ['en', before(20), 'now'],
    ['en', before(5 * 60), '5 minutes ago'],
    ['en', before(3 * 3600 + 59 * 60), '3 hours ago'],
    ['en', before(26 * 3600), 'yesterday'],
    ['en', before(9 * 24 * 3600), 'last week'],
    ['en', before(70 * 24 * 3600), '2 months ago'],
    ['en', before(-10 * 60), 'in 10 minutes'],
    ['es', before(2 * 24 * 3600), 'anteayer'],
    ['es', before(5 * 3600), 'hace 5 horas'],
  ])('writes in %s an instant as %s', (language, instant, text) => {
    expect(relativeTime(instant, language, now)).toBe(text);
  });
});
