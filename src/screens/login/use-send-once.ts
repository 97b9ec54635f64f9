import { useCallback, useRef, useState } from 'react';

/**
 * One send per tap: the first tap holds every later one (and `held` turns the buttons off) until
 * `release`, at once rather than from the page's next drawing, so a double tap or a row of Enter
 * keys sends once.
 */
export function useSendOnce(): { readonly held: boolean; send: (action: () => void) => void; release: () => void } {
  const holding = useRef(false);
  const [held, setHeld] = useState(false);
  const send = useCallback((action: () => void) => {
    if (holding.current) return;
    holding.current = true;
    setHeld(true);
    action();
  }, []);
  const release = useCallback(() => {
    holding.current = false;
    setHeld(false);
  }, []);
  return { held, send, release };
}
