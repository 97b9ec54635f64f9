/*
 * Checks `Money` from reading an amount through arithmetic and comparison to its text. Expected
 * results are mostly compared as decimal text, which shows a stray digit that a float comparison
 * could hide.
 */
import { describe, expect, it } from 'vitest';
import { Money } from './money';

describe('Money', () => {
  // Amounts are given as functions so that they are computed inside the test, where a throw fails
  // its own case. For the line total, 4.35 × 3 is 13.05, and 12.5 percent of that is 1.63125.
  it.each<[string, () => Money, string]>([
    ['sums what floats get wrong', () => Money.of(0.1).plus(0.2), '0.3'],
    ['sums a long list exactly', () => Money.sum(Array.from({ length: 1000 }, () => 0.01)), '10'],
    ['multiplies a unit price by a quantity', () => Money.of(19.99).times(3), '59.97'],
    ['reads decimal text as the backend writes it', () => Money.of('12.5000').minus('0.1000'), '12.4'],
    ['takes a percentage', () => Money.of(28).percent(10), '2.8'],
    ['takes a percentage of a line total', () => Money.of(4.35).times(3).percent(12.5), '1.63125'],
    ['subtracts into the negative', () => Money.of(5).minus(Money.of(7.25)), '-2.25'],
  ])('%s', (_case, amount, text) => {
    expect(amount().toString()).toBe(text);
  });

  // -0.001 rounds to a zero that would keep its minus sign; the constructor replaces it with plain
  // zero, hence "0.00".
  it.each([
    [1.005, '1.01'],
    [2.675, '2.68'],
    [1.004, '1.00'],
    [-1.005, '-1.01'],
    [0.125, '0.13'],
    [-0.001, '0.00'],
  ])('rounds %d to cents with halves away from zero: %s', (value, text) => {
    expect(Money.of(value).round().toFixed(2)).toBe(text);
    expect(Money.of(value).toFixed(2)).toBe(text);
  });

  // Cutting goes towards zero, so -3.7 gives -3 and not -4.
  it.each([
    [12.5, '12'],
    [12.99, '12'],
    [-3.7, '-3'],
  ])('cuts %d to a whole number: %s', (value, text) => {
    expect(Money.of(value).truncate().toString()).toBe(text);
  });

  it('compares by value, whatever it was made from', () => {
    expect(Money.of('2.5000').equals(2.5)).toBe(true);
    expect(Money.of(0.1).plus(0.2).compare(0.3)).toBe(0);
    expect(Money.of(1).compare('1.01')).toBe(-1);
    expect([Money.zero.isZero(), Money.of(-0.01).isNegative(), Money.of(0.01).isPositive(), Money.zero.isPositive()]).toEqual([true, true, true, false]);
    expect(Money.of(0.1).plus(0.2).toNumber()).toBe(0.3);
  });

  // Non-finite numbers are stopped before the decimal library; malformed text fails inside it and
  // is rethrown as the same `RangeError`.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, '', '1,5', 'abc'])('refuses %s as an amount', (value) => {
    expect(() => Money.of(value)).toThrow(RangeError);
  });
});
