import { Color } from '../../theme/color';

// "#" stands for an opaque alpha, so "#rrggbb" is opaque and "#aarrggbb" keeps its own alpha; "0xaarrggbb" also reads.
const COLOR_TEXT = /^(?:#([0-9a-f]{6})|#([0-9a-f]{8})|0x([0-9a-f]{8}))$/i;

/** The colour of an addon option or stored choice, or none when the text is not one of the colour forms. */
export function parseAddonColor(text: string): Color | undefined {
  const match = COLOR_TEXT.exec(text);
  if (!match) return undefined;
  const [, rgb, argb, prefixed] = match;
  return new Color(Number.parseInt(rgb !== undefined ? `ff${rgb}` : (argb ?? prefixed), 16));
}
