import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import { BaseImageModel } from '../../models/image-model';
import type { ProdReviewModel } from '../../models/prod-review-model';
import { useTranslations } from '../../translations/translations-scope';
import { ImageLoader } from '../image-loader';
import { StarRow } from './star-row';

/**
 * Asked for at 100 and drawn at 80 by 80.
 */
const PICTURE_SIZE = 100;

/** The reviews side by side, each with its reviewer, stars and comment; nothing for none. */
export function ReviewStrip({ reviews }: { reviews: readonly ProdReviewModel[] }) {
  // Called before the early return, since React needs the same hooks on each render, also when an
  // empty list later fills.
  const t = useTranslations();
  if (reviews.length === 0) return null;
  return (
    <ul className="mv-review-strip" aria-label={t.text('prod_reviews')}>
      {reviews.map((review, index) => {
        // The `== null` test below catches both null and undefined, so an id of 0 would still load
        // a picture.
        const idImage = review.user?.idImage;
        // `||` rather than `??`, so that an empty username also becomes the anonymous label.
        const name = review.user?.username || t.text('anonymous');
        return (
          <li key={index} className="mv-review-card">
            <div className="mv-review-card__band" aria-hidden="true" />
            <div className="mv-review-card__body">
              {idImage == null ? (
                <IonIcon className="mv-review-card__person" icon={person} aria-hidden="true" />
              ) : (
                <ImageLoader className="mv-review-card__picture" address={BaseImageModel.getUrlSizeImageId(idImage, PICTURE_SIZE)} width={80} height={80} fit="cover" />
              )}
              <p className="mv-review-card__name mv-text-title-small">{name}</p>
              <StarRow count={review.rate ?? 0} />
              <hr className="mv-review-card__divider" />
              <p className="mv-review-card__comment mv-text-body-medium">{review.comment ?? ''}</p>
            </div>
          </li>
        );
      })}
    </ul>
  );
}
