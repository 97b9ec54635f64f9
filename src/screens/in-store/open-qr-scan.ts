import type { AppNavigator } from '../../routing/app-navigator';
import type { PageFactories } from '../../routing/pages';

/** Pushes the code scanner; completes with the first code's text, or none when the page is left. */
export function openQrScan({ navigator, pages }: { navigator: AppNavigator; pages: PageFactories }): Promise<string | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    let id = 0;
    let stopWatching = () => {};
    const finish = (code?: string) => {
      if (settled) return;
      settled = true;
      stopWatching();
      navigator.remove(id);
      resolve(code);
    };
    id = navigator.push(pages.qrScan({ close: finish }));
    stopWatching = navigator.subscribe(() => {
      if (!navigator.pages.some((route) => route.id === id)) finish();
    });
  });
}
