/*
 * Checks ProdReviewsBloc for one product: loading the reviews and the permission to write one,
 * choosing stars, and sending a review. The fake source answers from a plain object that a test
 * may change before or between events, and it notes every call as text, so that order and
 * arguments can be compared together. Most tests begin from a bloc that has already loaded, with
 * calls and states counted from that point. Messages about a sent review are passing states
 * followed by the loaded one, so these tests look at the last two states.
 */
import { describe, expect, it } from 'vitest';
import { ChangeOutcome } from '../../models/change-outcome';
import { ChangeRefused } from '../../models/change-refused';
import { ProdReviewModel } from '../../models/prod-review-model';
import { ProdReviewsBloc, type ProdReviewsSource } from './prod-reviews-bloc';
import { ProdFetchReviews, ProdSetReview, SetValueRate } from './prod-reviews-event';
import { ProdReviewsLoaded, ProdSetReviewError, ProdSetReviewSuccess, type ProdReviewsState } from './prod-reviews-state';
import { settle } from '../../../test/settle';
import { emittedStates } from '../../../test/emitted-states';

const review = (rate: number, comment: string) => ProdReviewModel.fromJson({ id_product: 1016, rate, comment });
const first = [review(5, 'Moist and not too sweet.'), review(4, 'Lovely frosting.')];
/**
 * The list as it stands once a review is stored: seeing `after` instead of `first` proves that a
 * reload took place.
 */
const after = [review(3, 'Good, a bit dense.'), ...first];

/** A repository whose answers the test sets; every call is recorded in order. */
function source() {
  const calls: string[] = [];
  const answers = {
    lists: [first, after] as (ProdReviewModel[] | Error)[],
    canReview: true as boolean | Error,
    // A text refuses the review for that reason.
    review: true as boolean | string | Error | Promise<boolean>,
  };
  const fake: ProdReviewsSource = {
    reviewList: async (prodId) => {
      calls.push(`reviewList(${prodId})`);
      // Answers are used up one by one and the last one stays: with [first, after] the first call
      // gives `first`, and every later one gives `after`.
      const list = answers.lists.length > 1 ? answers.lists.shift()! : answers.lists[0];
      if (list instanceof Error) throw list;
      return list;
    },
    canReview: async (prodId) => {
      calls.push(`canReview(${prodId})`);
      if (answers.canReview instanceof Error) throw answers.canReview;
      return answers.canReview;
    },
    review: async (comment, prodId, rate) => {
      calls.push(`review(${JSON.stringify(comment)}, ${prodId}, ${rate})`);
      // The await lets a test set a plain value or a promise that it settles later.
      const answer = await answers.review;
      if (answer instanceof Error) throw answer;
      if (typeof answer === 'string') return ChangeOutcome.refused(answer);
      // Texts were dealt with above, so what is left is true or false, and false refuses without a
      // reason.
      return answer ? ChangeOutcome.accepted() : ChangeOutcome.refused();
    },
  };
  return { fake, calls, answers };
}

/** A card's state machine, loaded, recording the states it emits from then on. */
async function loadedBloc(repository = source(), signedIn = true) {
  const bloc = new ProdReviewsBloc(1016, signedIn, repository.fake);
  bloc.add(new ProdFetchReviews());
  await settle();
  // Recording starts after the load, so the states of the load itself are not in the list.
  const states: ProdReviewsState[] = emittedStates(bloc);
  // Emptied in place, because the fake goes on pushing to this same array; a new array would stay
  // empty.
  repository.calls.length = 0;
  return { bloc, states, ...repository };
}

const loaded = (bloc: ProdReviewsBloc) => bloc.state as ProdReviewsLoaded;

describe('ProdReviewsBloc loads', () => {
  it('the reviews, then whether a signed-in customer may review', async () => {
    const repository = source();
    const bloc = new ProdReviewsBloc(1016, true, repository.fake);
    bloc.add(new ProdFetchReviews());
    await settle();
    // The list is read first, and the permission after it.
    expect(repository.calls).toEqual(['reviewList(1016)', 'canReview(1016)']);
    expect(bloc.state).toEqual(new ProdReviewsLoaded(first, true, 0));
  });

  it('never asks for a guest whether they may review', async () => {
    const { bloc } = await loadedBloc(source(), false);
    // The fake would have answered true, so false here comes from the bloc itself.
    expect(bloc.state).toEqual(new ProdReviewsLoaded(first, false, 0));
  });

  // The permission row matters most: its reviews were read without trouble, yet they are not shown
  // either, because the load counts as a whole.
  it.each<[string, (answers: ReturnType<typeof source>['answers']) => void]>([
    ['the reviews', (answers) => (answers.lists = [new Error('Network Error'), first])],
    ['the permission', (answers) => (answers.canReview = new Error('Network Error'))],
  ])('with no reviews and no form when %s fail, keeping the failure, and again on request', async (_case, fail) => {
    const repository = source();
    fail(repository.answers);
    const { bloc, states } = await loadedBloc(repository);
    // The failure is kept within a loaded state, not shown as a state of its own, so the page
    // still has something to draw.
    expect(loaded(bloc)).toMatchObject({ reviews: [], canReview: false, rate: 0, loadFailure: expect.any(Error) });
    repository.answers.lists = [first];
    repository.answers.canReview = true;
    bloc.add(new ProdFetchReviews());
    // Checked before settle: `loading` is set as soon as the event is added.
    expect(loaded(bloc).loading).toBe(true);
    await settle();
    expect(states.at(-1)).toEqual(new ProdReviewsLoaded(first, true, 0));
  });
});

