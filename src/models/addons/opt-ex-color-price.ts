/*
 * Reads one priced colour entry and keeps its raw text beside the parsed parts.
 */
import type { Color } from '../../theme/color';
import { OptAbstract } from './opt-abstract';
import { splitColorEntry, splitPricedEntry } from './option-entry';

/** A priced colour option, written "label=#rrggbb:price" (the colour may be left out). */
export class OptExColorPrice extends OptAbstract {
  constructor(
    raw: string,
    label: string,
    readonly color: Color | undefined,
    readonly price: number,
  ) {
    super(raw, label);
  }

  static fromEntry(entry: string): OptExColorPrice {
    // The price is cut off first because the colour reader refuses a suffix: "Red=#FF0000:1.5"
    // gives "Red=#FF0000" and 1.5, then Red and its colour.
    const { head, price } = splitPricedEntry(entry);
    const { label, color } = splitColorEntry(head);
    return new OptExColorPrice(entry, label, color, price);
  }

  override get props(): readonly unknown[] {
    return [this.raw, this.label, this.color?.value, this.price];
  }
}
