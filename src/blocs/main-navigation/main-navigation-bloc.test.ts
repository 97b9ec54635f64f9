import { describe, expect, it } from 'vitest';
import { MainNavigationBloc } from './main-navigation-bloc';
import { MainNavNavigateTo, MainNavPopState } from './main-navigation-event';
import { MainNavError, MainNavPage } from './main-navigation-state';
import { getItemByName, getRouteItems } from '../../routing/routes';

const settle = () => new Promise((done) => setTimeout(done, 0));
const shown = (bloc: MainNavigationBloc) => (bloc.state instanceof MainNavPage ? bloc.state.item.name : String(bloc.state));

describe('MainNavigationBloc', () => {
  it('starts at home with nothing to go back to', () => {
    const bloc = new MainNavigationBloc();
    expect(shown(bloc)).toBe('home');
    expect(bloc.canBack).toBe(false);
  });

  it('walks back through the pages in the order they were opened', async () => {
    const bloc = new MainNavigationBloc();
    bloc.add(new MainNavNavigateTo(getItemByName('categories')));
    bloc.add(new MainNavNavigateTo(getItemByName('products'), { storeId: 240 }));
    await settle();
    expect(bloc.state).toEqual(new MainNavPage(getItemByName('products'), { storeId: 240 }));
    expect(bloc.history.map((state) => (state as MainNavPage).item.name)).toEqual(['home', 'categories']);
    bloc.add(new MainNavPopState());
    await settle();
    expect(shown(bloc)).toBe('categories');
    bloc.add(new MainNavPopState());
    await settle();
    expect(shown(bloc)).toBe('home');
    expect(bloc.canBack).toBe(false);
  });

  it('pushes the history even when the same page is opened again', async () => {
    const bloc = new MainNavigationBloc();
    const states: unknown[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    bloc.add(new MainNavNavigateTo(getItemByName('home')));
    await settle();
    expect(states).toEqual([]);
    expect(bloc.canBack).toBe(true);
  });

  it('reports going back past the first page as an error', async () => {
    const bloc = new MainNavigationBloc();
    bloc.add(new MainNavPopState());
    await settle();
    expect(bloc.state).toBeInstanceOf(MainNavError);
    expect(String(bloc.state)).toBe('Error: Exception: No more states saved');
  });

  it('lists the nine pages in drawer order, and equal items from two tables', () => {
    const routes = getRouteItems();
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
    expect(routes.filter((route) => route.needsLogin).map((route) => route.name)).toEqual([
      'my_orders',
      'my_subscriptions',
      'chat',
      'my_account',
    ]);
    expect(getItemByName('chat').equals(getRouteItems()[7])).toBe(true);
    expect(() => getItemByName('nowhere')).toThrow();
  });
});
