import { distinctUntilChanged, type Observable } from 'rxjs';
import { PreferenceKeys, type UserPreferences } from '../data-providers/user-preferences';
import { distanceBetween } from '../utils/distance';
import { ValueSubject } from '../utils/value-subject';
import type { Watched } from '../utils/watched';
import type { LocationService } from './location-service';
import { errorText } from '../utils/error-text';

const NEAR_STORE_CHECK_MS = 180_000;
const NEAR_STORE_METRES = 50.0;
const METRES_PER_MILE = 1609.344;

/** What this service needs of a store record. */
export interface HandledStore {
  readonly idStore?: number;
  readonly storeLat?: number;
  readonly storeLng?: number;
  /** From the customer, in miles, as the backend sends it. */
  distance?: number;
  readonly getStoreName: string;
}

/** What this service needs of the stores repository. */
export interface StoresSource<S extends HandledStore> {
  getStore(idStore: number, options?: { fetchImages?: boolean }): Promise<S>;
  getBranches(idStore: number): Promise<S[]>;
}

/** The branch list failed to load: carried as a value so the stream lives on. */
export class StoresFailure {
  constructor(readonly key: string) {}
}

export type BranchListValue<S> = readonly S[] | StoresFailure;

/**
 * Holds the store the app works with, the brand's main store with its branches, and whether the
 * device is near the current store (checked at set-up and every 180 s).
 */
export class StoresHandlerService<S extends HandledStore = HandledStore> {
  private readonly currentStoreSubject = new ValueSubject<S | undefined>();
  private readonly branchesSubject = new ValueSubject<BranchListValue<S>>();
  private readonly nearStoreSubject = new ValueSubject<boolean>();
  private lastBranches: S[] | undefined;
  /** Branch loads started so far, and which of them gave what the stream holds. */
  private branchLoads = 0;
  private shown: { load: number; isList: boolean } = { load: 0, isList: false };
  private nearStoreTimer: ReturnType<typeof setInterval> | undefined;
  private checkRunning = false;

