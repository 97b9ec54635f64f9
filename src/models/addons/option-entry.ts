import { FormatError } from '../../utils/format-error';
import { fromNumber } from '../../utils/number-utils';
import type { Color } from '../../theme/color';
import { parseAddonColor } from './parse-addon-color';

/** "Large:2.5" gives the label Large and the price 2.5; parts after a second ":" are ignored. */
export function splitPricedEntry(entry: string): { head: string; price: number } {
  const parts = entry.split(':');
  if (parts.length < 2) throw new FormatError(`Option without a price: ${JSON.stringify(entry)}`);
  return { head: parts[0], price: fromNumber(parts[1]) };
}

/** "Red=#FF0000" gives the label Red and its colour; an entry without "=" is a label without colour. */
export function splitColorEntry(entry: string): { label: string; color?: Color } {
  if (!entry.includes('=')) return { label: entry };
  const [label, text] = entry.split('=');
  const color = parseAddonColor(text);
  if (!color) throw new FormatError(`Option with an unreadable colour: ${JSON.stringify(entry)}`);
  return { label, color };
}
