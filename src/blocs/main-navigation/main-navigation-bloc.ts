import { Bloc } from '../../bloc-helpers/bloc';
import type { RouteItem } from '../../routing/route-item';
import { getRouteItems } from '../../routing/routes';
import { MainNavNavigateTo, MainNavPopState, type MainNavigationEvent } from './main-navigation-event';
import { MainNavError, MainNavPage, type MainNavigationState } from './main-navigation-state';

/** The page the main screen shows, with the history the back key walks through. */
export class MainNavigationBloc extends Bloc<MainNavigationEvent, MainNavigationState> {
  readonly routes: RouteItem[] = getRouteItems();
  readonly history: MainNavigationState[] = [];

  constructor() {
    super(new MainNavPage(getRouteItems()[0]));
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
}
