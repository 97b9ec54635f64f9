import type { AppNavigator } from '../../routing/app-navigator';
import type { PageFactories } from '../../routing/pages';

/**
 * Pushes the reCAPTCHA page. Its token action is called with the token, and the push completes
 * with it; leaving the page (its back button or the back key) completes with none.
 */
export function openReCaptcha(
  { navigator, pages }: { navigator: AppNavigator; pages: PageFactories },
  onToken: (token: string) => void = () => {},
): Promise<string | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    let id = 0;
    let stopWatching = () => {};
    const finish = (token?: string) => {
      if (settled) return;
      settled = true;
      stopWatching();
      navigator.remove(id);
      resolve(token);
    };
    id = navigator.push(pages.reCaptcha({ onToken, close: finish }));
    stopWatching = navigator.subscribe(() => {
      if (!navigator.pages.some((route) => route.id === id)) finish();
    });
  });
}
