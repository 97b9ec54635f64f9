import type { AddressModel } from '../../models/address-model';
import type { AppNavigator } from '../../routing/app-navigator';
import type { PageFactories } from '../../routing/pages';

/**
 * Pushes the saved-address picker; the push completes with the chosen address, or with none when
 * the customer leaves it (its back button or the back key).
 */
export function openLocationSelectAddress({ navigator, pages }: { navigator: AppNavigator; pages: PageFactories }): Promise<AddressModel | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    let id = 0;
    let stopWatching = () => {};
    const finish = (address?: AddressModel) => {
      if (settled) return;
      settled = true;
      stopWatching();
      navigator.remove(id);
      resolve(address);
    };
    id = navigator.push(pages.locationSelectAddress({ close: finish }));
    stopWatching = navigator.subscribe(() => {
      if (!navigator.pages.some((route) => route.id === id)) finish();
    });
  });
}
