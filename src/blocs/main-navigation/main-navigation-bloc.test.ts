/*
 * Drives MainNavigationBloc over a three-page table and checks its state and history after opening
 * pages and going back. Events are handled asynchronously, so tests await settle() before looking.
 */
import { describe, expect, it } from 'vitest';
import { MainNavigationBloc } from './main-navigation-bloc';
import { MainNavNavigateTo, MainNavPopState } from './main-navigation-event';
import { MainNavError, MainNavPage } from './main-navigation-state';
import { settle } from '../../../test/settle';
import { emittedStates } from '../../../test/emitted-states';

const pages = ['home', 'categories', 'products'].map((name) => ({ name }));
const newBloc = () => new MainNavigationBloc(pages);

/**
 * Gives the page name, or the state's text when it is an error.
 */
const shown = (bloc: MainNavigationBloc) => (bloc.state instanceof MainNavPage ? bloc.state.item.name : String(bloc.state));

describe('MainNavigationBloc', () => {
  it('starts at home with nothing to go back to', () => {
    const bloc = newBloc();
    expect(shown(bloc)).toBe('home');
    expect(bloc.canBack).toBe(false);
  });

  it('walks back through the pages in the order they were opened', async () => {
    const bloc = newBloc();
    bloc.add(new MainNavNavigateTo(bloc.route('categories')));
    bloc.add(new MainNavNavigateTo(bloc.route('products'), { storeId: 240 }));
    await settle();
    expect(bloc.state).toEqual(new MainNavPage(bloc.route('products'), { storeId: 240 }));
    // Each navigation stores the state it leaves, so the page on show, products, is not in the
    // history.
    expect(bloc.history.map((state) => (state as MainNavPage).item.name)).toEqual(['home', 'categories']);
    bloc.add(new MainNavPopState());
    await settle();
    expect(shown(bloc)).toBe('categories');
    bloc.add(new MainNavPopState());
    await settle();
    expect(shown(bloc)).toBe('home');
    expect(bloc.canBack).toBe(false);
  });

  // The new home state equals the current one, so nothing is emitted, but the old state was pushed
  // beforehand. Going back is therefore possible although the page never changed.
  it('pushes the history even when the same page is opened again', async () => {
    const bloc = newBloc();
    const states: unknown[] = emittedStates(bloc);
    bloc.add(new MainNavNavigateTo(bloc.route('home')));
    await settle();
    expect(states).toEqual([]);
    expect(bloc.canBack).toBe(true);
  });

  it('reports going back past the first page as an error', async () => {
    const bloc = newBloc();
    bloc.add(new MainNavPopState());
    await settle();
    expect(bloc.state).toBeInstanceOf(MainNavError);
    // The leading "Error: " comes from the state's toString(), the rest from the bloc.
    expect(String(bloc.state)).toBe('Error: Exception: No more states saved');
  });

  // An unknown name throws instead of giving undefined, and the bloc needs a first page to start
  // on.
  it('finds a page by name, and refuses an empty table', () => {
    const bloc = newBloc();
    expect(bloc.route('products')).toBe(pages[2]);
    expect(() => bloc.route('nowhere')).toThrow();
    expect(() => new MainNavigationBloc([])).toThrow();
  });
});
