import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';
import type { HomeSection } from './store-home-state';
import type { StoreModel } from '../../models/store-model';

export abstract class StoreHomeEvent extends BlocBaseEvent {}

/** Loads the home of the store; with its record given, the store itself is not fetched. */
export class FetchInfos extends StoreHomeEvent {
  constructor(readonly store?: StoreModel) {
    super([store]);
  }
}

/** Loads again one list of a loaded home that could not be loaded. */
export class ReloadHomeSection extends StoreHomeEvent {
  constructor(readonly section: HomeSection) {
    super([section]);
  }
}
