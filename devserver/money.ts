/** Money and other decimals travel as text with four decimals, as the real backend writes them. */
export function decimalText(value: number): string {
  return (Math.round(value * 10000) / 10000).toFixed(4);
}

/** Reads a decimal the seed or a record holds as text (or, leniently, as a number); absent is 0. */
export function decimalOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return 0;
}

/** Rounds to cents, the way amounts are charged. */
export function cents(value: number): number {
  return Math.round(value * 100) / 100;
}
