import type { AppNavigator } from '../../routing/app-navigator';
import type { PageFactories } from '../../routing/pages';
import { pushForAnswer } from '../push-for-answer';

/** Pushes the code scanner; completes with the first code's text, or none when the page is left. */
export function openQrScan({ navigator, pages }: { navigator: AppNavigator; pages: PageFactories }): Promise<string | undefined> {
  return pushForAnswer<string>(navigator, (close) => pages.qrScan({ close }));
}
