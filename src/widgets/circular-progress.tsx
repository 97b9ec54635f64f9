import './circular-progress.css';

/** The indeterminate circular progress indicator, in the skin's secondary colour. */
export function CircularProgress({ size = 36, strokeWidth = 4 }: { size?: number; strokeWidth?: number }) {
  // Drawn on a 100-unit circumference so the dash keyframes hold for every size.
  const radius = 50 / Math.PI;
  const box = 2 * radius + (strokeWidth * 2 * radius) / (size - strokeWidth);
  return (
    <svg className="mv-circular-progress" width={size} height={size} viewBox={`${-box / 2} ${-box / 2} ${box} ${box}`} role="progressbar" aria-busy="true">
      <circle r={radius} strokeWidth={(strokeWidth * 2 * radius) / (size - strokeWidth)} />
    </svg>
  );
}
