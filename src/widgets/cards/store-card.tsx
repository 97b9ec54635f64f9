/*
 * Draws a store as a tappable card: picture on top, then name with distance, then rating with
 * kinds. The card reads everything through `StoreCardStore` and formats the rating itself, while
 * the distance text comes from the store; both use the current language of the translations.
 * Without `onTap` the card is not rendered as a button.
 */
import { IonCard, IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';
import { useTranslations } from '../../translations/translations-scope';
import { ApiImageUtils } from '../../utils/api-image-utils';
import { shortDecimal } from '../../utils/short-decimal';
import { ImageLoader } from '../image-loader';
import type { StoreCardStore } from './store-card-store';
import './cards.css';

/** A rating in its shortest exact form with at least one decimal: 4 is "4.0" ("4,0" in Spanish), 4.25 stays "4.25". */
function formatRating(value: number, language: string): string {
  return shortDecimal(value, language, { minimumFractionDigits: 1 });
}

/**
 * Builds the translation key of a kind: "organic food" gives "sk_organic_food". Letter case is
 * kept, so "Fast Food" gives "sk_Fast_Food", a different key from a lower-case spelling.
 */
function kindKey(kind: string): string {
  return `sk_${kind.replaceAll(' ', '_')}`;
}

/** One store of the lists of stores near the user. */
export function StoreCard({ store, onTap }: { store: StoreCardStore; onTap?: () => void }) {
  const t = useTranslations();
  // Without a picture of that name the address below is undefined, and `ImageLoader` decides what
  // to show.
  const picture = new ApiImageUtils(store.images).getImageByName('base');
  // Missing and empty kinds are dropped before translation; otherwise an empty subkind would look
  // up the bare key "sk_" and leave a dangling " - ".
  const kinds = [store.kind, store.subkind].filter((kind): kind is string => !!kind).map((kind) => t.text(kindKey(kind)));
  return (
    <IonCard className="mv-store-card" button={onTap !== undefined} onClick={onTap}>
      <ImageLoader address={picture?.getResizedImage(400)} height={230} width="100%" fit="cover" alt="" />
      <div className="mv-store-card__rows">
        <div className="mv-store-card__row">
          <span className="mv-text-title-medium mv-store-card__name">{store.getStoreName}</span>
          <span className="mv-store-card__distance">({store.getFormatDistance(t.currentLanguage)})</span>
        </div>
        <div className="mv-store-card__row">
          <IonIcon icon={star} className="mv-store-card__star" aria-hidden="true" />
          <span className="mv-store-card__rating">
            {store.storePop == null ? 'N/A' : formatRating(store.storePop, t.currentLanguage)} ({store.reviewsCount ?? 0} ratings)
          </span>
          <span className="mv-store-card__kinds">{kinds.join(' - ')}</span>
        </div>
      </div>
    </IonCard>
  );
}
