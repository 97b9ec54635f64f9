import { useCallback, useRef } from 'react';
import { useAppScope } from '../app-scope';

/**
 * For a page that closes itself after a choice: runs the choice and closes the page the first
 * time only, so that a second tap cannot close the page under it.
 */
export function useCloseOnce(): (choice: () => void) => void {
  const { navigator } = useAppScope();
  const closed = useRef(false);
  return useCallback(
    (choice: () => void) => {
      if (closed.current) return;
      closed.current = true;
      choice();
      navigator.pop();
    },
    [navigator],
  );
}
