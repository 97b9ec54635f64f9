import { filter, firstValueFrom, type Observable } from 'rxjs';
import type { StoreHomeReads } from '../blocs/store-home/store-home-reads';
import type { StoreModel } from '../models/store-model';
import type { UserSession } from '../models/user-session';
import type { BranchListValue } from '../services/stores-handler-service';

/** What the warm-up of the home reads of the start-up. */
export interface HomeWarmUpSources {
  /** The session that the stored login will bring (none without one, or when it fails). */
  storedLoginSession(): Promise<UserSession | undefined>;
  /** The current store as the start-up restores or chooses it. */
  readonly currentStoreStream: Observable<StoreModel | undefined>;
  /** The main store with its branches, as the start-up loads them. */
  readonly branchesStream: Observable<BranchListValue<StoreModel>>;
  /** The brand's main store. */
  readonly idMainStore: number;
}

/**
 * For a start that signs the customer in again and goes on to the main screen: begins the reads of
 * the home it will show as soon as the store and the user are known, beside the rest of the
 * start-up, so that the home finds its lists on their way when it opens. The branch list the
 * start-up has loaded is offered to the home instead of being asked for again.
 */
export async function warmUpHome(sources: HomeWarmUpSources, reads: StoreHomeReads): Promise<void> {
  const [session, store, branches] = await Promise.all([
    sources.storedLoginSession(),
    firstCurrentStore(sources.currentStoreStream),
    firstValueFrom(sources.branchesStream),
  ]);
  const userId = session?.userInfo?.id;
  if (userId === undefined) return;
  // On its first showing the home may be the product list instead: then its lists are not needed.
  if (store.appStyles?.home?.version === 'prodsScreen') return;
  if (Array.isArray(branches) && branches.length > 0 && branches[0].idStore === sources.idMainStore) {
    const [main, ...others] = branches as readonly StoreModel[];
    reads.offerBranches(sources.idMainStore, others);
    reads.offerStore(main);
  }
  reads.begin(store, userId);
}

/** The first store the start-up makes current. */
export function firstCurrentStore(stream: Observable<StoreModel | undefined>): Promise<StoreModel> {
  return firstValueFrom(stream.pipe(filter((current): current is StoreModel => current !== undefined)));
}
