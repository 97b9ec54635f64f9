import { useCallback } from 'react';
import { useIonToast } from '@ionic/react';
import type { SubscriptionMessageColor } from '../../blocs/subscriptions/subscription-info-state';

const SHOWN_MS = 4000;

/** Shows a text in a bar of the given colour at the bottom of the screen, or above the element of `anchorId`. */
export function useMessageBar(anchorId?: string): (text: string, color: SubscriptionMessageColor) => void {
  const [present, dismiss] = useIonToast();
  return useCallback(
    (text: string, color: SubscriptionMessageColor) => {
      // Ionic's hook shows nothing while its last bar is still up: the newer outcome takes its place.
      void dismiss().then(() =>
        present({
          message: text,
          color: color === 'red' ? 'danger' : undefined,
          duration: SHOWN_MS,
          position: 'bottom',
          positionAnchor: anchorId && document.getElementById(anchorId) ? anchorId : undefined,
          cssClass: `mv-message-bar mv-message-bar--${color}`,
        }),
      );
    },
    [present, dismiss, anchorId],
  );
}
