/*
 * Builds the main screen's table of pages as plain data, one `RouteItem` per page; the marks
 * `hidden` and `needsLogin` are only carried by the items, and nothing here acts on them.
 */
import { RouteItem } from './route-item';

/** The pages of the main screen, in drawer order; a new table on each call. */
export function mainRoutes(): RouteItem[] {
  // The position in this array is the drawer position, so moving a row moves its entry.
  return [
    new RouteItem({ name: 'home', icon: 'home', page: 'home' }),
    new RouteItem({ name: 'near_stores', icon: 'storefront', page: 'nearStores', hidden: true }),
    new RouteItem({ name: 'categories', icon: 'apps', page: 'categories' }),
    new RouteItem({ name: 'products', icon: 'grid', page: 'products' }),
    new RouteItem({ name: 'promos', icon: 'cart', page: 'promos' }),
    new RouteItem({ name: 'my_orders', icon: 'list', page: 'myOrders', needsLogin: true }),
    new RouteItem({ name: 'my_subscriptions', icon: 'calendar', page: 'mySubscriptions', needsLogin: true }),
    new RouteItem({ name: 'chat', icon: 'chatbubbles', page: 'chat', needsLogin: true }),
    new RouteItem({ name: 'my_account', icon: 'personCircle', page: 'myAccount', needsLogin: true }),
  ];
}
