import { CircularProgress } from '../circular-progress';
import './page.css';

export interface LoadingViewProps {
  /** The page's own placing of it; in the middle of the area unless told. */
  readonly className?: string;
  readonly testId?: string;
  /** The indicator's size, for a part of a page smaller than a page. */
  readonly size?: number;
  /** A name for the indicator where the page gives it one. */
  readonly label?: string;
}

/** What a page, or a part of one, shows while what it shows is on its way: the busy indicator. */
export function LoadingView({ className = 'mv-page-centred', testId, size, label }: LoadingViewProps) {
  return (
    <div className={className} data-testid={testId} aria-label={label}>
      <CircularProgress size={size} />
    </div>
  );
}
