import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import { FailureState } from '../../bloc-helpers/failure-state';
import type { ProdReviewModel } from '../../models/prod-review-model';

export abstract class ProdReviewsState extends BlocBaseState {}

export class ProdReviewsInitial extends ProdReviewsState {}

export interface ProdReviewsProgress {
  /** A review is on its way. */
  readonly sending?: boolean;
  /** The reviews are being loaded again after a failed load. */
  readonly loading?: boolean;
  /** What the last load failed with, for its text; none after a load that went through. */
  readonly loadFailure?: unknown;
}

/** The reviews shown, whether the customer may write one, and the stars of the one being written (0 to 5). */
export class ProdReviewsLoaded extends ProdReviewsState {
  readonly sending: boolean;
  readonly loading: boolean;
  readonly loadFailure: unknown;

  constructor(
    readonly reviews: readonly ProdReviewModel[],
    readonly canReview = false,
    readonly rate = 0,
    { sending = false, loading = false, loadFailure }: ProdReviewsProgress = {},
  ) {
    super([reviews, rate, canReview, sending, loading, loadFailure]);
    this.sending = sending;
    this.loading = loading;
    this.loadFailure = loadFailure;
  }

  /** `canReview` is always kept; a load failure given as undefined clears the one shown. */
  copyWith(changes: { readonly rate?: number; readonly reviews?: readonly ProdReviewModel[] } & ProdReviewsProgress): ProdReviewsLoaded {
    return new ProdReviewsLoaded(changes.reviews ?? this.reviews, this.canReview, changes.rate ?? this.rate, {
      sending: changes.sending ?? this.sending,
      loading: changes.loading ?? this.loading,
      loadFailure: 'loadFailure' in changes ? changes.loadFailure : this.loadFailure,
    });
  }
}

export class ProdSetReviewSuccess extends ProdReviewsState {}

/**
 * A review was not sent or not taken: `message` is a translation key or the failure's text, `cause`
 * what failed (the `ChangeRefused` with the backend's reason for a review it did not take).
 */
export class ProdSetReviewError extends FailureState {}
