import { Money } from './money';

const formats = new Map<string, Intl.NumberFormat>();

/**
 * A number with exactly `digits` decimals, as the user's language writes it: "1,234.50" in English,
 * "1234,50" and "12.345,50" in Spanish, a negative one with its minus sign. Weights, sizes and
 * distances go through here; prices through `moneyFormatter`. A `Money` is rounded to its decimals first.
 */
export function fixedDecimal(value: number | Money, language: string, digits = 2): string {
  const key = `${language}|${digits}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(language, { minimumFractionDigits: digits, maximumFractionDigits: digits });
    formats.set(key, format);
  }
  return value instanceof Money ? format.format(value.toFixed(digits) as `${number}`) : format.format(value);
}
