import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';
import type { RouteItem } from '../../routing/route-item';

export abstract class MainNavigationEvent extends BlocBaseEvent {}

export class MainNavNavigateTo extends MainNavigationEvent {
  constructor(
    readonly item: RouteItem,
    readonly params?: unknown,
  ) {
    super([item, params]);
  }
}

export class MainNavPopState extends MainNavigationEvent {}
