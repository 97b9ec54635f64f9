import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';

export abstract class SearchState extends BlocBaseState {}

export class SearchUninitialized extends SearchState {}
