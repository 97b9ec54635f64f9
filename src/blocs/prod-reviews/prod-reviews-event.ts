import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';

export abstract class ProdReviewsEvent extends BlocBaseEvent {}

/** Loads the first reviews and, for a signed-in customer, whether they may write one. */
export class ProdFetchReviews extends ProdReviewsEvent {}

/** The stars chosen for the review being written. */
export class SetValueRate extends ProdReviewsEvent {
  constructor(readonly rate: number) {
    super([rate]);
  }
}

export class ProdSetReview extends ProdReviewsEvent {
  constructor(
    readonly rate: number,
    readonly text: string,
  ) {
    super([rate, text]);
  }
}
