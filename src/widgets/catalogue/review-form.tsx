/*
 * Draws the entry form for a review without holding any of it: text and rating come in as props,
 * and each change goes out through a callback. The owner must store what `onText` and `onRate`
 * report and pass it back, or the field and stars stay as they were.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';
import { useTranslations } from '../../translations/translations-scope';
import './reviews.css';

/**
 * Each number is a button's key, the rating it reports and the threshold at which it fills. With a
 * `rate` of 3, buttons 1 to 3 are filled and pressed, 4 and 5 outlined.
 */
const STARS = [1, 2, 3, 4, 5];

export interface ReviewFormProps {
  /** The stars chosen so far, 0 for none. */
  readonly rate: number;
  readonly text: string;
  /** A review is on its way: the send button waits. */
  readonly sending: boolean;
  /**
   * Receives 1 to 5; no button reports 0, so a chosen rating can be changed here but not cleared.
   */
  readonly onRate: (rate: number) => void;
  readonly onText: (text: string) => void;
  /**
   * Only `sending` disables the button, so this can be called with a `rate` of 0 or an empty text.
   */
  readonly onSend: () => void;
}

/** The form of a new review: its text, one to five stars and the send button. */
export function ReviewForm({ rate, text, sending, onRate, onText, onSend }: ReviewFormProps) {
  const t = useTranslations();
  return (
    <div className="mv-review-form">
      <hr className="mv-review-form__divider" />
      <p className="mv-review-form__title mv-text-title-medium">{t.text('write_your_review')}</p>
      <textarea
        className="mv-review-form__text mv-text-body-large"
        aria-label={t.text('write_your_review')}
        placeholder={t.text('please_start_writing_your_opinion')}
        rows={3}
        value={text}
        onChange={(event) => onText(event.target.value)}
      />
      <div className="mv-review-form__stars" role="group" aria-label={t.text('rate_product')}>
        {STARS.map((stars) => (
          <button
            key={stars}
            type="button"
            className="mv-review-form__star"
            aria-label={t.interpolate(t.text('rate_with_stars'), [stars])}
            aria-pressed={rate >= stars}
            onClick={() => onRate(stars)}
          >
            <IonIcon icon={rate >= stars ? star : starOutline} aria-hidden="true" />
          </button>
        ))}
      </div>
      <div className="mv-review-form__send">
        <IonButton disabled={sending} onClick={onSend}>
          {t.text('rate_product')}
        </IonButton>
      </div>
    </div>
  );
}