  constructor(
    private readonly config: { readonly idStore: number },
    private readonly preferences: UserPreferences,
    private readonly location: LocationService,
    private readonly stores: StoresSource<S>,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {}

  get currentStore(): S | undefined {
    return this.currentStoreSubject.value;
  }

  get currentStoreId(): number | undefined {
    return this.currentStore?.idStore;
  }

  get currentStoreStream(): Observable<S | undefined> {
    return this.currentStoreSubject.stream;
  }

  /** The current store as a watched value: none until start-up restores or chooses one, then each record set. */
  get watchedStore(): Watched<S | undefined> {
    return this.currentStoreSubject;
  }

  get branches(): S[] | undefined {
    return this.lastBranches;
  }

  /** Lists or failures, without consecutive repeats of the same list. */
  get branchesStream(): Observable<BranchListValue<S>> {
    return this.branchesSubject.stream.pipe(distinctUntilChanged());
  }

  get userCloseStoreStream(): Observable<boolean> {
    return this.nearStoreSubject.stream;
  }

  get isNearStore(): boolean | undefined {
    return this.nearStoreSubject.value;
  }

  get onChangedStore(): (store: S | undefined) => void {
    return (store) => this.currentStoreSubject.next(store);
  }

  /**
   * Restores the saved store, then publishes the branch list; a saved store that fails still lets the
   * list load. The list is fetched meanwhile, so start-up waits for one round of calls, not two.
   */
  async initStores(): Promise<void> {
    const load = ++this.branchLoads;
    const mainStore = this.stores.getStore(this.config.idStore, { fetchImages: true });
    const branchList = this._loadBranchList(mainStore);
    let savedStoreFailure: unknown;
    try {
      const savedId = await this.preferences.getInt(PreferenceKeys.currentStore);
      // A saved main store is the one the list loads: it is asked for once.
      const saved = savedId === this.config.idStore ? mainStore : savedId !== undefined ? this.stores.getStore(savedId, { fetchImages: true }) : undefined;
      if (saved) this.currentStoreSubject.next(await saved);
    } catch (error) {
      savedStoreFailure = error;
    }
    this._publishBranchList(load, await branchList);
    if (savedStoreFailure !== undefined) throw savedStoreFailure;
  }

  async fetchBranches(): Promise<void> {
    const load = ++this.branchLoads;
    this._publishBranchList(load, await this._loadBranchList());
  }

  /** The main store and its branches, loaded side by side; a failure comes back as a value. */
  private _loadBranchList(mainStore = this.stores.getStore(this.config.idStore, { fetchImages: true })): Promise<S[] | { failure: unknown }> {
    return Promise.all([mainStore, this.stores.getBranches(this.config.idStore)]).then(
      ([main, branches]) => [main, ...branches],
      (failure: unknown) => ({ failure }),
    );
  }

  /**
   * Loads overlap when a retry is tapped while an earlier one still waits: an earlier load that ends
   * later must not undo a later one. Its list gives way only to a later list, its failure to any
   * load started after it.
   */
  private _publishBranchList(load: number, loaded: S[] | { failure: unknown }): void {
    if (!Array.isArray(loaded)) {
      this.log(`Error fetching the branches: ${errorText(loaded.failure)}`);
      if (load < this.branchLoads || load < this.shown.load) return;
      this.shown = { load, isList: false };
      this.branchesSubject.next(new StoresFailure('failed_fetch_stores'));
      return;
    }
    if (this.shown.isList && this.shown.load > load) return;
    this.shown = { load, isList: true };
    if (!this.currentStore) this.currentStoreSubject.next(loaded[0]);
    this.lastBranches = loaded;
    this.branchesSubject.next(loaded);
  }

  async fetchStore(idStore: number): Promise<void> {
    this.currentStoreSubject.next(await this.stores.getStore(idStore, { fetchImages: true }));
  }

  /**
   * Optionally makes the closest branch current, then starts the near-store check. A failing
   * closest-branch choice still starts the check; a second call starts no second timer.
   */
  async initStuffsLocation(force: boolean): Promise<void> {
    let closestFailure: unknown;
    const list = this.lastBranches;
    if (force && list && list.length > 0) {
      try {
        await this._setCloserBranch(list);
      } catch (error) {
        closestFailure = error;
      }
    }
    if (this.nearStoreTimer === undefined && !this.currentStoreSubject.isClosed) {
      this.nearStoreTimer = setInterval(() => void this._checkUserDistanceToStore(), NEAR_STORE_CHECK_MS);
    }
    await this._checkUserDistanceToStore();
    if (closestFailure !== undefined) throw closestFailure;
  }

  close(): void {
    if (this.nearStoreTimer !== undefined) clearInterval(this.nearStoreTimer);
    this.nearStoreTimer = undefined;
    this.nearStoreSubject.complete();
    this.currentStoreSubject.complete();
    this.branchesSubject.complete();
  }

  private async _setCloserBranch(list: S[]): Promise<void> {
    const position = await this.location.getDeviceLocation();
    const metres = new Map<S, number>();
    for (const store of list) {
      this.log(`Store  ${store.getStoreName}`);
      if (store.storeLat === undefined || store.storeLng === undefined) continue;
      const distance = distanceBetween(store.storeLat, store.storeLng, position.latitude, position.longitude);
      metres.set(store, distance);
      store.distance = distance / METRES_PER_MILE;
      this.log(`===< distance ${store.storeLat} - ${store.storeLng} -> ${position.latitude}, ${position.longitude}`);
    }
    // Stores without coordinates go last; a stable sort keeps the main store first on a tie.
    list.sort((a, b) => (metres.get(a) ?? Infinity) - (metres.get(b) ?? Infinity));
    if (metres.has(list[0])) this.currentStoreSubject.next(list[0]);
  }

  private async _checkUserDistanceToStore(): Promise<void> {
    if (this.checkRunning) return;
    this.checkRunning = true;
    try {
      const store = this.currentStore;
      if (!store) {
        if (this.nearStoreSubject.value === true) this.nearStoreSubject.next(false);
        return;
      }
      const position = await this.location.getDeviceLocation();
      if (store.storeLat === undefined || store.storeLng === undefined) throw new Error('The current store has no coordinates');
      const distance = distanceBetween(store.storeLat, store.storeLng, position.latitude, position.longitude);
      this.log(`Distance beetwen user & store: ${distance}`);
      this.nearStoreSubject.next(distance < NEAR_STORE_METRES);
    } catch (error) {
      this.log(errorText(error));
    } finally {
      this.checkRunning = false;
    }
  }
}

