import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';

export abstract class InStoreOrdersState extends BlocBaseState {}

export class InStoreOrdersUninitialized extends InStoreOrdersState {}
