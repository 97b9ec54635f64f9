import { Bloc, droppable, type Emitter } from '../../bloc-helpers/bloc';
import type { ChangeOutcome } from '../../models/change-outcome';
import { ChangeRefused } from '../../models/change-refused';
import type { ProdReviewModel } from '../../models/prod-review-model';
import { ProductsRepository } from '../../repos/products-repository';
import { errorText } from '../../utils/error-text';
import { ProdFetchReviews, ProdSetReview, SetValueRate, type ProdReviewsEvent } from './prod-reviews-event';
import { ProdReviewsInitial, ProdReviewsLoaded, ProdSetReviewError, ProdSetReviewSuccess, type ProdReviewsState } from './prod-reviews-state';

/** What the reviews card reads and writes of the products repository. */
export interface ProdReviewsSource {
  reviewList(prodId: number): Promise<ProdReviewModel[]>;
  canReview(prodId: number): Promise<boolean>;
  review(comment: string, prodId: number, rate: number): Promise<ChangeOutcome>;
}

const MAX_RATE = 5;

/** A review that is not sent; `message` is a translation key. */
class ReviewNotTaken extends Error {}

/**
 * The reviews card of a product: its first reviews, whether the customer may review it (never asked
 * for a guest), the stars being chosen, and one review sent at a time.
 */
export class ProdReviewsBloc extends Bloc<ProdReviewsEvent, ProdReviewsState> {
  constructor(
    private readonly productId: number,
    private readonly signedIn: boolean,
    private readonly products: ProdReviewsSource = new ProductsRepository(),
  ) {
    super(new ProdReviewsInitial());
    this.on(ProdFetchReviews, (_event, emit) => this._onFetch(emit), droppable());
    this.on(SetValueRate, (event, emit) => {
      const state = this.state;
      if (state instanceof ProdReviewsLoaded) emit(state.copyWith({ rate: clampRate(event.rate) }));
    });
    this.on(ProdSetReview, (event, emit) => this._onSetReview(event, emit), droppable());
  }

  private async _onFetch(emit: Emitter<ProdReviewsState>): Promise<void> {
    const before = this.state;
    if (before instanceof ProdReviewsLoaded) emit(before.copyWith({ loading: true }));
    try {
      const reviews = await this.products.reviewList(this.productId);
      const canReview = this.signedIn && (await this.products.canReview(this.productId)) === true;
      emit(new ProdReviewsLoaded(reviews, canReview));
    } catch (error) {
      emit(new ProdReviewsLoaded([], false, 0, { loadFailure: error }));
    }
  }

  private async _onSetReview(event: ProdSetReview, emit: Emitter<ProdReviewsState>): Promise<void> {
    const earlier = this.state;
    if (!(earlier instanceof ProdReviewsLoaded) || earlier.sending) return;
    // The stars and the text stay as they are whatever goes wrong; what the customer chose meanwhile too.
    const latest = () => (this.state instanceof ProdReviewsLoaded ? this.state : earlier);
    try {
      if (event.rate < 1) throw new ReviewNotTaken('please_choose_a_rating');
      if (event.text === '') throw new ReviewNotTaken('please_write_a_review');
      emit(earlier.copyWith({ sending: true }));
      ChangeRefused.unless(await this.products.review(event.text, this.productId, event.rate), 'review_not_taken');
    } catch (error) {
      const kept = latest();
      emit(error instanceof ReviewNotTaken ? new ProdSetReviewError(error.message) : new ProdSetReviewError(errorText(error), error));
      emit(kept.copyWith({ sending: false }));
      return;
    }
    // The review is stored from here on: a failed reload must not tell the customer otherwise.
    let reload: { reviews: readonly ProdReviewModel[]; loadFailure?: unknown };
    try {
      reload = { reviews: await this.products.reviewList(this.productId), loadFailure: undefined };
    } catch (error) {
      reload = { reviews: latest().reviews, loadFailure: error };
    }
    const sent = latest();
    emit(new ProdSetReviewSuccess());
    emit(sent.copyWith({ rate: 0, sending: false, ...reload }));
  }
}

function clampRate(rate: number): number {
  if (!Number.isFinite(rate)) return 0;
  return Math.min(MAX_RATE, Math.max(0, Math.trunc(rate)));
}
