/*
 * The states of a promotions load: waiting, loaded with its pictures, or failed.
 */
import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import { FailureState } from '../../bloc-helpers/failure-state';
import type { ImageModel } from '../../models/image-model';

export abstract class PromosState extends BlocBaseState {}

export class PromosUnitialized extends PromosState {}

/** The promotion pictures in the backend's order. */
export class PromosLoaded extends PromosState {
  constructor(readonly pictures: readonly ImageModel[]) {
    super();
  }
}

/**
 * Built with the text to show and the caught error as its cause.
 */
export class PromosError extends FailureState {}
