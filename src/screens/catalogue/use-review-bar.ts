import { useMemo, useRef } from 'react';
import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

const SHOWN_MS = 4000;

type Bar = Awaited<ReturnType<typeof toastController.create>>;

/** The bar at the bottom that tells how a review went: red for a failure, blue once it is in; each takes the place of the one shown. */
export function useReviewBar(): { failure(text: string): void; success(text: string): void } {
  const shown = useRef<Promise<Bar | undefined>>(Promise.resolve(undefined));
  return useMemo(() => {
    const show = (message: string, failed: boolean) => {
      const previous = shown.current;
      shown.current = (async () => {
        defineToast();
        const bar = await toastController.create({
          message,
          color: failed ? 'danger' : undefined,
          duration: SHOWN_MS,
          position: 'bottom',
          cssClass: failed ? 'failure-bar' : 'mv-review-bar',
        });
        await (await previous)?.dismiss();
        await bar.present();
        return bar;
      })().catch((error: unknown) => {
        console.log(`Error: the bar "${message}" could not be shown: ${String(error)}`);
        return undefined;
      });
    };
    return { failure: (text) => show(text, true), success: (text) => show(text, false) };
  }, []);
}
