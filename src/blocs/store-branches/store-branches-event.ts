import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';

export abstract class StoreBranchesEvent extends BlocBaseEvent {}
