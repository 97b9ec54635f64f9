import { Bloc, restartable, type Emitter } from '../../bloc-helpers/bloc';
import type { ProdStatsPurchasedModel } from '../../models/prod-stats-purchased-model';
import type { ProdsMonthModel } from '../../models/prods-month-model';
import { ProdsListParams } from '../../models/prods-list-params';
import type { ProdsResponse } from '../../models/prods-response';
import type { ProductModel } from '../../models/product-model';
import type { StoreModel } from '../../models/store-model';
import { ProductsRepository } from '../../repos/products-repository';
import { StatsRepository } from '../../repos/stats-repository';
import { StoresRepository } from '../../repos/stores-repository';
import { FetchInfos, ReloadHomeSection, type StoreHomeEvent } from './store-home-event';
import { HomeFlavorError, HomeFlavorInitial, HomeInfoLoaded, type HomeLists, type HomeSection, type StoreHomeState } from './store-home-state';

/** What the store home reads from the backend. */
export interface StoreHomeSources {
  readonly stores: {
    getStore(idStore: number, options?: { readonly fetchImages?: boolean }): Promise<StoreModel>;
    getBranches(idStore: number): Promise<StoreModel[]>;
  };
  readonly stats: {
    recentlyPurchased(storeId: number, userId: number | undefined): Promise<ProdStatsPurchasedModel[]>;
    prodsMonth(storeId: number): Promise<ProdsMonthModel[]>;
  };
  readonly products: {
    list(params: ProdsListParams): Promise<ProdsResponse>;
    info(prodId: number): Promise<ProductModel>;
  };
}

/** Where a store fetched by its id is made current. */
export interface CurrentStoreSetter {
  setCurrentStore(store: StoreModel): void;
}

const INTEGER = /^[+-]?\d+$/;

/** A list as it came, or the failure that kept it away. */
type Outcome<T> = { readonly list: T } | { readonly failure: unknown };

async function outcomeOf<T>(load: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { list: await load() };
  } catch (failure) {
    return { failure };
  }
}

/** A store setting that names no product: the store's data, not a failed load. */
class NotAProductId extends Error {}

/**
 * Everything the home page of one store shows, in one state. The loads that need nothing but the
 * store id start at once, beside the store's own fetch when there is no record to show; a load
 * that fails only empties its own list, which keeps its failure to show and can be loaded again
 * alone. Only a store that cannot be had is an error.
 */
export class StoreHomeBloc extends Bloc<StoreHomeEvent, StoreHomeState> {
  private readonly sources: StoreHomeSources;

  constructor(
    private readonly appBloc: CurrentStoreSetter,
    private readonly idStore: number,
    private readonly userId: number | undefined,
    sources?: StoreHomeSources,
  ) {
    super(new HomeFlavorInitial());
    this.sources = sources ?? { stores: new StoresRepository(), stats: new StatsRepository(), products: new ProductsRepository() };
    this.on(FetchInfos, (event, emit) => this._onFetchInfos(event, emit), restartable());
    this.on(ReloadHomeSection, (event, emit) => this._onReloadSection(event.section, emit));
  }

  private async _onFetchInfos(event: FetchInfos, emit: Emitter<StoreHomeState>): Promise<void> {
    // Shown again when "try again" follows an error.
    emit(new HomeFlavorInitial());
    const recents = outcomeOf(() => this._getRecents());
    const mostPurchased = outcomeOf(() => this._getMostPurchased());
    const populars = outcomeOf(() => this._getPopulars());
    let store = event.store;
    if (!store) {
      try {
        store = await this._fetchStore(emit);
      } catch (error) {
        emit(new HomeFlavorError(error));
        return;
      }
    }
    const shown = store;
    const [branches, featureds] = await Promise.all([outcomeOf(() => this._getBranches(shown)), outcomeOf(() => this._getFeatureds(shown))]);
    let home = new HomeInfoLoaded(shown, [], [], [], [], []);
    const outcomes: { [S in HomeSection]: Outcome<HomeLists[S]> } = {
      branches,
      recents: await recents,
      mostPurchased: await mostPurchased,
      populars: await populars,
      featureds,
    };
    for (const section of Object.keys(outcomes) as HomeSection[]) home = home.withSection(section, outcomes[section]);
    emit(home);
  }

