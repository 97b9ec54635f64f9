import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';

export abstract class StoreBranchesEvent extends BlocBaseEvent {}

/** Loads the main store and its active branches. */
export class FetchBranches extends StoreBranchesEvent {}
