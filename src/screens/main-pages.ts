import type { MainNavigationBloc } from '../blocs/main-navigation/main-navigation-bloc';
import { MainNavNavigateTo } from '../blocs/main-navigation/main-navigation-event';
import { PageRequest, type MainPageKey, type PageArgs, type PageArgsParam } from '../routing/pages';
import type { RouteItem } from '../routing/route-item';

/** Shows a page of the main screen with its arguments, keeping the page before it in the history. */
export function openMainPage<K extends MainPageKey>(navBloc: MainNavigationBloc<RouteItem>, key: K, ...args: PageArgsParam<K>): void {
  const item = navBloc.routes.find((route) => route.page === key);
  if (!item) throw new Error(`The main screen has no page "${key}"`);
  navBloc.add(new MainNavNavigateTo(item, args[0]));
}

/** The request of the main screen's page as the main navigation holds it (arguments as `openMainPage` gave them). */
export function mainPageRequest(item: RouteItem, params: unknown): PageRequest {
  return new PageRequest(item.page, (params ?? {}) as PageArgs[MainPageKey]);
}
