import type { Color } from './color';

/** The text form of a colour that restyled SVG pictures carry. */
export const HexColor = {
  /** "#" then alpha, red, green and blue as two lower-case hex digits each: opaque white is "#ffffffff". */
  toHex(color: Color): string {
    return `#${color.value.toString(16).padStart(8, '0')}`;
  },
};
