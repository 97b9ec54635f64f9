import { Color, Colors } from '../../theme/color';

const HEX = /^#([0-9a-f]{6}|[0-9a-f]{3})$/i;

/** The colour of an option's disc: "#RRGGBB" or "#RGB" from the backend, white for any other text. */
export function discColor(text: string | null | undefined): Color {
  const digits = HEX.exec(text ?? '')?.[1];
  if (!digits) return Colors.white;
  const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits;
  return new Color(Number.parseInt(`ff${full}`, 16));
}
