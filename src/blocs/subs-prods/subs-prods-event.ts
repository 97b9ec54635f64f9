import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';

export abstract class SubsProdsEvent extends BlocBaseEvent {}

/** Loads the store's subscription products. */
export class FetchSubsProds extends SubsProdsEvent {}
