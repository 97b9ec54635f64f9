import { Bloc } from '../../bloc-helpers/bloc';
import { MainNavNavigateTo, MainNavPopState, type MainNavigationEvent, type NavItem } from './main-navigation-event';
import { MainNavError, MainNavPage, type MainNavigationState } from './main-navigation-state';

/**
 * The page the main screen shows, with the history the back key walks through. Its pages are the
 * composition root's route table; the first one is shown at start.
 */
export class MainNavigationBloc<I extends NavItem = NavItem> extends Bloc<MainNavigationEvent, MainNavigationState> {
  readonly history: MainNavigationState[] = [];

  constructor(readonly routes: readonly I[]) {
    if (routes.length === 0) throw new Error('The main screen needs at least one page');
    super(new MainNavPage(routes[0]));
    this.on(MainNavNavigateTo, (event, emit) => {
      this.history.push(this.state);
      emit(new MainNavPage(event.item, event.params));
    });
    this.on(MainNavPopState, (_event, emit) => {
      const previous = this.history.pop();
      emit(previous ?? new MainNavError('Exception: No more states saved'));
    });
  }

  get canBack(): boolean {
    return this.history.length > 0;
  }

  /** The page of the table with this name. */
  route(name: string): I {
    const item = this.routes.find((route) => route.name === name);
    if (!item) throw new Error(`No route named "${name}"`);
    return item;
  }
}
