import type { ReactNode } from 'react';
import { Equatable } from '../bloc-helpers/equatable';
import type { LocationService } from '../services/location-service';

export interface RouteBuilderArgs {
  readonly locationService: LocationService;
  readonly param?: unknown;
}

export type RouteBuilder = (args: RouteBuilderArgs) => ReactNode;

/** One page of the main screen: its name (also the translation key of its title), icon and drawer flags. */
export class RouteItem extends Equatable {
  readonly name: string;
  readonly icon: string;
  readonly params?: unknown;
  readonly hidden?: boolean;
  readonly needsLogin?: boolean;
  readonly builder: RouteBuilder;

  constructor(values: {
    name: string;
    icon: string;
    builder: RouteBuilder;
    params?: unknown;
    hidden?: boolean;
    needsLogin?: boolean;
  }) {
    super();
    this.name = values.name;
    this.icon = values.icon;
    this.builder = values.builder;
    this.params = values.params;
    this.hidden = values.hidden;
    this.needsLogin = values.needsLogin;
  }

  override get props(): readonly unknown[] {
    return [this.name, this.icon, this.params, this.hidden, this.builder];
  }
}
