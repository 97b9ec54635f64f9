/*
 * Defines what the main screen can show: a page with its parameters, or an error.
 */
import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import type { NavItem } from './main-navigation-event';

export abstract class MainNavigationState extends BlocBaseState {}

export class MainNavPage extends MainNavigationState {
  constructor(
    readonly item: NavItem,
    readonly params?: unknown,
  ) {
    // Both values take part in equality, so the same page with different parameters is a new
    // state.
    super([item, params]);
  }

  override toString(): string {
    return `MainNavPage {${this.item.name}}`;
  }
}

/** All error states compare equal. */
export class MainNavError extends MainNavigationState {
  constructor(readonly error: string) {
    super();
  }

  override toString(): string {
    return `Error: ${this.error}`;
  }
}
