import { Bloc, droppable } from '../../bloc-helpers/bloc';
import type { AddressModel } from '../../models/address-model';
import { positionAt, type Position } from '../../models/position';
import type { StoreModel } from '../../models/store-model';
import { StoresRepository } from '../../repos/stores-repository';
import { distanceBetween } from '../../utils/distance';
import { errorText } from '../../utils/error-text';
import { SetCustomLocation, type LocationEvent } from './location-event';
import { LocationApplied, LocationApplying, LocationFailure, LocationInitial, type LocationState } from './location-state';

/** What the choice needs of the location service. */
export interface CustomLocationService {
  setCustomPosition(position: Position, name: string): void;
  savePreferences(): Promise<void>;
}

/** What the choice needs of the app-level state machine. */
export interface LocationAppBloc {
  readonly currentStoreId: number | undefined;
  setNewLocation(position: Position): void;
  setCurrentStore(store: StoreModel | undefined): void;
}

export interface LocationStores {
  getStore(idStore: number, options?: { readonly fetchImages?: boolean }): Promise<StoreModel>;
  getBranches(idStore: number): Promise<StoreModel[]>;
}

export interface LocationBlocDeps {
  readonly locationService: CustomLocationService;
  readonly appBloc: LocationAppBloc;
  /** The brand's main store, whose branches are the candidates. */
  readonly idMainStore: number;
  readonly stores?: LocationStores;
  readonly now?: () => Date;
  readonly log?: (line: string) => void;
}

/**
 * Makes a chosen address the location the app works with: saved, announced, and with the branch of
 * the brand nearest to it made the current store.
 */
export class LocationBloc extends Bloc<LocationEvent, LocationState> {
  private readonly stores: LocationStores;
  private readonly now: () => Date;
  private readonly log: (line: string) => void;

  constructor(private readonly deps: LocationBlocDeps) {
    super(new LocationInitial());
    this.stores = deps.stores ?? new StoresRepository();
    this.now = deps.now ?? (() => new Date());
    this.log = deps.log ?? ((line) => console.log(line));
    this.on(SetCustomLocation, (event, emit) => this._setCustomLocation(event.address, emit), droppable());
  }

  private async _setCustomLocation(address: AddressModel | undefined, emit: (state: LocationState) => void): Promise<void> {
    if (!address) return;
    const { latitude, longitude } = address;
    if (latitude === undefined || longitude === undefined) {
      emit(new LocationFailure('address_without_position'));
      return;
    }
    emit(new LocationApplying());
    try {
      const position = positionAt(latitude, longitude, { timestamp: this.now() });
      this.deps.locationService.setCustomPosition(position, address.addressLine1 ?? '');
      await this.deps.locationService.savePreferences();
      this.deps.appBloc.setNewLocation(position);
      emit(new LocationApplied(await this._setNearestBranch(position)));
    } catch (error) {
      this.log(`Error: the chosen location was not applied ${errorText(error)}`);
      emit(new LocationFailure(errorText(error), error));
    }
  }

  /** The branch made current, or none when the current store is the nearest already. */
  private async _setNearestBranch(position: Position): Promise<StoreModel | undefined> {
    const idMain = this.deps.idMainStore;
    const main = await this.stores.getStore(idMain);
    const branches = await this.stores.getBranches(idMain);
    // The distances stay beside the records: the records themselves are left as they came.
    const candidates: { store: StoreModel; metres: number }[] = [];
    for (const store of [main, ...branches]) {
      this.log(`Store  ${store.getStoreName}`);
      if (store.storeLat === undefined || store.storeLng === undefined) continue;
      const metres = distanceBetween(store.storeLat, store.storeLng, position.latitude, position.longitude);
      this.log(`_distanceInMeters ${metres}`);
      candidates.push({ store, metres });
    }
    // A stable sort: at equal distance the main store, then the branches in the order received.
    candidates.sort((a, b) => a.metres - b.metres);
    const nearest = candidates[0]?.store;
    if (nearest?.idStore === undefined) throw new Error('No store of the brand has a position');
    const currentId = this.deps.appBloc.currentStoreId;
    if (currentId !== undefined && nearest.idStore === currentId) return undefined;
    const store = await this.stores.getStore(nearest.idStore, { fetchImages: true });
    this.log(`seteamos ${store.toString()}`);
    this.deps.appBloc.setCurrentStore(store);
    return store;
  }
}
