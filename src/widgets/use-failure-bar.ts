import { useCallback } from 'react';
import { FAILURE_BAR, usePageBar, type BarAnchor } from './page/use-page-bar';

/**
 * Shows a failure's text, as it came, in a red bar at the foot of the page (or above `anchor`). A
 * newer failure takes the place of the bar still shown, so the bar never tells of an older one; the
 * bar goes with its page.
 */
export function useFailureBar(anchor?: BarAnchor): (text: string) => void {
  const show = usePageBar(anchor);
  return useCallback((text: string) => show(text, FAILURE_BAR), [show]);
}
