import type { ShopCartBloc } from '../blocs/shop-cart/shop-cart-bloc';
import type { UserNotifsBloc } from '../blocs/user-notifs/user-notifs-bloc';
import { firstCurrentStore, type HomeWarmUpSources } from './home-warm-up';

/** The app-wide machines whose first reads wait for the session. */
export interface SessionReaders {
  readonly shopCartBloc: Pick<ShopCartBloc, 'readAhead'>;
  readonly userNotifsBloc: Pick<UserNotifsBloc, 'readAhead'>;
}

/**
 * For a start that signs the customer in again: begins the cart's and the notifications' first
 * reads for the current store as soon as the stored login has answered, beside the home's reads,
 * instead of after the start-up has decided the session. Each machine hands its reading to that
 * decision if it is for the same user and store.
 */
export async function warmUpSessionReads(
  sources: Pick<HomeWarmUpSources, 'storedLoginSession' | 'currentStoreStream'>,
  readers: SessionReaders,
): Promise<void> {
  const [session, store] = await Promise.all([
    sources.storedLoginSession(),
    firstCurrentStore(sources.currentStoreStream),
  ]);
  const user = session?.userInfo;
  if (user?.id === undefined || store.idStore === undefined) return;
  readers.shopCartBloc.readAhead(store.idStore, user.id);
  readers.userNotifsBloc.readAhead(user, store.idStore);
}
