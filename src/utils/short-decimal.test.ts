/*
 * Checks the shortest decimal text, first plain, then with a language's decimal sign, then padded.
 */
import { describe, expect, it } from 'vitest';
import { shortDecimal } from './short-decimal';

describe('shortDecimal', () => {
  it.each([
    [12, '12'],
    [10, '10'],
    [100, '100'],
    [2.5, '2.5'],
    [3.5, '3.5'],
    [0, '0'],
    [-1.25, '-1.25'],
    [2.675, '2.675'],
  ])('writes %s as %s', (value, text) => {
    expect(shortDecimal(value)).toBe(text);
  });

  // Only the point is swapped and no thousands sign is added.
  it.each([
    ['en', 2.5, '2.5'],
    ['es', 2.5, '2,5'],
    ['es', 12, '12'],
    ['es', 1234.5, '1234,5'],
  ])('writes the decimal point of %s', (language, value, text) => {
    expect(shortDecimal(value, language)).toBe(text);
  });

  // The digit count is a minimum: 4.25 keeps both decimals when one is asked for, while 4 gains a
  // separator and a zero.
  it.each([
    [4, 'es', 1, '4,0'],
    [4.25, 'en', 1, '4.25'],
    [2.5, undefined, 3, '2.500'],
    [-2, undefined, 2, '-2.00'],
  ])('pads %s in %s to %d decimals as %s', (value, language, minimumFractionDigits, text) => {
    expect(shortDecimal(value, language, { minimumFractionDigits })).toBe(text);
  });
});
