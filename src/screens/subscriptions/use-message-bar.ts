import { useCallback } from 'react';
import type { SubscriptionMessageColor } from '../../blocs/subscriptions/subscription-info-state';
import { usePageBar } from '../../widgets/page/use-page-bar';

const SHOWN_MS = 4000;

/**
 * Shows a text in a bar of the given colour at the foot of the page, or above the element of
 * `anchorId`; a newer one takes the place of the one shown, and the bar goes with its page.
 */
export function useMessageBar(anchorId?: string): (text: string, color: SubscriptionMessageColor) => void {
  const show = usePageBar(useCallback(() => (anchorId && document.getElementById(anchorId) ? anchorId : undefined), [anchorId]));
  return useCallback(
    (text: string, color: SubscriptionMessageColor) =>
      show(text, { color: color === 'red' ? 'danger' : undefined, durationMs: SHOWN_MS, cssClass: `mv-message-bar mv-message-bar--${color}` }),
    [show],
  );
}
