import type { AddressModel } from '../../models/address-model';
import type { AppNavigator } from '../../routing/app-navigator';
import type { PageFactories } from '../../routing/pages';
import { pushForAnswer } from '../push-for-answer';

/**
 * Pushes the saved-address picker; the push completes with the chosen address, or with none when
 * the customer leaves it (its back button or the back key).
 */
export function openLocationSelectAddress({ navigator, pages }: { navigator: AppNavigator; pages: PageFactories }): Promise<AddressModel | undefined> {
  return pushForAnswer<AddressModel>(navigator, (close) => pages.locationSelectAddress({ close }));
}
