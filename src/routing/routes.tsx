/*
 * Builds the page table of the main screen, pairing each page's name and icon with a function that
 * draws it. Home draws its screen from the location service it is handed; the other builders draw
 * a placeholder under the page's name, and two of them pass the caller's param along. Lookup by
 * name builds a fresh table and searches that, so no array is shared between callers.
 */
import { apps, calendar, cart, chatbubbles, grid, home, list, personCircle, storefront } from 'ionicons/icons';
import { HomeScreenBuilder } from '../screens/home/home-screen-builder';
import { FeaturePlaceholder } from '../screens/placeholders/feature-placeholder';
import { RouteItem, type RouteBuilder } from './route-item';

// Builders are module-level so that two route tables hold equal items.
const homeBuilder: RouteBuilder = ({ locationService }) => <HomeScreenBuilder locationService={locationService} />;
const nearStoresBuilder: RouteBuilder = ({ param }) => {
  // A kind such as 'bakery' passes, and so do undefined and null, which mean no kind was given; a
  // number such as 7 throws while the page is being drawn.
  if (param !== undefined && param !== null && typeof param !== 'string') throw new TypeError('near_stores takes a store kind');
  return <FeaturePlaceholder name="near_stores" args={{ param }} />;
};
const categoriesBuilder: RouteBuilder = () => <FeaturePlaceholder name="categories" />;
const productsBuilder: RouteBuilder = ({ param }) => <FeaturePlaceholder name="products" args={{ params: param }} />;
const promosBuilder: RouteBuilder = () => <FeaturePlaceholder name="promos" />;
const ordersBuilder: RouteBuilder = () => <FeaturePlaceholder name="my_orders" />;
const subscriptionsBuilder: RouteBuilder = () => <FeaturePlaceholder name="my_subscriptions" />;
const chatBuilder: RouteBuilder = () => <FeaturePlaceholder name="chat" />;
const accountBuilder: RouteBuilder = () => <FeaturePlaceholder name="my_account" />;

/** The pages of the main screen, in drawer order; a new table on each call. */
export function getRouteItems(): RouteItem[] {
  // The flags are only carried here: hidden and login-only items are in the returned array too, so
  // leaving them out is up to whoever reads it.
  return [
    new RouteItem({ name: 'home', icon: home, builder: homeBuilder }),
    new RouteItem({ name: 'near_stores', icon: storefront, hidden: true, builder: nearStoresBuilder }),
    new RouteItem({ name: 'categories', icon: apps, builder: categoriesBuilder }),
    new RouteItem({ name: 'products', icon: grid, builder: productsBuilder }),
    new RouteItem({ name: 'promos', icon: cart, builder: promosBuilder }),
    new RouteItem({ name: 'my_orders', icon: list, needsLogin: true, builder: ordersBuilder }),
    new RouteItem({ name: 'my_subscriptions', icon: calendar, needsLogin: true, builder: subscriptionsBuilder }),
    new RouteItem({ name: 'chat', icon: chatbubbles, needsLogin: true, builder: chatBuilder }),
    new RouteItem({ name: 'my_account', icon: personCircle, needsLogin: true, builder: accountBuilder }),
  ];
}

/**
 * Matches the exact name and throws on an unknown one, so callers never get undefined.
 * 'near_stores' is found although it is hidden; 'nearStores' throws.
 */
export function getItemByName(name: string): RouteItem {
  const item = getRouteItems().find((route) => route.name === name);
  if (!item) throw new Error(`No route named "${name}"`);
  return item;
}
