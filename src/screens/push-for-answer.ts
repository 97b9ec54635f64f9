import type { AppNavigator } from '../routing/app-navigator';
import type { PageRequest } from '../routing/pages';

/**
 * Pushes a page that answers once through the `close` it is built with, and takes it away then;
 * completes with its answer, or with none when the customer leaves it (its back button or the back
 * key). Only the first answer counts.
 */
export function pushForAnswer<T>(navigator: AppNavigator, page: (close: (answer?: T) => void) => PageRequest): Promise<T | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    let id = 0;
    let stopWatching = () => {};
    const finish = (answer?: T) => {
      if (settled) return;
      settled = true;
      stopWatching();
      navigator.remove(id);
      resolve(answer);
    };
    id = navigator.push(page(finish));
    stopWatching = navigator.subscribe(() => {
      if (!navigator.pages.some((route) => route.id === id)) finish();
    });
  });
}