  /** Loads one failed list again; the rest of the page stays as it is meanwhile. */
  private async _onReloadSection(section: HomeSection, emit: Emitter<StoreHomeState>): Promise<void> {
    const before = this.state;
    if (!(before instanceof HomeInfoLoaded) || !before.hasFailed(section)) return;
    emit(before.reloadingSection(section));
    const outcome = await outcomeOf(() => this._load(section, before.store));
    const now = this.state;
    // A whole reload started meanwhile brings its own lists.
    if (now instanceof HomeInfoLoaded && now.store === before.store && now.isReloading(section)) emit(now.withSection(section, outcome));
  }

  private _load(section: HomeSection, store: StoreModel): Promise<HomeLists[HomeSection]> {
    switch (section) {
      case 'branches':
        return this._getBranches(store);
      case 'recents':
        return this._getRecents();
      case 'mostPurchased':
        return this._getMostPurchased();
      case 'populars':
        return this._getPopulars();
      case 'featureds':
        return this._getFeatureds(store);
    }
  }

  /** The store with its pictures, made current. */
  private async _fetchStore(emit: Emitter<StoreHomeState>): Promise<StoreModel> {
    const store = await this.sources.stores.getStore(this.idStore, { fetchImages: true });
    if (!emit.isDone) this.appBloc.setCurrentStore(store);
    return store;
  }

  /** The main store (the store itself, or the main store of a branch) followed by its active branches. */
  private async _getBranches(store: StoreModel): Promise<StoreModel[]> {
    const idMain = store.idMain ?? store.idStore ?? this.idStore;
    const main = store.isBranch() ? this._mainStoreOf(store) : Promise.resolve(store);
    const [first, branches] = await Promise.all([main, this.sources.stores.getBranches(idMain)]);
    return [first, ...branches];
  }

  private _mainStoreOf(branch: StoreModel): Promise<StoreModel> {
    if (branch.idMain === undefined) return Promise.reject(new Error(`Branch ${branch.idStore} names no main store`));
    return this.sources.stores.getStore(branch.idMain);
  }

  /** A guest has no purchases: nothing is asked. */
  private async _getRecents(): Promise<ProdStatsPurchasedModel[]> {
    if (this.userId === undefined) return [];
    const rows = await this.sources.stats.recentlyPurchased(this.idStore, this.userId);
    return [...rows].sort((a, b) => (b.total ?? 0) - (a.total ?? 0));
  }

  private _getMostPurchased(): Promise<ProdsMonthModel[]> {
    return this.sources.stats.prodsMonth(this.idStore);
  }

  private async _getPopulars(): Promise<ProductModel[]> {
    const reply = await this.sources.products.list(new ProdsListParams(1, { storeId: this.idStore, criteria: {}, order: 'prod_pop desc' }));
    return reply.products ?? [];
  }

  /**
   * The products named by the store's settings whose name holds "feature", fetched together and kept
   * in the settings' order when active. One value that is not a product id empties the list; one
   * failed fetch fails it.
   */
  private async _getFeatureds(store: StoreModel): Promise<ProductModel[]> {
    try {
      const settings = (store.extraInfo ?? []).filter((setting) => setting.name?.includes('feature'));
      const ids = settings.map((setting) => {
        const value = setting.value?.trim() ?? '';
        if (!INTEGER.test(value)) throw new NotAProductId(`Store setting "${setting.name}" holds no product id`);
        return Number(value);
      });
      const products = await Promise.all(ids.map((id) => this.sources.products.info(id)));
      return products.filter((product) => product.isActive);
    } catch (error) {
      if (error instanceof NotAProductId) return [];
      throw error;
    }
  }
}
