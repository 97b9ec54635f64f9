import type { StoreModel } from '../../models/store-model';
import { StoreCard } from '../../widgets/cards/store-card';
import { useAppScope } from '../app-scope';

/** One store of the list; a tap opens its page, leaving the current store as it is. */
export function StoreItemWidget({ store }: { store: StoreModel }) {
  const { navigator, pages } = useAppScope();
  const { idStore } = store;
  return <StoreCard store={store} onTap={idStore === undefined ? undefined : () => navigator.push(pages.storePage({ idStore }))} />;
}
