import { useCallback, useEffect, useRef, useState } from 'react';
import { SECOND_TAP_MS } from './second-tap';

export interface SendOnce {
  /** Whether the guard refuses taps now: the buttons it guards show as off. */
  readonly held: boolean;
  /** Runs the action unless a send is under way or has just ended; then holds until `release`. */
  send(action: () => void): void;
  /** The answer is in: taps are taken again, once the second tap of the one that sent could have landed. */
  release(): void;
}

/**
 * One send per tap: the first tap holds every later one (and `held` turns the buttons off) until
 * `release`, at once rather than from the page's next drawing, so a double tap or a row of Enter
 * keys sends once. An answer that comes at once redraws the page under the finger (the same button
 * again, or the one that took its place, such as "Activate" for "Deactivate"): taps stay refused
 * until the second tap of a double tap would have landed, so that it does not send again.
 */
export function useSendOnce(): SendOnce {
  const holding = useRef(false);
  const sentAt = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [held, setHeld] = useState(false);

  useEffect(() => () => clearTimeout(timer.current), []);

  const send = useCallback((action: () => void) => {
    if (holding.current) return;
    holding.current = true;
    sentAt.current = performance.now();
    clearTimeout(timer.current);
    setHeld(true);
    action();
  }, []);

  const release = useCallback(() => {
    if (!holding.current) return;
    clearTimeout(timer.current);
    // The window is told by the clock the taps are stamped with, not by the timer alone: a timer
    // that comes late or early (a busy page) neither opens the guard early nor keeps it shut.
    const end = () => {
      const left = sentAt.current + SECOND_TAP_MS - performance.now();
      if (left > 0) {
        timer.current = setTimeout(end, left);
        return;
      }
      holding.current = false;
      setHeld(false);
    };
    end();
  }, []);

  return { held, send, release };
}
