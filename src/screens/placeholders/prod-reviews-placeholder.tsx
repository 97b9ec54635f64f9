import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';

/** Stands in for `ProdReviewsScreen`: the reviews card at the foot of the product page. */
export function ProdReviewsPlaceholder({ productId, average }: PageArgs['prodReviews']) {
  const t = useTranslations();
  return (
    <div className="ion-padding" data-testid="page-prod_reviews">
      <h3>{t.text('prod_reviews')}</h3>
      <p>
        productId: <code>{productId}</code>, average: <code>{average}</code>
      </p>
    </div>
  );
}
