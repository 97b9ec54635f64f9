import type { RefObject } from 'react';

const MAX_FRAMES = 60;

/**
 * Gives the field the focus as soon as it can take it: a page that was just put in place may not be
 * drawn yet (its Ionic frame still upgrading), and focusing it then does nothing. Tries again at each
 * frame until the field has the focus, the user has put it in another field, or about a second has
 * passed. Gives the means to stop trying.
 */
export function focusWhenDrawn(field: RefObject<HTMLElement | null>): () => void {
  let frame: number | undefined;
  let left = MAX_FRAMES;
  const attempt = () => {
    const element = field.current;
    const active = document.activeElement;
    if (!element || active === element) return;
    if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) return;
    element.focus({ preventScroll: true });
    if (document.activeElement !== element && --left > 0) frame = requestAnimationFrame(attempt);
  };
  attempt();
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
