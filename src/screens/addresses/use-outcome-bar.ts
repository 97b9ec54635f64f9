import { useMemo, useRef } from 'react';
import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

const SHOWN_MS = 4000;

type Bar = Awaited<ReturnType<typeof toastController.create>>;

export interface OutcomeBar {
  /** A green bar: something went through. */
  success(text: string): void;
  /** A red bar with a failure's text, as it came. */
  failure(text: string): void;
}

/**
 * The bar at the bottom of the screen that tells how a change went. Each outcome gets its own bar
 * and takes the place of the one still shown, so two outcomes in a row are both told.
 */
export function useOutcomeBar(): OutcomeBar {
  const shown = useRef<Promise<Bar | undefined>>(Promise.resolve(undefined));
  return useMemo(() => {
    const show = (message: string, color: 'success' | 'danger') => {
      const previous = shown.current;
      shown.current = (async () => {
        defineToast();
        const bar = await toastController.create({ message, color, duration: SHOWN_MS, position: 'bottom', cssClass: color === 'danger' ? 'failure-bar' : 'success-bar' });
        await (await previous)?.dismiss();
        await bar.present();
        return bar;
      })().catch((error: unknown) => {
        console.log(`Error: the bar "${message}" could not be shown: ${String(error)}`);
        return undefined;
      });
    };
    return { success: (text) => show(text, 'success'), failure: (text) => show(text, 'danger') };
  }, []);
}
