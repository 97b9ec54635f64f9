/*
 * Exercises the tip arithmetic without a page: figures go in, new figures come out, and they are
 * compared either rounded as on screen or exactly.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../utils/money';
import { fromPercent, fromTyped, startingFigures } from './tip-calculator';

const shown = (figures: { tip: Money; percent: number }) => [figures.tip.toFixed(2), Math.round(figures.percent)];

describe('the tip page\'s figures', () => {
  it('takes a preset of the base, and works the percentage out of a typed amount', () => {
    const start = startingFigures(Money.of(80), 0);
    expect(shown(fromPercent(start, 15))).toEqual(['12.00', 15]);
    expect(shown(fromTyped(start, '8'))).toEqual(['8.00', 10]);
  });

  it('keeps the exact tip of a preset for the session', () => {
    // 12.34 times 0.18, with all four decimals and not the 2.22 that the page displays.
    expect(fromPercent(startingFigures(Money.of(12.34), 0), 18).tip.toNumber()).toBe(2.2212);
  });

  it('starts from the tip already set, at 0 %', () => {
    expect(shown(startingFigures(Money.of(100), 10))).toEqual(['10.00', 0]);
  });

  // Only a plain decimal number is accepted, so the exponent in `1e400` and the comma in `3,5` are
  // refused too.
  it.each(['', 'abc', '-5', 'Infinity', 'NaN', '1e400', '3,5'])('keeps the last figures for %j', (text) => {
    const before = fromPercent(startingFigures(Money.of(80), 0), 15);
    // An equal copy would not do: the page compares by identity to learn whether the tip changed.
    expect(fromTyped(before, text)).toBe(before);
  });

  it('shows 0 % over a base of 0', () => {
    // Dividing 5 by this base would give Infinity, so the percentage falls back to 0.
    expect(shown(fromTyped(startingFigures(Money.zero, 0), '5'))).toEqual(['5.00', 0]);
  });
});
