/*
 * Draws a rating as filled icons only, with no outlines for the rest; the spoken label gives the
 * same cut count.
 */
import { IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';
import { useTranslations } from '../../translations/translations-scope';
import './reviews.css';

const MAX_STARS = 5;

/** As many filled stars as `count` (cut to 0 to 5), in the skin's primary colour. */
export function StarRow({ count, size = 20 }: { count: number; size?: number }) {
  const t = useTranslations();
  // Fractions are dropped, not rounded: 4.7 gives 4, 7 gives 5, and -1 gives 0. NaN and the
  // infinities give 0, which keeps the array length valid.
  const shown = Number.isFinite(count) ? Math.min(MAX_STARS, Math.max(0, Math.trunc(count))) : 0;
  return (
    <div className="mv-star-row" role="img" aria-label={t.interpolate(t.text('stars_of_five'), [shown])} style={{ fontSize: size }}>
      {Array.from({ length: shown }, (_, index) => (
        <IonIcon key={index} icon={star} aria-hidden="true" />
      ))}
    </div>
  );
}
