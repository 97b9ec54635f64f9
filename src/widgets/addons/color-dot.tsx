import type { Color } from '../../theme/color';

/** A filled circle of a chosen or offered colour; with `glow`, a soft halo of the same colour around it. */
export function ColorDot({ color, size, glow = false }: { color: Color; size: number; glow?: boolean }) {
  const css = color.toCss();
  return (
    <span
      className="mv-addon-dot"
      aria-hidden="true"
      style={{ width: size, height: size, background: css, boxShadow: glow ? `0 0 6px 2px ${css}` : undefined }}
    />
  );
}
