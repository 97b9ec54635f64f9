import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import { FailureState } from '../../bloc-helpers/failure-state';
import type { Position } from '../../models/position';
import type { StoreModel } from '../../models/store-model';

export abstract class NearStoresState extends BlocBaseState {}

export class NearStoresUninitialized extends NearStoresState {}

export interface NearStoresLoadedValues {
  /** Every page so far, in the backend's order (nearest first). */
  readonly stores: readonly StoreModel[];
  readonly hasReachedMax: boolean;
  /** The last page loaded, from 1. */
  readonly page: number;
  /** The position the first page was read with; the next pages keep it. */
  readonly pos: Position | undefined;
  readonly kind: string | undefined;
}

export class NearStoresLoaded extends NearStoresState implements NearStoresLoadedValues {
  readonly stores: readonly StoreModel[];
  readonly hasReachedMax: boolean;
  readonly page: number;
  readonly pos: Position | undefined;
  readonly kind: string | undefined;

  constructor(values: NearStoresLoadedValues) {
    super([values.stores, values.hasReachedMax, values.page, values.pos, values.kind]);
    this.stores = values.stores;
    this.hasReachedMax = values.hasReachedMax;
    this.page = values.page;
    this.pos = values.pos;
    this.kind = values.kind;
  }

  /** The list with these stores, ended: no page follows. */
  copyWith(stores: readonly StoreModel[]): NearStoresLoaded {
    return new NearStoresLoaded({ stores, hasReachedMax: true, page: this.page, pos: this.pos, kind: this.kind });
  }
}

/** The list could not be loaded; a new message replaces the one shown, even right after another failure. */
export class NearStoresError extends FailureState {}

/** No position could be had, from the device or otherwise. */
export class NearStoresLocationDenied extends NearStoresError {
  constructor(cause?: unknown) {
    super('LocationDenied', cause);
  }
}
