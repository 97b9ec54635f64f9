/*
 * Checks the contrast functions with known ratios, with text colours chosen for a fill, and with
 * colours moved until they read on their backdrops.
 */
import { describe, expect, it } from 'vitest';
import { Color, Colors } from './color';
import { contrastRatio, readableOn, textOn } from './contrast';

const hex = Color.fromHex;

describe('contrast', () => {
  it.each([
    [Colors.black, Colors.white, 21],
    [hex('#767676'), Colors.white, 4.54],
    [hex('#db1d25'), Colors.black, 4.21],
  ])('measures %s against %s as WCAG does', (a, b, expected) => {
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 2);
    // Swapping the arguments must give the same ratio, since the lighter luminance is always the
    // one on top.
    expect(contrastRatio(b, a)).toBeCloseTo(expected, 2);
  });

  it('keeps a text colour that reads on its fill, else takes the better of black and white', () => {
    expect(textOn(hex('#3b5998'), Colors.white)).toBe(Colors.white);
    expect(textOn(hex('#ffcc00'), Colors.white)).toBe(Colors.black);
    // Black reaches only 4.21 on this red, short of 4.5, so white wins with about 4.99.
    expect(textOn(hex('#db1d25'), Colors.black)).toBe(Colors.white);
  });

  it('moves a colour that does not read only as far as it must, keeping its hue', () => {
    const red = hex('#db1d25');
    expect(readableOn(red, [Colors.white], 4.5)).toBe(red);
    const lighter = readableOn(red, [Colors.black], 4.5);
    expect(contrastRatio(lighter, Colors.black)).toBeGreaterThanOrEqual(4.5);
    // The upper bound shows that the search stops soon after reaching 4.5 and does not run on to
    // white.
    expect(contrastRatio(lighter, Colors.black)).toBeLessThan(5);
    expect(lighter.red).toBeGreaterThan(lighter.green);
  });

  it.each([
    ['#51d2c4', ['#6cc440', '#615e0c'], 1.84, Colors.black, 37],
    ['#20cfad', ['#d37175', '#c06ad3'], 2.39, Colors.black, 29],
    ['#a40fcf', ['#8c1bef', '#cb058f'], 2.53, Colors.white, 30],
    ['#264b5f', ['#85583f', '#0d3ad5'], 1.65, Colors.white, 18],
  ])('moves %s, which reads towards both ends at the same step, to the end where it reads better', (color, backdrops, ratio, end, step) => {
    // The step counts fiftieths, so 37 means 74% of the way to the end colour. CSS text is
    // compared because mix returns a new object each time, which toBe would reject.
    expect(readableOn(hex(color), backdrops.map(hex), ratio).toCss()).toBe(hex(color).mix(end, step / 50).toCss());
  });
});
