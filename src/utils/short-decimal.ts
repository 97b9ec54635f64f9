import { Money } from './money';

/**
 * A decimal in its shortest exact form, without trailing zeros: 12 is "12", 10 is "10", 2.5 is "2.5".
 * Without a language it is the plain form the backend reads; with one, the decimal point is that
 * language's ("2,5" in Spanish). `minimumFractionDigits` pads with zeros: 4 with one is "4.0".
 */
export function shortDecimal(value: number, language?: string, { minimumFractionDigits = 0 }: { readonly minimumFractionDigits?: number } = {}): string {
  let plain = Money.of(value).toString();
  const fraction = plain.includes('.') ? plain.length - plain.indexOf('.') - 1 : 0;
  if (fraction < minimumFractionDigits) plain = `${plain}${fraction === 0 ? '.' : ''}${'0'.repeat(minimumFractionDigits - fraction)}`;
  if (language === undefined) return plain;
  return plain.replace('.', decimalSeparator(language));
}

function decimalSeparator(language: string): string {
  return new Intl.NumberFormat(language).formatToParts(1.5).find((part) => part.type === 'decimal')?.value ?? '.';
}
