import { useCallback, useEffect, useRef } from 'react';
import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { usePageShown } from './page-presence';

/** How a bar looks and how long it stays. */
export interface BarLook {
  /** The Ionic colour; none for the toast's own. */
  readonly color?: 'success' | 'danger';
  readonly cssClass: string;
  readonly durationMs: number;
}

/** A failure's text, red. */
export const FAILURE_BAR: BarLook = { color: 'danger', cssClass: 'failure-bar', durationMs: 4000 };
/** A change that went through, green. */
export const SUCCESS_BAR: BarLook = { color: 'success', cssClass: 'success-bar', durationMs: 3000 };

/** What the bar stands above instead of the foot of the screen: an element, or its id; read when a bar is shown. */
export type BarAnchor = () => HTMLElement | string | undefined;

type Bar = Awaited<ReturnType<typeof toastController.create>>;

/**
 * The bars a page shows at its foot (or above `anchor`), one at a time: a newer one takes the place
 * of the one shown. A bar belongs to the page it was shown on: it goes when the page goes, when
 * another page covers it or when its tab or drawer is put away, and a page that is not on show
 * shows none. A bar asked for while the page is covered waits for it: the outcome of a change made
 * on a page above (a form that closes once its change went through) is told on the page beneath
 * when it is back on show, unless it is back later than the bar would have stayed.
 */
export function usePageBar(anchor?: BarAnchor): (text: string, look: BarLook) => void {
  const pageShown = usePageShown();
  const live = useRef(pageShown);
  const shown = useRef<Promise<Bar | undefined>>(Promise.resolve(undefined));
  const anchorOf = useRef(anchor);
  const waiting = useRef<{ readonly text: string; readonly look: BarLook; readonly askedAt: number }>(undefined);

  useEffect(() => {
    anchorOf.current = anchor;
  }, [anchor]);

  const present = useCallback((text: string, look: BarLook) => {
    if (!live.current) {
      waiting.current = { text, look, askedAt: Date.now() };
      return;
    }
    const previous = shown.current;
    const positionAnchor = anchorOf.current?.();
    shown.current = (async () => {
      defineToast();
      const bar = await toastController.create({ message: text, color: look.color, duration: look.durationMs, position: 'bottom', positionAnchor, cssClass: look.cssClass });
      await (await previous)?.dismiss();
      // The page went while the bar was being made.
      if (!live.current) {
        bar.remove();
        return undefined;
      }
      await bar.present();
      return bar;
    })().catch((error: unknown) => {
      console.log(`Error: the bar "${text}" could not be shown: ${String(error)}`);
      return undefined;
    });
  }, []);

  useEffect(() => {
    const dismissShown = () => {
      shown.current = shown.current
        .then(async (bar) => {
          await bar?.dismiss();
          return undefined;
        })
        .catch((error: unknown) => {
          console.log(`Error: a bar could not be taken away: ${String(error)}`);
          return undefined;
        });
    };
    live.current = pageShown;
    if (!pageShown) dismissShown();
    const held = waiting.current;
    waiting.current = undefined;
    if (pageShown && held && Date.now() - held.askedAt < held.look.durationMs) present(held.text, held.look);
    return () => {
      live.current = false;
      dismissShown();
    };
  }, [pageShown, present]);

  return present;
}
