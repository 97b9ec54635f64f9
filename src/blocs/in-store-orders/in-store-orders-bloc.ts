import { Bloc } from '../../bloc-helpers/bloc';
import type { UserPreferences } from '../../data-providers/user-preferences';
import type { LocationService } from '../../services/location-service';
import type { AppBloc } from '../app/app-bloc';
import type { ShopCartBloc } from '../shop-cart/shop-cart-bloc';
import type { InStoreOrdersEvent } from './in-store-orders-event';
import { InStoreOrdersUninitialized, type InStoreOrdersState } from './in-store-orders-state';

/** In-store table ordering; it opens no session until the in-store screens arrive. */
export class InStoreOrdersBloc extends Bloc<InStoreOrdersEvent, InStoreOrdersState> {
  constructor(
    protected readonly appBloc: AppBloc,
    protected readonly shopCartBloc: ShopCartBloc,
    protected readonly preferences: UserPreferences,
    protected readonly locationService: LocationService,
  ) {
    super(new InStoreOrdersUninitialized());
  }
}
