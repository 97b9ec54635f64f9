import { useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the component is still on screen, for work that ends after it may have gone (an answer,
 * a page that closes): read `current` when the work ends.
 */
export function useStillShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
