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
import { FetchInfos, type StoreHomeEvent } from './store-home-event';
import { HomeFlavorError, HomeFlavorInitial, HomeInfoLoaded, type StoreHomeState } from './store-home-state';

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

/**
 * Everything the home page of one store shows, in one state. The loads that need nothing but the
 * store id start at once, beside the store's own fetch when there is no record to show; a load
 * that fails only empties its own list. Only a store that cannot be had is an error.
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
  }

  private async _onFetchInfos(event: FetchInfos, emit: Emitter<StoreHomeState>): Promise<void> {
    // Shown again when "try again" follows an error.
    emit(new HomeFlavorInitial());
    const recents = this._getRecents();
    const mostPurchased = this._getMostPurchased();
    const populars = this._getPopulars();
    const store = event.store ?? (await this._fetchStore(emit));
    if (!store) {
      emit(new HomeFlavorError());
      return;
    }
    const [branches, featureds] = await Promise.all([this._getBranches(store), this._getFeatureds(store)]);
    emit(new HomeInfoLoaded(store, branches, await recents, await mostPurchased, await populars, featureds));
  }

  /** The store with its pictures, made current; none when it cannot be fetched. */
  private async _fetchStore(emit: Emitter<StoreHomeState>): Promise<StoreModel | undefined> {
    let store: StoreModel;
    try {
      store = await this.sources.stores.getStore(this.idStore, { fetchImages: true });
    } catch {
      return undefined;
    }
    if (!emit.isDone) this.appBloc.setCurrentStore(store);
    return store;
  }

  /** The main store (the store itself, or the main store of a branch) followed by its active branches. */
  private async _getBranches(store: StoreModel): Promise<StoreModel[]> {
    try {
      const idMain = store.idMain ?? store.idStore ?? this.idStore;
      const main = store.isBranch() ? this._mainStoreOf(store) : Promise.resolve(store);
      const [first, branches] = await Promise.all([main, this.sources.stores.getBranches(idMain)]);
      return [first, ...branches];
    } catch {
      return [];
    }
  }

  private _mainStoreOf(branch: StoreModel): Promise<StoreModel> {
    if (branch.idMain === undefined) return Promise.reject(new Error(`Branch ${branch.idStore} names no main store`));
    return this.sources.stores.getStore(branch.idMain);
  }

  /** A guest has no purchases: nothing is asked. */
  private async _getRecents(): Promise<ProdStatsPurchasedModel[]> {
    if (this.userId === undefined) return [];
    try {
      const rows = await this.sources.stats.recentlyPurchased(this.idStore, this.userId);
      return [...rows].sort((a, b) => (b.total ?? 0) - (a.total ?? 0));
    } catch {
      return [];
    }
  }

  private async _getMostPurchased(): Promise<ProdsMonthModel[]> {
    try {
      return await this.sources.stats.prodsMonth(this.idStore);
    } catch {
      return [];
    }
  }

  private async _getPopulars(): Promise<ProductModel[]> {
    try {
      const reply = await this.sources.products.list(new ProdsListParams(1, { storeId: this.idStore, criteria: {}, order: 'prod_pop desc' }));
      return reply.products ?? [];
    } catch {
      return [];
    }
  }

  /**
   * The products named by the store's settings whose name holds "feature", fetched together and kept
   * in the settings' order when active. One value that is not a product id, or one failed fetch,
   * empties the list.
   */
  private async _getFeatureds(store: StoreModel): Promise<ProductModel[]> {
    try {
      const settings = (store.extraInfo ?? []).filter((setting) => setting.name?.includes('feature'));
      const ids = settings.map((setting) => {
        const value = setting.value?.trim() ?? '';
        if (!INTEGER.test(value)) throw new Error(`Store setting "${setting.name}" holds no product id`);
        return Number(value);
      });
      const products = await Promise.all(ids.map((id) => this.sources.products.info(id)));
      return products.filter((product) => product.isActive);
    } catch {
      return [];
    }
  }
}
