import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';
import type { StoreModel } from '../../models/store-model';

export abstract class StoreHomeEvent extends BlocBaseEvent {}

/** Loads the home of the store; with its record given, the store itself is not fetched. */
export class FetchInfos extends StoreHomeEvent {
  constructor(readonly store?: StoreModel) {
    super([store]);
  }
}
