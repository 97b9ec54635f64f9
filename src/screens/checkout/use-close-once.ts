import { useCallback } from 'react';
import { useSendOnce } from '../../widgets/page/use-send-once';
import { useAppScope } from '../app-scope';

/**
 * For a page that closes itself after a choice: runs the choice and closes the page the first
 * time only, so that a second tap cannot close the page under it.
 */
export function useCloseOnce(): (choice: () => void) => void {
  const { navigator } = useAppScope();
  const { send } = useSendOnce();
  return useCallback(
    (choice: () => void) =>
      send(() => {
        choice();
        navigator.pop();
      }),
    [navigator, send],
  );
}
