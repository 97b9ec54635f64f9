import { useCallback } from 'react';
import { useIonToast } from '@ionic/react';

const SHOWN_MS = 4000;

/** Shows that something went through, in a green bar at the bottom of the screen. */
export function useSuccessBar(): (text: string) => void {
  const [present] = useIonToast();
  return useCallback(
    (text: string) => {
      void present({ message: text, color: 'success', duration: SHOWN_MS, position: 'bottom', cssClass: 'success-bar' });
    },
    [present],
  );
}
