import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';

export abstract class NearStoresState extends BlocBaseState {}

export class NearStoresUninitialized extends NearStoresState {}
