/*
 * Pins the main screen's page table: the names in order, which pages need a login and which one is
 * hidden.
 */
import { describe, expect, it } from 'vitest';
import { mainRoutes } from './main-routes';

describe('mainRoutes', () => {
  it('lists the nine pages in drawer order, the four of a signed-in user marked, and equal items from two tables', () => {
    const routes = mainRoutes();
    expect(routes.map((route) => route.name)).toEqual([
      'home',
      'near_stores',
      'categories',
      'products',
      'promos',
      'my_orders',
      'my_subscriptions',
      'chat',
      'my_account',
    ]);
    expect(routes.filter((route) => route.needsLogin).map((route) => route.name)).toEqual(['my_orders', 'my_subscriptions', 'chat', 'my_account']);
    expect(routes.filter((route) => route.hidden).map((route) => route.page)).toEqual(['nearStores']);
    // Index 7 is `chat`; the two items come from separate calls, so `equals` has to compare
    // content and not identity.
    expect(routes[7].equals(mainRoutes()[7])).toBe(true);
  });
});
