import { Money } from './money';

const formatters = new Map<string, (amount: number | Money) => string>();

/**
 * Prices are US dollars, written as the user's language writes money: "$1,234.50" in English,
 * "1234,50 $" and "12.345,50 $" in Spanish, with the minus sign in front of a negative amount.
 * Every price of the app goes through here, a struck-through regular price as much as the price
 * beside it; a `Money` is rounded to cents exactly before it is written. Made once per language: a
 * list of cards asks for it many times.
 */
export function moneyFormatter(language: string): (amount: number | Money) => string {
  let format = formatters.get(language);
  if (!format) {
    const numberFormat = new Intl.NumberFormat(language, { style: 'currency', currency: 'USD', currencyDisplay: 'narrowSymbol' });
    format = (amount) => (amount instanceof Money ? numberFormat.format(amount.toFixed(2) as `${number}`) : numberFormat.format(amount));
    formatters.set(language, format);
  }
  return format;
}
