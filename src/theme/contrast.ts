import { Colors, type Color } from './color';

/** The WCAG 2.2 minimum for ordinary text. */
export const TEXT_CONTRAST = 4.5;
/** The WCAG 2.2 minimum for controls, their edges and other graphics one needs to see. */
export const EDGE_CONTRAST = 3;

const STEPS = 50;

/** The contrast ratio of two opaque colours (WCAG): 1 for equal colours, 21 for black on white. */
export function contrastRatio(a: Color, b: Color): number {
  return luminanceRatio(a.computeLuminance(), b.computeLuminance());
}

function luminanceRatio(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** The lowest contrast a colour has with any of the backdrops whose luminances are given. */
const worstAgainst = (backdrops: readonly number[]) => (color: Color) => {
  const luminance = color.computeLuminance();
  return Math.min(...backdrops.map((backdrop) => luminanceRatio(luminance, backdrop)));
};

/** Text on a fill: the preferred colour where it reads, else whichever of black and white reads better. */
export function textOn(fill: Color, preferred: Color): Color {
  if (contrastRatio(preferred, fill) >= TEXT_CONTRAST) return preferred;
  return contrastRatio(Colors.white, fill) >= contrastRatio(Colors.black, fill) ? Colors.white : Colors.black;
}

/**
 * The colour itself where it reaches the ratio against every backdrop; else the least change of it,
 * towards white or towards black, that does, so it keeps its hue as far as it can. When neither
 * direction gets there, black or white, whichever comes closer.
 */
export function readableOn(color: Color, backdrops: readonly Color[], ratio: number): Color {
  const worst = worstAgainst(backdrops.map((backdrop) => backdrop.computeLuminance()));
  if (worst(color) >= ratio) return color;
  for (let step = 1; step <= STEPS; step++) {
    const lighter = color.mix(Colors.white, step / STEPS);
    const darker = color.mix(Colors.black, step / STEPS);
    const [lighterWorst, darkerWorst] = [worst(lighter), worst(darker)];
    // Of those that reach the ratio, the one that reads better; the lighter one on a tie.
    if (lighterWorst >= ratio && (darkerWorst < ratio || lighterWorst >= darkerWorst)) return lighter;
    if (darkerWorst >= ratio) return darker;
  }
  return worst(Colors.white) >= worst(Colors.black) ? Colors.white : Colors.black;
}
