/*
 * Checks how the language, the digit count and the kind of value shape the text; in Spanish,
 * 1234.5 gets no thousands point while 12345.5 does.
 */
import { describe, expect, it } from 'vitest';
import { fixedDecimal } from './fixed-decimal';
import { Money } from './money';

describe('fixedDecimal', () => {
  it.each([
    [12, 'en', 2, '12.00'],
    [12, 'es', 2, '12,00'],
    [0.125, 'en', 2, '0.13'],
    [1234.5, 'en', 2, '1,234.50'],
    [1234.5, 'es', 2, '1234,50'],
    [12345.5, 'es', 2, '12.345,50'],
    [-0.5, 'es', 2, '-0,50'],
    [2.5, 'es', 1, '2,5'],
  ])('writes %d in %s with %d decimals as %s', (value, language, digits, text) => {
    expect(fixedDecimal(value, language, digits)).toBe(text);
  });

  // `Money` rounds in decimal before the formatter sees the amount, so the half in 1234.005 goes
  // up to 1234.01.
  it('writes an amount of money rounded to cents', () => {
    expect(fixedDecimal(Money.of('2.2212'), 'es')).toBe('2,22');
    expect(fixedDecimal(Money.of('1234.005'), 'en')).toBe('1,234.01');
  });
});
