import { useCallback, useRef } from 'react';
import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

const SHOWN_MS = 4000;

/**
 * Shows a failure's text, as it came, in a red bar at the bottom of the screen. A newer failure
 * takes the place of the bar still shown, so the bar never tells of an older one.
 */
export function useFailureBar(): (text: string) => void {
  const shown = useRef<HTMLIonToastElement | undefined>(undefined);
  return useCallback((text: string) => {
    defineToast();
    void toastController.create({ message: text, color: 'danger', duration: SHOWN_MS, position: 'bottom', cssClass: 'failure-bar' }).then((bar) => {
      const previous = shown.current;
      shown.current = bar;
      void previous?.dismiss();
      return bar.present();
    });
  }, []);
}
