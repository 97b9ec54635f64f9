import { useTranslations } from '../../translations/translations-scope';
import { StarRow } from './star-row';

/** A product's average on the five-point scale with two decimals, and a star for each whole point. */
export function RatingSummary({ average }: { average: number }) {
  const t = useTranslations();
  const shown = Number.isFinite(average) ? average : 0;
  const number = new Intl.NumberFormat(t.currentLanguage, { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(shown);
  return (
    <div className="mv-rating-summary">
      <p className="mv-rating-summary__text mv-text-title-medium">{`${t.text('total_rating')}: ${number} / 5`}</p>
      <StarRow count={Math.floor(shown)} size={24} />
    </div>
  );
}
