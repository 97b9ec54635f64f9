/**
 * Prices are US dollars, written as the user's language writes money: "$1,234.50" in English,
 * "1.234,50 $" in Spanish, with the minus sign in front of a negative amount.
 */
export function moneyFormatter(language: string): (amount: number) => string {
  const format = new Intl.NumberFormat(language, { style: 'currency', currency: 'USD', currencyDisplay: 'narrowSymbol' });
  return (amount) => format.format(amount);
}
