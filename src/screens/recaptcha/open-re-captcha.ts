import type { AppNavigator } from '../../routing/app-navigator';
import type { PageFactories } from '../../routing/pages';
import { pushForAnswer } from '../push-for-answer';

/**
 * Pushes the reCAPTCHA page. Its token action is called with the token, and the push completes
 * with it; leaving the page (its back button or the back key) completes with none.
 */
export function openReCaptcha(
  { navigator, pages }: { navigator: AppNavigator; pages: PageFactories },
  onToken: (token: string) => void = () => {},
): Promise<string | undefined> {
  return pushForAnswer<string>(navigator, (close) => pages.reCaptcha({ onToken, close }));
}
