import type { CategoriesRepository } from '../repos/categories-repository';
import type { FulfillRepository } from '../repos/fulfill-repository';
import type { GeoposRepository } from '../repos/geopos-repository';
import type { NotifsRepository } from '../repos/notifs-repository';
import type { OrdersRepository } from '../repos/orders-repository';
import type { ProductsRepository } from '../repos/products-repository';
import type { StoresRepository } from '../repos/stores-repository';
import type { SubsOrdersRepository } from '../repos/subs-orders-repository';
import type { SubsProdsRepository } from '../repos/subs-prods-repository';
import type { SubscriptionRepository } from '../repos/subscription-repository';

/**
 * The repositories that the app scope hands to the state machines screens make. The app gives none:
 * each state machine then builds its own over the single backend client. A screen test gives the
 * ones its screen is to reach the backend through.
 */
export interface ScreenRepositories {
  readonly categories?: CategoriesRepository;
  readonly fulfill?: FulfillRepository;
  readonly geopos?: GeoposRepository;
  readonly notifs?: NotifsRepository;
  readonly orders?: OrdersRepository;
  readonly products?: ProductsRepository;
  readonly stores?: StoresRepository;
  readonly subscriptions?: SubscriptionRepository;
  readonly subsOrders?: SubsOrdersRepository;
  readonly subsProds?: SubsProdsRepository;
}
