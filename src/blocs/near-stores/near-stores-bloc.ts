import { Bloc } from '../../bloc-helpers/bloc';
import type { LocationService } from '../../services/location-service';
import type { NearStoresEvent } from './near-stores-event';
import { NearStoresUninitialized, type NearStoresState } from './near-stores-state';

/** The paged list of stores near the user; it lists nothing until the store-discovery pages arrive. */
export class NearStoresBloc extends Bloc<NearStoresEvent, NearStoresState> {
  constructor(protected readonly locationService: LocationService) {
    super(new NearStoresUninitialized());
  }
}
