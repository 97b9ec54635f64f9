import { LoadingView } from './page/loading-view';
import './page-pending.css';

/** What a page shows while its code is still on its way: a progress indicator in the middle. */
export function PagePending() {
  return <LoadingView className="mv-page-pending" testId="page-pending" />;
}
