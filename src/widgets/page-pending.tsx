import { CircularProgress } from './circular-progress';
import './page-pending.css';

/** What a page shows while its code is still on its way: a progress indicator in the middle. */
export function PagePending() {
  return (
    <div className="mv-page-pending" data-testid="page-pending">
      <CircularProgress />
    </div>
  );
}
