const formatters = new Map<string, (amount: number) => string>();

/**
 * Prices are US dollars, written as the user's language writes money: "$1,234.50" in English,
 * "1234,50 $" in Spanish, with the minus sign in front of a negative amount. Every price of the app
 * goes through here, a struck-through regular price as much as the price beside it. Made once per
 * language: a list of cards asks for it many times.
 */
export function moneyFormatter(language: string): (amount: number) => string {
  let format = formatters.get(language);
  if (!format) {
    const numberFormat = new Intl.NumberFormat(language, { style: 'currency', currency: 'USD', currencyDisplay: 'narrowSymbol' });
    format = (amount) => numberFormat.format(amount);
    formatters.set(language, format);
  }
  return format;
}