describe('ProdReviewsBloc stars', () => {
  // The rate is cut to a whole number and held within 0 to 5: 2.8 gives 2, 7 gives 5 and -2 gives
  // 0. NaN counts as no stars.
  it.each<[number, number]>([
    [3, 3],
    [5, 5],
    [7, 5],
    [-2, 0],
    [2.8, 2],
    [Number.NaN, 0],
  ])('SetValueRate(%s) chooses %s', async (rate, chosen) => {
    const { bloc } = await loadedBloc();
    bloc.add(new SetValueRate(rate));
    expect(loaded(bloc).rate).toBe(chosen);
  });
});

describe('ProdReviewsBloc sends a review', () => {
  // When both are missing the rating is asked for first, so a customer sees one message at a time.
  it.each<[string, number, string, string]>([
    ['no stars and no text', 0, '', 'please_choose_a_rating'],
    ['no stars', 0, 'Great cake.', 'please_choose_a_rating'],
    ['no text', 4, '', 'please_write_a_review'],
  ])('not with %s: says why and keeps the stars', async (_case, rate, text, key) => {
    const { bloc, states, calls } = await loadedBloc();
    bloc.add(new SetValueRate(rate));
    bloc.add(new ProdSetReview(rate, text));
    await settle();
    expect(calls).toEqual([]);
    // The loaded state comes back right after the error with the same rate, so the form keeps its
    // stars.
    expect(states.slice(-2)).toEqual([new ProdSetReviewError(key), new ProdReviewsLoaded(first, true, rate)]);
  });

  it('of blanks, which is not empty; then reloads, clears the stars and keeps the form', async () => {
    const { bloc, states, calls } = await loadedBloc();
    bloc.add(new SetValueRate(3));
    bloc.add(new ProdSetReview(3, '   '));
    // Also checked before settle, since `sending` goes back to false once the reply is in.
    expect(loaded(bloc).sending).toBe(true);
    await settle();
    // The permission is not asked for again after a review; the value true in the next line is
    // carried over from the first load.
    expect(calls).toEqual(['review("   ", 1016, 3)', 'reviewList(1016)']);
    expect(states.slice(-2)).toEqual([new ProdSetReviewSuccess(), new ProdReviewsLoaded(after, true, 0)]);
  });

  it('once however often it is sent while on its way', async () => {
    const repository = source();
    let answer!: (taken: boolean) => void;
    // The executor runs at once, so `answer` is set before it is used below. Loading never calls
    // `review`, so the open promise doesn't hold up loadedBloc.
    repository.answers.review = new Promise<boolean>((done) => (answer = done));
    const { bloc, calls } = await loadedBloc(repository);
    bloc.add(new SetValueRate(5));
    // All three are added before the answer comes, so the last two meet a review that is still on
    // its way.
    for (let tap = 0; tap < 3; tap++) bloc.add(new ProdSetReview(5, 'Perfect.'));
    answer(true);
    await settle();
    expect(calls.filter((call) => call.startsWith('review('))).toHaveLength(1);
  });

  // One instance serves both as the answer and as the expected cause.
  const failure = new Error('ApiError [badResponse]: 500');
  // A refusal shows the key review_not_taken, and the backend's reason, if it gave one, travels in
  // the cause. A thrown error shows its own message.
  it.each<[string, boolean | string | Error, ProdSetReviewError]>([
    ['refused', false, new ProdSetReviewError('review_not_taken', new ChangeRefused('review_not_taken'))],
    [
      'refused with the backend’s reason',
      'Only customers who bought this product can review it',
      new ProdSetReviewError('review_not_taken', new ChangeRefused('review_not_taken', 'Only customers who bought this product can review it')),
    ],
    ['failing', failure, new ProdSetReviewError('ApiError [badResponse]: 500', failure)],
  ])('that is %s: says so and keeps the stars', async (_case, answer, error) => {
    const repository = source();
    repository.answers.review = answer;
    const { bloc, states } = await loadedBloc(repository);
    bloc.add(new SetValueRate(4));
    bloc.add(new ProdSetReview(4, 'Nice.'));
    await settle();
    // A reload would have brought `after`; `first` with four stars shows that the list and the
    // form stayed as they were.
    expect(states.slice(-2)).toEqual([error, new ProdReviewsLoaded(first, true, 4)]);
  });

  it('that was stored, as sent even when the reload fails, keeping the reviews shown', async () => {
    const repository = source();
    const reloadFailure = new Error('Network Error');
    // The first entry serves the initial load and the failure meets the reload after the review.
    repository.answers.lists = [first, reloadFailure];
    const { bloc, states } = await loadedBloc(repository);
    bloc.add(new SetValueRate(4));
    bloc.add(new ProdSetReview(4, 'Nice.'));
    await settle();
    expect(states.at(-2)).toEqual(new ProdSetReviewSuccess());
    // The review is stored, so the stars are cleared all the same. Unlike a failed first load,
    // this one leaves the reviews and the form in place and just adds the failure.
    expect(loaded(bloc)).toMatchObject({ reviews: first, canReview: true, rate: 0, sending: false, loadFailure: reloadFailure });
  });
});
