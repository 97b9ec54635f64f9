import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';

export abstract class StoreBranchesState extends BlocBaseState {}

export class StoreBranchesUninitialized extends StoreBranchesState {}
