import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';

export abstract class NearStoresEvent extends BlocBaseEvent {}

/** The first page (when nothing is loaded, or after a failure) or the next one. */
export class NearStoreFetch extends NearStoresEvent {
  constructor(
    readonly pageSize: number,
    /** The stores' kind; read only for a first page (a next page keeps the list's own). */
    readonly kind?: string,
  ) {
    super();
  }
}

/** The list again from its first page, without a kind. */
export class RefreshNearStores extends NearStoresEvent {
  constructor(readonly pageSize: number) {
    super();
  }
}
