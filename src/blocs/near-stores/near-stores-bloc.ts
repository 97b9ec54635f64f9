/*
 * Loads stores page by page and keeps the list, its position and its kind in the state. A fetch
 * extends a loaded list, and from any other state it reads the position and asks for page 1. Each
 * first page and each refresh raises `generation`, and a request compares its own number after
 * every await, so an outdated answer or failure changes nothing. A failure replaces the list,
 * which makes the next fetch start over.
 */
import { Bloc, type Emitter } from '../../bloc-helpers/bloc';
import type { Position } from '../../models/position';
import type { StoreModel } from '../../models/store-model';
import { StoresRepository } from '../../repos/stores-repository';
import { LocationError } from '../../services/location-error';
import type { LocationService } from '../../services/location-service';
import { errorText } from '../../utils/error-text';
import { WatchedValue, type Watched } from '../../utils/watched';
import { NearStoreFetch, RefreshNearStores, type NearStoresEvent } from './near-stores-event';
import { NearStoresError, NearStoresLoaded, NearStoresLocationDenied, NearStoresUninitialized, type NearStoresState } from './near-stores-state';

/** What the list needs of the stores repository. */
export interface NearStoresSource {
  nearStores(
    position: { readonly latitude: number; readonly longitude: number } | undefined,
    options?: { readonly kind?: string; readonly page?: number; readonly pageSize?: number },
  ): Promise<StoreModel[]>;
}

export interface NearStoresBlocOptions {
  readonly stores?: NearStoresSource;
  readonly log?: (line: string) => void;
}

/**
 * The stores near the position in use, a page at a time, optionally of one kind. A list ends at the
 * first page shorter than the page size asked for.
 */
export class NearStoresBloc extends Bloc<NearStoresEvent, NearStoresState> {
  private readonly kind = new WatchedValue<string | undefined>(undefined);
  private readonly stores: NearStoresSource;
  private readonly log: (line: string) => void;
  // A refresh or a new first page makes every request still out of date: its answer is dropped.
  private generation = 0;

  constructor(
    readonly locationService: LocationService,
    options: NearStoresBlocOptions = {},
  ) {
    super(new NearStoresUninitialized());
    this.stores = options.stores ?? new StoresRepository();
    this.log = options.log ?? ((line) => console.log(line));
    this.on(NearStoreFetch, (event, emit) => this._fetch(event, emit));
    this.on(RefreshNearStores, (event, emit) => {
      // The order matters: the raised counter outdates running requests first, then the emptied
      // state makes the added fetch take the first-page path instead of extending the old list.
      this.generation++;
      emit(new NearStoresUninitialized());
      this.add(new NearStoreFetch(event.pageSize));
    });
  }

  /** The kind the list was last started with, set once the position of its first page is read. */
  get kindStream(): Watched<string | undefined> {
    return this.kind;
  }

  override async close(): Promise<void> {
    // Ends the kind stream for its subscribers along with the bloc.
    this.kind.complete();
    await super.close();
  }

  private async _fetch(event: NearStoreFetch, emit: Emitter<NearStoresState>): Promise<void> {
    const state = this.state;
    if (state instanceof NearStoresLoaded && state.hasReachedMax) return;
    // A next page belongs to the list it extends and shares its number; a first page takes a new
    // one, which outdates whatever is still running.
    const generation = state instanceof NearStoresLoaded ? this.generation : ++this.generation;
    const current = () => generation === this.generation;
    try {
      if (state instanceof NearStoresLoaded) {
        const page = await this.stores.nearStores(state.pos, { page: state.page + 1, pageSize: event.pageSize, kind: state.kind });
        if (!current()) return;
        // The state is read again after the await, so the page is appended to the list as it
        // stands now, not as it was when the request began.
        const now = this.state;
        const stores = [...(now instanceof NearStoresLoaded ? now.stores : state.stores), ...page];
        // The check for an empty page ends the list even with a page size of 0, where the length
        // comparison alone would hold.
        if (page.length > 0 && page.length >= event.pageSize) {
          emit(new NearStoresLoaded({ stores, hasReachedMax: false, page: state.page + 1, pos: state.pos, kind: state.kind }));
        } else {
          // Ends the list and keeps the number of the last full page: 5 stores and then 2 at 5 a
          // page give 7 stores on page 1.
          emit(state.copyWith(stores));
        }
        return;
      }
      const position: Position | undefined = await this.locationService.getLocation();
      if (!current()) return;
      // Set only after the position is read and found current, so a denied location or an outdated
      // fetch leaves the previous kind in place.
      this.kind.set(event.kind);
      const page = await this.stores.nearStores(position, { page: 1, pageSize: event.pageSize, kind: event.kind });
      if (!current()) return;
      emit(new NearStoresLoaded({ stores: page, hasReachedMax: page.length < event.pageSize, page: 1, pos: position, kind: event.kind }));
    } catch (error) {
      // Failures of outdated requests are dropped too; otherwise a late error would replace the
      // newer list.
      if (!current()) return;
      if (error instanceof LocationError) {
        this.log(`Error al leer ubicacion: ${errorText(error)}`);
        emit(new NearStoresLocationDenied(error));
      } else {
        emit(new NearStoresError(errorText(error), error));
      }
    }
  }
}
