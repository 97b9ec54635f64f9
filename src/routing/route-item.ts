import { Equatable } from '../bloc-helpers/equatable';
import type { MainPageKey } from './pages';

/** The icons of the main screen's pages, by name; the drawer draws them (their pictures load with it). */
export type RouteIcon = 'home' | 'storefront' | 'apps' | 'grid' | 'cart' | 'list' | 'calendar' | 'chatbubbles' | 'personCircle';

/** One page of the main screen: its name (also the translation key of its title), icon, page and drawer flags. */
export class RouteItem<K extends MainPageKey = MainPageKey> extends Equatable {
  readonly name: string;
  readonly icon: RouteIcon;
  readonly page: K;
  readonly hidden?: boolean;
  readonly needsLogin?: boolean;

  constructor(values: { name: string; icon: RouteIcon; page: K; hidden?: boolean; needsLogin?: boolean }) {
    super();
    this.name = values.name;
    this.icon = values.icon;
    this.page = values.page;
    this.hidden = values.hidden;
    this.needsLogin = values.needsLogin;
  }

  override get props(): readonly unknown[] {
    return [this.name, this.icon, this.page, this.hidden, this.needsLogin];
  }
}
