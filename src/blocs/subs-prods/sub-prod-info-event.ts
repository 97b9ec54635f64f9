import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';

export abstract class SubProdInfoEvent extends BlocBaseEvent {}

/** Loads the product of the state machine's id; again after a failure. */
export class FetchSubProd extends SubProdInfoEvent {}
