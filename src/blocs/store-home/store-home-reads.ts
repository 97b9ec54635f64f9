import type { StoreModel } from '../../models/store-model';
import { ProductsRepository } from '../../repos/products-repository';
import { StatsRepository } from '../../repos/stats-repository';
import { StoresRepository } from '../../repos/stores-repository';
import type { PromosSources } from '../promos/promos-bloc';
import { StoreHomeLoads, type StoreHomeSources } from './store-home-loads';

/** What the home reads from the backend: its own lists and its promotions. */
export type HomeReadSources = StoreHomeSources & { readonly stores: StoreHomeSources['stores'] & PromosSources['stores'] };

interface Kept {
  readonly at: number;
  readonly reply: Promise<unknown>;
  /** Handed to the home already (or asked by it): no later read of the home takes it. */
  taken: boolean;
}

// Long enough for the home that the start leads to, short enough that nothing later takes a stale list.
const KEEP_MS = 30_000;

/**
 * The reads of a store's home begun before its page shows. The start-up begins them for the home it
 * is about to show (or offers what it already holds); the home's state machines read through this
 * object, and each read begun ahead is handed to the first identical read, once, in place of asking
 * the backend again. A read that nobody began, that failed, or that was begun too long ago goes to
 * the backend as usual.
 */
export class StoreHomeReads implements HomeReadSources {
  private readonly kept = new Map<string, Kept>();

  private readonly reads = this._sources((key, ask) => this._read(key, ask));
  readonly stores = this.reads.stores;
  readonly stats = this.reads.stats;
  readonly products = this.reads.products;

  constructor(
    private readonly backend: HomeReadSources,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Over the backend's repositories, as the home's state machines would read by themselves. */
  static fromBackend(): StoreHomeReads {
    const stores = new StoresRepository();
    return new StoreHomeReads({ stores, stats: new StatsRepository(), products: new ProductsRepository() });
  }

  /** Begins every read of the home of `store` as the user `userId` (none for a guest) sees it. */
  begin(store: StoreModel, userId: number | undefined): void {
    const idStore = store.idStore;
    if (idStore === undefined) return;
    const ahead = this._sources((key, ask) => this._keep(key, ask));
    const loads = new StoreHomeLoads(ahead, idStore, userId);
    const ignore = () => {};
    // What each list makes of its replies is the home's business; here only the replies are kept.
    void loads.getBranches(store).catch(ignore);
    void loads.getRecents().catch(ignore);
    void loads.getMostPurchased().catch(ignore);
    void loads.getPopulars().catch(ignore);
    void loads.getFeatureds(store).catch(ignore);
    void ahead.stores.getPromos([idStore]).catch(ignore);
  }

  /** Offers a store record the app already holds to the home's first read of it (before `begin`). */
  offerStore(store: StoreModel, options?: { readonly fetchImages?: boolean }): void {
    if (store.idStore !== undefined) this._keep(storeKey(store.idStore, options), async () => store);
  }

  /** Offers the active branches of a main store that the app already holds (before `begin`). */
  offerBranches(idMain: number, branches: readonly StoreModel[]): void {
    this._keep(`branches ${idMain}`, async () => [...branches]);
  }

  /** The home's reads, each going `via` the given way to the backend. */
  private _sources(via: <T>(key: string, ask: () => Promise<T>) => Promise<T>): HomeReadSources {
    const backend = () => this.backend;
    return {
      stores: {
        getStore: (idStore, options) => via(storeKey(idStore, options), () => backend().stores.getStore(idStore, options)),
        getBranches: (idStore) => via(`branches ${idStore}`, () => backend().stores.getBranches(idStore)),
        getPromos: (storesId) => via(`promos ${JSON.stringify(storesId)}`, () => backend().stores.getPromos(storesId)),
      },
      stats: {
        recentlyPurchased: (storeId, userId) => via(`purchases ${storeId} ${userId}`, () => backend().stats.recentlyPurchased(storeId, userId)),
        prodsMonth: (storeId) => via(`month ${storeId}`, () => backend().stats.prodsMonth(storeId)),
      },
      products: {
        list: (params) => via(`list ${JSON.stringify(params)}`, () => backend().products.list(params)),
        info: (prodId) => via(`product ${prodId}`, () => backend().products.info(prodId)),
      },
    };
  }

  /** Asks, unless the same read is already on its way or in, and keeps the reply for the home. */
  private _keep<T>(key: string, ask: () => Promise<T>): Promise<T> {
    this._forgetStale();
    const earlier = this.kept.get(key);
    if (earlier) return earlier.reply as Promise<T>;
    return this._ask(key, ask, false);
  }

  /** The home's read: what was begun for it, once, or else the backend's answer. */
  private _read<T>(key: string, ask: () => Promise<T>): Promise<T> {
    this._forgetStale();
    const kept = this.kept.get(key);
    if (kept && !kept.taken) {
      kept.taken = true;
      return kept.reply as Promise<T>;
    }
    // Kept as taken, so that a warm-up that comes late joins it instead of asking twice.
    return this._ask(key, ask, true);
  }

  private _ask<T>(key: string, ask: () => Promise<T>, taken: boolean): Promise<T> {
    const reply = ask();
    const kept: Kept = { at: this.now(), reply, taken };
    this.kept.set(key, kept);
    // A failed read is forgotten: the next one asks again, and shows its own failure.
    reply.catch(() => {
      if (this.kept.get(key) === kept) this.kept.delete(key);
    });
    return reply;
  }

  private _forgetStale(): void {
    const now = this.now();
    for (const [key, kept] of this.kept) if (now - kept.at > KEEP_MS) this.kept.delete(key);
  }
}

function storeKey(idStore: number, options?: { readonly fetchImages?: boolean }): string {
  return `store ${idStore}${options?.fetchImages === true ? ' with pictures' : ''}`;
}
