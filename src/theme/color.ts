// Each 8-bit channel value as linear light: the theme's contrast checks ask for thousands of luminances.
const LINEAR = Array.from({ length: 256 }, (_, channel) => {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
});

/** An opaque or translucent colour held as one 32-bit value: alpha, red, green, blue. */
export class Color {
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  /** Reads "#rrggbb" (opaque) or "#aarrggbb" (alpha first); anything else is not a colour. */
  static fromHex(text: string): Color {
    const match = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text.trim());
    if (!match) throw new Error(`Not a hex colour: ${JSON.stringify(text)}`);
    const digits = match[1].length === 6 ? `ff${match[1]}` : match[1];
    return new Color(Number.parseInt(digits, 16));
  }

  static fromArgb(alpha: number, red: number, green: number, blue: number): Color {
    return new Color(((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff));
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  withAlpha(alpha: number): Color {
    return Color.fromArgb(alpha, this.red, this.green, this.blue);
  }

  /** This colour drawn over an opaque backdrop: the opaque colour the eye sees. */
  over(backdrop: Color): Color {
    const a = this.alpha / 255;
    const channel = (front: number, back: number) => Math.round(front * a + back * (1 - a));
    return Color.fromArgb(255, channel(this.red, backdrop.red), channel(this.green, backdrop.green), channel(this.blue, backdrop.blue));
  }

  /** The opaque colour a fraction of the way from this colour to another (0 gives this one). */
  mix(other: Color, fraction: number): Color {
    const channel = (from: number, to: number) => Math.round(from + (to - from) * fraction);
    return Color.fromArgb(255, channel(this.red, other.red), channel(this.green, other.green), channel(this.blue, other.blue));
  }

  /** Relative luminance (WCAG), 0 for black to 1 for white. */
  computeLuminance(): number {
    return 0.2126 * LINEAR[this.red] + 0.7152 * LINEAR[this.green] + 0.0722 * LINEAR[this.blue];
  }

  /** Whether text on this colour should be light: the colour itself reads as dark. */
  get isDark(): boolean {
    // The threshold at which white and black text contrast equally with the colour.
    return (this.computeLuminance() + 0.05) ** 2 <= 0.15;
  }

  /** The colour as CSS writes it: "#rrggbb" when opaque, "#rrggbbaa" otherwise. */
  toCss(): string {
    const hex = (n: number) => n.toString(16).padStart(2, '0');
    const rgb = `#${hex(this.red)}${hex(this.green)}${hex(this.blue)}`;
    return this.alpha === 0xff ? rgb : `${rgb}${hex(this.alpha)}`;
  }

  /** "r, g, b": the form of Ionic's "-rgb" variables. */
  toRgbTriplet(): string {
    return `${this.red}, ${this.green}, ${this.blue}`;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, '0')})`;
  }
}

export const Colors = {
  white: new Color(0xffffffff),
  black: new Color(0xff000000),
  deepOrange: new Color(0xffff5722),
  grey800: new Color(0xff424242),
} as const;
