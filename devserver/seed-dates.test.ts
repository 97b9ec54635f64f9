/*
 * Checks that seeded instants move with the stores' calendar: first the functions themselves, with
 * the current time passed in, then a whole `BackendState` built under a faked system clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { datedSeedText, seededInstant } from './seed-dates';
import { localDay } from './slots';
import { BackendState } from './state';

describe('the seeds dated from the day the backend starts', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The shift counts days in Austin, not in UTC: the third case moves 375 days, to 31 December. In
  // the last, the offset goes from -6 to -5 hours, so the same 8:00 falls an hour earlier in UTC.
  it.each([
    ['on the day they were written', '2026-12-21T20:00:00.000Z', '2026-12-21T14:00:00.000Z'],
    ['a week later', '2026-12-28T20:00:00.000Z', '2026-12-28T14:00:00.000Z'],
    // 20:30 in Austin on 31 December: already 2028 in UTC.
    ['on the last evening of a year', '2028-01-01T02:30:00.000Z', '2027-12-31T14:00:00.000Z'],
    // Austin is on summer time by then: 8:00 there is 13:00 UTC.
    ['after the clocks went forward', '2027-03-20T15:00:00.000Z', '2027-03-20T13:00:00.000Z'],
  ])('moves a seeded 8:00 in Austin by whole days, %s', (_case, now, expected) => {
    expect(seededInstant('2026-12-21T14:00:00.000Z', new Date(now))).toBe(expected);
    // The name has more text after its instant, so the quoted pattern passes over it.
    expect(datedSeedText(`[{"next_order":"2026-12-21T14:00:00.000Z","name":"2026-12-21T14:00:00.000Z x"}]`, new Date(now))).toBe(
      `[{"next_order":"${expected}","name":"2026-12-21T14:00:00.000Z x"}]`,
    );
  });

  it('keeps today’s orders today, next deliveries ahead and coupons as valid as they were, on a later year’s last evening', () => {
    // Only `Date` is faked; timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2028-01-01T02:30:00.000Z'));
    const state = new BackendState();
    const now = Date.now();
    const today = localDay(new Date(now));
    expect(state.table('orders').filter((order) => localDay(new Date(String(order.order_date))) === today).length).toBeGreaterThan(0);
    // It is 20:30 in Austin here, and an order keeps its seeded hour, so one of today's may still
    // lie ahead of now.
    expect(state.table('orders').every((order) => Date.parse(String(order.order_date)) < now + 24 * 3600_000)).toBe(true);
    const active = state.table('subscriptions').filter((subscription) => subscription.status === 'active');
    expect(active.every((subscription) => localDay(new Date(String(subscription.next_order))) >= today)).toBe(true);
    const expired = (code: string) => Date.parse(String(state.table('coupons').find((coupon) => coupon.coupon_code === code)?.expire)) <= now;
    expect([expired('SAVE10'), expired('FIVEOFF'), expired('WINTER25')]).toEqual([false, false, true]);
  });
});
