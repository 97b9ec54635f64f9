import { vi } from 'vitest';
import type { Api } from '../src/api/api';
import { CategoriesProvider } from '../src/data-providers/categories-provider';
import { FulfillProvider } from '../src/data-providers/fulfill-provider';
import { GeoposProvider } from '../src/data-providers/geopos-provider';
import { NotifsProvider } from '../src/data-providers/notifs-provider';
import { OrdersProvider } from '../src/data-providers/orders-provider';
import { ProductProvider } from '../src/data-providers/product-provider';
import { StoreProvider } from '../src/data-providers/store-provider';
import { SubsOrdersProvider } from '../src/data-providers/subs-orders-provider';
import { SubsProdsProvider } from '../src/data-providers/subs-prods-provider';
import { SubscriptionProvider } from '../src/data-providers/subscription-provider';
import { CategoriesRepository } from '../src/repos/categories-repository';
import { FulfillRepository } from '../src/repos/fulfill-repository';
import { GeoposRepository } from '../src/repos/geopos-repository';
import { NotifsRepository } from '../src/repos/notifs-repository';
import { OrdersRepository } from '../src/repos/orders-repository';
import { ProductsRepository } from '../src/repos/products-repository';
import { StoresRepository } from '../src/repos/stores-repository';
import { SubsOrdersRepository } from '../src/repos/subs-orders-repository';
import { SubsProdsRepository } from '../src/repos/subs-prods-repository';
import { SubscriptionRepository } from '../src/repos/subscription-repository';
import type { ScreenRepositories } from '../src/screens/screen-repositories';

/**
 * A backend client for a screen test that answers every remote call with `answer` (method and body,
 * as `Api.action` takes them). `repositories` are the app's repositories over it, for the test's app
 * scope; `action` records the calls and may be scripted further.
 */
export function scriptedApi(answer: Api['action']) {
  const action = vi.fn(answer);
  // The providers reach the backend through `action` alone.
  const api = { action } as unknown as Api;
  return { api, action, repositories: repositoriesOver(api) };
}

/** Every repository a screen's state machine may take, each over `api`. */
function repositoriesOver(api: Api): Required<ScreenRepositories> {
  return {
    categories: new CategoriesRepository(new CategoriesProvider(api)),
    fulfill: new FulfillRepository(new FulfillProvider(api)),
    geopos: new GeoposRepository(new GeoposProvider(api)),
    notifs: new NotifsRepository(new NotifsProvider(api)),
    orders: new OrdersRepository(new OrdersProvider(api)),
    products: new ProductsRepository(new ProductProvider(api)),
    stores: new StoresRepository(new StoreProvider(api)),
    subscriptions: new SubscriptionRepository(new SubscriptionProvider(api)),
    subsOrders: new SubsOrdersRepository(new SubsOrdersProvider(api)),
    subsProds: new SubsProdsRepository(new SubsProdsProvider(api)),
  };
}
