import { useMemo } from 'react';
import { FAILURE_BAR, usePageBar, type BarAnchor, type BarLook } from '../../widgets/page/use-page-bar';

const SUCCESS: BarLook = { color: 'success', cssClass: 'success-bar', durationMs: 4000 };

export interface OutcomeBar {
  /** A green bar: something went through. */
  success(text: string): void;
  /** A red bar with a failure's text, as it came. */
  failure(text: string): void;
}

/**
 * The bar at the foot of the page (or above `anchor`) that tells how a change went. Each outcome
 * gets its own bar and takes the place of the one still shown, so two outcomes in a row are both
 * told; the bar goes with its page.
 */
export function useOutcomeBar(anchor?: BarAnchor): OutcomeBar {
  const show = usePageBar(anchor);
  return useMemo(() => ({ success: (text) => show(text, SUCCESS), failure: (text) => show(text, FAILURE_BAR) }), [show]);
}
