import { useCallback } from 'react';
import { useIonToast } from '@ionic/react';
import type { SubscriptionMessageColor } from '../../blocs/subscriptions/subscription-info-state';

const SHOWN_MS = 4000;

/** Shows a text in a bar of the given colour at the bottom of the screen. */
export function useMessageBar(): (text: string, color: SubscriptionMessageColor) => void {
  const [present] = useIonToast();
  return useCallback(
    (text: string, color: SubscriptionMessageColor) => {
      void present({
        message: text,
        color: color === 'red' ? 'danger' : undefined,
        duration: SHOWN_MS,
        position: 'bottom',
        cssClass: `mv-message-bar mv-message-bar--${color}`,
      });
    },
    [present],
  );
}
