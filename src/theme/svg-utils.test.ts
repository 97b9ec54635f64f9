/*
 * Checks how SVG pictures are recoloured for a theme: fills chosen by element id, alpha-first
 * colours turned into the browser's order, and broken input refused. Most cases run a small
 * picture through the restyler under the default skin and parse the result again, so they assert
 * on attributes rather than on serialized text.
 */
import { describe, expect, it, vi } from 'vitest';
import { Color } from './color';
import { HexColor } from './hex-color';
import { SvgDecodeError, SvgUtils } from './svg-utils';
import { ThemeFactory } from './theme-factory';

const factory = new ThemeFactory();
factory.registerThemes();
const defaultTheme = factory.getTheme('default').getTheme();
const bytes = (text: string) => new TextEncoder().encode(text);
const NS = 'xmlns="http://www.w3.org/2000/svg"';

function restyled(svg: string): Document {
  return new DOMParser().parseFromString(SvgUtils.restyle(bytes(svg), defaultTheme), 'image/svg+xml');
}

// The last row needs the zero padding: 0x0a000001 has only seven significant hex digits.
describe('HexColor.toHex', () => {
  it.each([
    [0xffffffff, '#ffffffff'],
    [0xff4285f4, '#ff4285f4'],
    [0x0a000001, '#0a000001'],
  ])('writes 0x%s alpha first: %s', (value, text) => {
    expect(HexColor.toHex(new Color(value))).toBe(text);
  });
});

describe('SvgUtils restyling', () => {
  it('fills elements whose id names a theme colour and leaves other ids alone', () => {
    const doc = restyled(`<svg ${NS}>
      <path id="accentColor" fill="#000000" d="M0 0"/>
      <path id="secondaryColor" fill="#000000" d="M0 0"/>
      <circle id="primaryColor" r="4"/>
      <rect id="PrimaryColor" fill="#123456"/>
      <rect id="logo" fill="#123456"/>
      <rect fill="#654321"/>
    </svg>`);
    const fill = (selector: string) => doc.querySelector(selector)?.getAttribute('fill');
    // Alpha-first theme colours, written the way browsers read eight hex digits.
    expect(fill('#accentColor')).toBe('#88a9eeff');
    // The id "secondaryColor" takes the theme's highlight, #BC000B, while "accentColor" takes the
    // scheme's secondary. The fill is first written as #ffbc000b, then its leading ff moves to the
    // end.
    expect(fill('#secondaryColor')).toBe('#bc000bff');
    expect(fill('#primaryColor')).toBe('#ffcc00ff');
    // Ids match by exact letter case, so this one keeps its own fill.
    expect(fill('#PrimaryColor')).toBe('#123456');
    expect(fill('#logo')).toBe('#123456');
    expect(fill('rect:not([id])')).toBe('#654321');
  });

  it('puts the new fill last and keeps a fill given inside "style"', () => {
    const doc = restyled(`<svg ${NS}><rect fill="#000" id="primaryColorDark" width="2" style="fill:#010203"/></svg>`);
    const rect = doc.querySelector('rect')!;
    // The old fill is removed before the new one is set; setting it alone would leave it in first
    // place.
    expect(rect.getAttributeNames()).toEqual(['id', 'width', 'style', 'fill']);
    expect(rect.getAttribute('style')).toBe('fill:#010203');
    expect(rect.getAttribute('fill')).toBe('#ffad00ff');
  });

  it('rewrites the picture\'s own alpha-first colours for the browser, but not "#" references', () => {
    const doc = restyled(`<svg ${NS}>
      <style>#deadbeef { fill: #80ff0000 } .b { stroke: #ff00ff00; fill: url(#cafebabe) }</style>
      <rect id="a" fill="#80ff0000" stroke="#4285f4" style="stop-color: #40000000"/>
      <use href="#deadbeef"/>
    </svg>`);
    const rect = doc.querySelector('rect')!;
    expect(rect.getAttribute('fill')).toBe('#ff000080');
    // Six digits carry no alpha, so the eight-digit pattern does not match and the colour stays.
    expect(rect.getAttribute('stroke')).toBe('#4285f4');
    expect(rect.getAttribute('style')).toBe('stop-color: #00000040');
    // Also eight hex digits, but href is not among the attributes treated as colours.
    expect(doc.querySelector('use')!.getAttribute('href')).toBe('#deadbeef');
    // The selector survives because only text inside braces is rewritten, and the url() reference
    // because the pattern excludes it; rewriting either would break its link to an element id.
    expect(doc.querySelector('style')!.textContent).toBe('#deadbeef { fill: #ff000080 } .b { stroke: #00ff00ff; fill: url(#cafebabe) }');
  });

  it.each([
    ['cut off in the middle of a tag', `<svg ${NS}><rect id="primaryColor" fi`],
    ['not XML at all', 'Internal Server Error'],
    ['a well-formed document that is not SVG', '<html><body>Not found</body></html>'],
  ])('refuses a picture %s and says so on the console', (_what, text) => {
    // Silences the console and records the call, so the logged text can be checked below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The HTML row parses without error and is refused only because its root element is not svg.
    expect(() => SvgUtils.restyle(bytes(text), defaultTheme)).toThrow(SvgDecodeError);
    expect(log).toHaveBeenCalledWith(`Error parseando xml: ${text}`);
  });

  it('refuses bytes that are not UTF-8', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The byte 0xff cannot occur in UTF-8, so the strict decoder fails before any XML is parsed.
    expect(() => SvgUtils.restyle(new Uint8Array([0x3c, 0x73, 0xff, 0xfe]), defaultTheme)).toThrow(SvgDecodeError);
  });

  it('decodes into a data address that holds the restyled picture', async () => {
    const address = await SvgUtils.svgCssDecoder(defaultTheme)(bytes(`<svg ${NS}><g id="accentColor"/></svg>`));
    expect(address.startsWith('data:image/svg+xml;charset=utf-8,')).toBe(true);
    // The first comma ends the address header; everything after it is the percent-encoded picture.
    // The group had no fill and gains one.
    expect(decodeURIComponent(address.slice(address.indexOf(',') + 1))).toContain('<g id="accentColor" fill="#88a9eeff"/>');
  });
});
