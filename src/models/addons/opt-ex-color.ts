/*
 * Reads one colour entry and keeps its raw text beside the label and colour.
 */
import type { Color } from '../../theme/color';
import { OptAbstract } from './opt-abstract';
import { splitColorEntry } from './option-entry';

/** A colour option, written "label=#rrggbb", or a bare label without colour. */
export class OptExColor extends OptAbstract {
  constructor(
    raw: string,
    label: string,
    readonly color?: Color,
  ) {
    super(raw, label);
  }

  static fromEntry(entry: string): OptExColor {
    // "Red" alone passes without a colour, but "Red=abc" throws, as the text after "=" must be
    // readable.
    const { label, color } = splitColorEntry(entry);
    return new OptExColor(entry, label, color);
  }

  override get props(): readonly unknown[] {
    return [this.raw, this.label, this.color?.value];
  }
}
