import { useMemo } from 'react';
import { FAILURE_BAR, usePageBar, type BarLook } from '../../widgets/page/use-page-bar';

const REVIEW_IN: BarLook = { cssClass: 'mv-review-bar', durationMs: 4000 };

/** The bar at the foot that tells how a review went: red for a failure, blue once it is in; each takes the place of the one shown, and goes with the page. */
export function useReviewBar(): { failure(text: string): void; success(text: string): void } {
  const show = usePageBar();
  return useMemo(() => ({ failure: (text) => show(text, FAILURE_BAR), success: (text) => show(text, REVIEW_IN) }), [show]);
}
