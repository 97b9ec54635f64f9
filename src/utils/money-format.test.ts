import { describe, expect, it } from 'vitest';
import { moneyFormatter } from './money-format';

describe('moneyFormatter', () => {
  it.each([
    ['en', 1234.5, '$1,234.50'],
    ['en', 12, '$12.00'],
    ['en', -3, '-$3.00'],
    ['es', 1234.5, '1234,50\u00a0$'],
    ['es', 12.5, '12,50\u00a0$'],
  ])('writes dollars as %s writes money: %d is %s', (language, amount, text) => {
    expect(moneyFormatter(language)(amount)).toBe(text);
  });
});
