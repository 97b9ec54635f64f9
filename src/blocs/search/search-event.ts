import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';

export abstract class SearchEvent extends BlocBaseEvent {}
