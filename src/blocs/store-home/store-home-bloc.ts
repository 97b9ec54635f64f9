import { Bloc, restartable, type Emitter } from '../../bloc-helpers/bloc';
import type { StoreModel } from '../../models/store-model';
import { ProductsRepository } from '../../repos/products-repository';
import { StatsRepository } from '../../repos/stats-repository';
import { StoresRepository } from '../../repos/stores-repository';
import { FetchInfos, ReloadHomeSection, type StoreHomeEvent } from './store-home-event';
import { StoreHomeLoads, type StoreHomeSources } from './store-home-loads';
import { HomeFlavorError, HomeFlavorInitial, HomeInfoLoaded, type HomeLists, type HomeSection, type StoreHomeState } from './store-home-state';

export type { StoreHomeSources } from './store-home-loads';

/** Where a store fetched by its id is made current. */
export interface CurrentStoreSetter {
  setCurrentStore(store: StoreModel): void;
}

/** A list as it came, or the failure that kept it away. */
type Outcome<T> = { readonly list: T } | { readonly failure: unknown };

async function outcomeOf<T>(load: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { list: await load() };
  } catch (failure) {
    return { failure };
  }
}

/**
 * Everything the home page of one store shows, in one state. The loads that need nothing but the
 * store id start at once, beside the store's own fetch when there is no record to show; a load
 * that fails only empties its own list, which keeps its failure to show and can be loaded again
 * alone. Only a store that cannot be had is an error.
 */
export class StoreHomeBloc extends Bloc<StoreHomeEvent, StoreHomeState> {
  private readonly sources: StoreHomeSources;
  private readonly loads: StoreHomeLoads;

  constructor(
    private readonly appBloc: CurrentStoreSetter,
    private readonly idStore: number,
    private readonly userId: number | undefined,
    sources?: StoreHomeSources,
  ) {
    super(new HomeFlavorInitial());
    this.sources = sources ?? { stores: new StoresRepository(), stats: new StatsRepository(), products: new ProductsRepository() };
    this.loads = new StoreHomeLoads(this.sources, idStore, userId);
    this.on(FetchInfos, (event, emit) => this._onFetchInfos(event, emit), restartable());
    this.on(ReloadHomeSection, (event, emit) => this._onReloadSection(event.section, emit));
  }

  private async _onFetchInfos(event: FetchInfos, emit: Emitter<StoreHomeState>): Promise<void> {
    // Shown again when "try again" follows an error.
    emit(new HomeFlavorInitial());
    const recents = outcomeOf(() => this.loads.getRecents());
    const mostPurchased = outcomeOf(() => this.loads.getMostPurchased());
    const populars = outcomeOf(() => this.loads.getPopulars());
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
    const [branches, featureds] = await Promise.all([outcomeOf(() => this.loads.getBranches(shown)), outcomeOf(() => this.loads.getFeatureds(shown))]);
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
        return this.loads.getBranches(store);
      case 'recents':
        return this.loads.getRecents();
      case 'mostPurchased':
        return this.loads.getMostPurchased();
      case 'populars':
        return this.loads.getPopulars();
      case 'featureds':
        return this.loads.getFeatureds(store);
    }
  }

  /** The store with its pictures, made current. */
  private async _fetchStore(emit: Emitter<StoreHomeState>): Promise<StoreModel> {
    const store = await this.sources.stores.getStore(this.idStore, { fetchImages: true });
    if (!emit.isDone) this.appBloc.setCurrentStore(store);
    return store;
  }
}
