import { FormatError } from './format-error';

// An optional sign, digits with an optional point and fraction, an optional exponent; blanks around.
const DECIMAL_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Reads a decimal that the backend sends as text; absent reads as 0. */
export function fromNumber(text: string | null | undefined): number {
  if (text === null || text === undefined) return 0;
  if (typeof text !== 'string' || !DECIMAL_TEXT.test(text)) {
    throw new FormatError(`Invalid decimal: ${JSON.stringify(text)}`);
  }
  return Number(text);
}

/**
 * Writes a decimal as the backend expects it: fixed point with exactly four decimals, rounded from the
 * number's exact binary value with halves away from zero (what `toFixed` does).
 */
export function toNumber(value: number | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  return value.toFixed(4);
}
