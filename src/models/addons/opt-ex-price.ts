/*
 * Reads one entry such as "Large:2.5" into its label and price, keeping the raw text for sending.
 */
import { OptAbstract } from './opt-abstract';
import { splitPricedEntry } from './option-entry';

/** A priced option, written "label:price". */
export class OptExPrice extends OptAbstract {
  constructor(
    raw: string,
    label: string,
    readonly price: number,
  ) {
    super(raw, label);
  }

  static fromEntry(entry: string): OptExPrice {
    // An entry without ":" throws here.
    const { head, price } = splitPricedEntry(entry);
    return new OptExPrice(entry, head, price);
  }

  override get props(): readonly unknown[] {
    return [this.raw, this.label, this.price];
  }
}
