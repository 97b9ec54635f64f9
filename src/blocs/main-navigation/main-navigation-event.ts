import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';

/** What the state machine needs of a page of the main screen. */
export interface NavItem {
  readonly name: string;
}

export abstract class MainNavigationEvent extends BlocBaseEvent {}

export class MainNavNavigateTo extends MainNavigationEvent {
  constructor(
    readonly item: NavItem,
    readonly params?: unknown,
  ) {
    super([item, params]);
  }
}

export class MainNavPopState extends MainNavigationEvent {}
