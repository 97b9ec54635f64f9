import { Colors, type Color } from './color';

/** The WCAG 2.2 minimum for ordinary text. */
export const TEXT_CONTRAST = 4.5;
/** The WCAG 2.2 minimum for controls, their edges and other graphics one needs to see. */
export const EDGE_CONTRAST = 3;

const STEPS = 50;

/** The contrast ratio of two opaque colours (WCAG): 1 for equal colours, 21 for black on white. */
export function contrastRatio(a: Color, b: Color): number {
  const [lighter, darker] = [a.computeLuminance(), b.computeLuminance()].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}

const worstContrast = (color: Color, backdrops: readonly Color[]) => Math.min(...backdrops.map((backdrop) => contrastRatio(color, backdrop)));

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
  if (worstContrast(color, backdrops) >= ratio) return color;
  for (let step = 1; step <= STEPS; step++) {
    const candidates = [color.mix(Colors.white, step / STEPS), color.mix(Colors.black, step / STEPS)];
    const passing = candidates.filter((candidate) => worstContrast(candidate, backdrops) >= ratio);
    if (passing.length > 0) return passing.reduce((best, candidate) => (worstContrast(candidate, backdrops) > worstContrast(best, backdrops) ? candidate : best));
  }
  return worstContrast(Colors.white, backdrops) >= worstContrast(Colors.black, backdrops) ? Colors.white : Colors.black;
}
