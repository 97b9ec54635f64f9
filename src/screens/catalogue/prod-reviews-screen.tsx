/*
 * Draws the reviews card from the states of a bloc made for one product and one answer to whether
 * a user is signed in. A fetch event starts the bloc, and the retry button sends the same event
 * again. The rate, the sending flag and the reviews come back in the loaded state, while the typed
 * text stays in the component until it is sent along with the rate. How a send ended arrives as a
 * passing state, which the listener turns into a bar.
 */
import { useState } from 'react';
import { useBlocListener, useBlocState } from '../../bloc-helpers/bloc-react';
import { ProdReviewsBloc } from '../../blocs/prod-reviews/prod-reviews-bloc';
import { ProdFetchReviews, ProdSetReview, SetValueRate } from '../../blocs/prod-reviews/prod-reviews-event';
import { ProdReviewsLoaded, ProdSetReviewError, ProdSetReviewSuccess } from '../../blocs/prod-reviews/prod-reviews-state';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { MvCard } from '../../widgets/cards/mv-card';
import { RatingSummary } from '../../widgets/catalogue/rating-summary';
import { ReviewForm } from '../../widgets/catalogue/review-form';
import { ReviewStrip } from '../../widgets/catalogue/review-strip';
import { failureText } from '../../widgets/failure-text';
import { FailureWithRetry } from '../../widgets/page/failure-with-retry';
import { useScreenBloc } from '../app-scope';
import { useReviewBar } from './use-review-bar';
import './prod-reviews-screen.css';

/** The reviews card at the foot of the product page: the average, the form for who may review, the first reviews. */
export function ProdReviewsScreen({ productId, average }: PageArgs['prodReviews']) {
  const t = useTranslations();
  // Whether the customer is signed in is read once, as the card is made.
  const bloc = useScreenBloc(
    ({ userRepository }) => new ProdReviewsBloc(productId, userRepository.currentSession?.userInfo != null),
    (reviews) => reviews.add(new ProdFetchReviews()),
  );
  // The notices about a review pass at once: the card stays on its content meanwhile.
  const state = useBlocState(bloc, (_previous, next) => !(next instanceof ProdSetReviewError || next instanceof ProdSetReviewSuccess));
  // Held here and not in the bloc, so a refused send leaves the words in the field for another
  // try.
  const [text, setText] = useState('');
  const bar = useReviewBar();

  // The filter above keeps both notices from being drawn, so this listener is where they take
  // effect.
  useBlocListener(bloc, (next) => {
    if (next instanceof ProdSetReviewError) {
      // The cause goes first, as it can carry the backend's own words. A refusal with "You have
      // already reviewed this product" reads "Your review could not be published: You have already
      // reviewed this product"; one without a reason ends after "published".
      bar.failure(failureText(next.cause ?? next.message, t, 'review_not_taken_title'));
    } else if (next instanceof ProdSetReviewSuccess) {
      // Only the text needs emptying here: the stars follow the rate in the bloc's state.
      setText('');
      bar.success(t.text('review_successful'));
    }
  });

  // A failed load is a loaded state too, with loadFailure set, so the average stays visible beside
  // the retry button.
  if (!(state instanceof ProdReviewsLoaded)) return null;
  return (
    <MvCard padding="12px 14px" margin="10px 12px">
      <section className="mv-prod-reviews" aria-label={t.text('prod_reviews')}>
        <RatingSummary average={average} />
        {state.loadFailure !== undefined ? (
          <FailureWithRetry
            className="mv-prod-reviews__failure"
            textClassName="mv-text-body-medium"
            text={failureText(state.loadFailure, t)}
            onRetry={() => bloc.add(new ProdFetchReviews())}
            retrying={state.loading}
            button={{ fill: 'outline', size: 'small' }}
          />
        ) : null}
        {state.canReview ? (
          <ReviewForm
            rate={state.rate}
            text={text}
            sending={state.sending}
            onRate={(rate) => bloc.add(new SetValueRate(rate))}
            onText={setText}
            onSend={() => bloc.add(new ProdSetReview(state.rate, text))}
          />
        ) : null}
        <ReviewStrip reviews={state.reviews} />
      </section>
    </MvCard>
  );
}
