/*
 * Checks price text for plain numbers and `Money`, and the reuse of formatters.
 */
import { describe, expect, it } from 'vitest';
import { Money } from './money';
import { moneyFormatter } from './money-format';

describe('moneyFormatter', () => {
  it.each([
    ['en', 1234.5, '$1,234.50'],
    ['en', 12, '$12.00'],
    ['en', -3, '-$3.00'],
    ['es', 1234.5, '1234,50 $'],
    ['es', 12.5, '12,50 $'],
    ['en', Money.of(1.005), '$1.01'],
    ['en', Money.of(0.1).plus(0.2).times(3), '$0.90'],
    ['en', Money.of(-2.675), '-$2.68'],
    ['es', Money.of(12345.5), '12.345,50 $'],
  ])('writes in "%s" %s as %s', (language, amount, text) => {
    // The space before the Spanish "$" may be a no-break one, so blanks are made plain before
    // comparing.
    expect(moneyFormatter(language)(amount).replace(/\s/g, ' ')).toBe(text);
  });

  // `toBe` compares identity, so the second call has to return the stored function.
  it('is made once per language', () => {
    expect(moneyFormatter('es')).toBe(moneyFormatter('es'));
  });
});
