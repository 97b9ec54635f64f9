import type { ProdStatsPurchasedModel } from '../../models/prod-stats-purchased-model';
import type { ProdsMonthModel } from '../../models/prods-month-model';
import { ProdsListParams } from '../../models/prods-list-params';
import type { ProdsResponse } from '../../models/prods-response';
import type { ProductModel } from '../../models/product-model';
import type { StoreModel } from '../../models/store-model';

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

const INTEGER = /^[+-]?\d+$/;

/** A store setting that names no product: the store's data, not a failed load. */
class NotAProductId extends Error {}

/** The lists of one store's home as a user sees them, each read from the backend on its own. */
export class StoreHomeLoads {
  constructor(
    private readonly sources: StoreHomeSources,
    private readonly idStore: number,
    private readonly userId: number | undefined,
  ) {}

  /** The main store (the store itself, or the main store of a branch) followed by its active branches. */
  async getBranches(store: StoreModel): Promise<StoreModel[]> {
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
  async getRecents(): Promise<ProdStatsPurchasedModel[]> {
    if (this.userId === undefined) return [];
    const rows = await this.sources.stats.recentlyPurchased(this.idStore, this.userId);
    return [...rows].sort((a, b) => (b.total ?? 0) - (a.total ?? 0));
  }

  getMostPurchased(): Promise<ProdsMonthModel[]> {
    return this.sources.stats.prodsMonth(this.idStore);
  }

  async getPopulars(): Promise<ProductModel[]> {
    const reply = await this.sources.products.list(new ProdsListParams(1, { storeId: this.idStore, criteria: {}, order: 'prod_pop desc' }));
    return reply.products ?? [];
  }

  /**
   * The products named by the store's settings whose name holds "feature", fetched together and kept
   * in the settings' order when active. One value that is not a product id empties the list; one
   * failed fetch fails it.
   */
  async getFeatureds(store: StoreModel): Promise<ProductModel[]> {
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
