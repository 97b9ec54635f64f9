import { CircularProgress } from './circular-progress';

/** The last row of a paged list while the next page loads. */
export function BottomLoader() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', padding: 8 }} data-testid="bottom-loader">
      <div style={{ width: 33, height: 33 }}>
        <CircularProgress size={33} strokeWidth={1.5} />
      </div>
    </div>
  );
}
