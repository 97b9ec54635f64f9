import { useCallback } from 'react';
import { useIonToast } from '@ionic/react';

const SHOWN_MS = 4000;

/** Shows a failure's text, as it came, in a red bar at the bottom of the screen. */
export function useFailureBar(): (text: string) => void {
  const [present] = useIonToast();
  return useCallback(
    (text: string) => {
      void present({ message: text, color: 'danger', duration: SHOWN_MS, position: 'bottom', cssClass: 'failure-bar' });
    },
    [present],
  );
}
