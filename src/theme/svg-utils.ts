import type { AppThemeData } from './app-theme-data';
import type { Color } from './color';
import { HexColor } from './hex-color';

/** The fill an SVG element takes, as `HexColor.toHex` writes it. */
export class SvgColorStyle {
  constructor(readonly fill: string) {}
}

/** An SVG picture whose bytes are not UTF-8 or whose text is not a well-formed SVG document. */
export class SvgDecodeError extends Error {
  constructor() {
    super('The picture is not a well-formed SVG document');
    this.name = 'SvgDecodeError';
  }
}

/** Turns the picture's bytes into an address an <img> can show. */
export type SvgDecoder = (bytes: ArrayBuffer | Uint8Array) => Promise<string>;

const colourAttributes = ['fill', 'stroke', 'stop-color', 'flood-color', 'lighting-color', 'color'];
const argbHex = /^\s*#([0-9a-f]{2})([0-9a-f]{6})\s*$/i;
// An "#aarrggbb" token inside CSS text, but not an "url(#…)" reference or part of a longer word.
const argbHexInCss = /(?<![\w-]|url\(\s*['"]?)#([0-9a-f]{2})([0-9a-f]{6})(?![\w-])/gi;

/**
 * Pictures mark "#" with eight hex digits as alpha first; browsers read the last two digits as the
 * alpha. Rewrites such a colour as "#rrggbbaa"; any other text comes back unchanged.
 */
function toBrowserColour(text: string): string {
  return text.replace(argbHex, '#$2$1');
}

function cssToBrowserColours(css: string): string {
  return css.replace(argbHexInCss, '#$2$1');
}

function stylesheetToBrowserColours(css: string): string {
  // Only declaration blocks hold colours; selectors outside them may carry "#id" names.
  return css.replace(/\{[^{}]*\}/g, (block) => cssToBrowserColours(block));
}

function colourOf(color: Color): SvgColorStyle {
  return new SvgColorStyle(HexColor.toHex(color));
}

function restyle(element: Element, colors: ReadonlyMap<string, SvgColorStyle>): void {
  for (const name of colourAttributes) {
    const value = element.getAttribute(name);
    if (value !== null && argbHex.test(value)) element.setAttribute(name, toBrowserColour(value));
  }
  const inline = element.getAttribute('style');
  if (inline !== null) element.setAttribute('style', cssToBrowserColours(inline));
  if (element.localName === 'style' && element.textContent) {
    element.textContent = stylesheetToBrowserColours(element.textContent);
  }
  // Last, so the theme's fill (already in the browser's form) is not rewritten again.
  const id = element.getAttribute('id');
  const style = id === null ? undefined : colors.get(id);
  if (style) SvgUtils.applyElementStyle(element, style);
}

function decodeText(bytes: ArrayBuffer | Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    console.log(`Error parseando xml: ${new TextDecoder().decode(bytes)}`);
    throw new SvgDecodeError();
  }
}

export const SvgUtils = {
  /** Element ids that name theme colours, in lookup order, with the fill each takes under the theme. */
  svgColors(theme: AppThemeData): ReadonlyMap<string, SvgColorStyle> {
    return new Map([
      ['primaryColor', colourOf(theme.primaryColor)],
      ['primaryColorDark', colourOf(theme.primaryColorDark)],
      ['primaryColorLight', colourOf(theme.primaryColorLight)],
      ['secondaryColor', colourOf(theme.highlightColor)],
      ['accentColor', colourOf(theme.colorScheme.secondary)],
    ]);
  },

  /** Gives the element the fill of the theme colour its id names (exactly, letter case included). */
  applyCssToElement(element: Element, theme: AppThemeData): void {
    const id = element.getAttribute('id');
    const style = id === null ? undefined : SvgUtils.svgColors(theme).get(id);
    if (style) SvgUtils.applyElementStyle(element, style);
  },

  applyElementStyle(element: Element, style: SvgColorStyle): void {
    SvgUtils.applyPropToElement(element, style.fill);
  },

  /** Replaces the element's fill attribute, now last among its attributes; a fill inside "style" stays. */
  applyPropToElement(element: Element, colorText: string): void {
    element.removeAttribute('fill');
    element.setAttribute('fill', toBrowserColour(colorText));
  },

  /**
   * The restyled document text: theme colours applied by element id, alpha-first colours rewritten
   * for the browser. Throws `SvgDecodeError` for bytes that are not a well-formed SVG document.
   */
  restyle(bytes: ArrayBuffer | Uint8Array, theme: AppThemeData): string {
    const text = decodeText(bytes);
    const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
    if (doc.getElementsByTagName('parsererror').length > 0 || doc.documentElement?.localName !== 'svg') {
      console.log(`Error parseando xml: ${text}`);
      throw new SvgDecodeError();
    }
    const colors = SvgUtils.svgColors(theme);
    for (const element of Array.from(doc.getElementsByTagName('*'))) restyle(element, colors);
    return new XMLSerializer().serializeToString(doc);
  },

  /**
   * The decoder of network SVG pictures under a theme. It gives a data address, to be shown by an
   * <img>: a picture drawn as an image never runs its scripts, and a data address has no origin.
   */
  svgCssDecoder(theme: AppThemeData): SvgDecoder {
    return async (bytes) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(SvgUtils.restyle(bytes, theme))}`;
  },
};
