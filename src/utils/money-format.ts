import { Money } from './money';

/**
 * Prices are US dollars, written as the user's language writes money: "$1,234.50" in English,
 * "1.234,50 $" in Spanish, with the minus sign in front of a negative amount. A `Money` is rounded
 * to cents exactly before it is written.
 */
export function moneyFormatter(language: string): (amount: number | Money) => string {
  const format = new Intl.NumberFormat(language, { style: 'currency', currency: 'USD', currencyDisplay: 'narrowSymbol' });
  return (amount) => (amount instanceof Money ? format.format(amount.toFixed(2) as `${number}`) : format.format(amount));
}
