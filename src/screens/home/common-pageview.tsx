import { ProdStatsPurchasedModel } from '../../models/prod-stats-purchased-model';
import { ProdsMonthModel } from '../../models/prods-month-model';
import type { ProductModel } from '../../models/product-model';
import { useTranslations } from '../../translations/translations-scope';
import { FailureWithRetry } from '../../widgets/page/failure-with-retry';
import { LoadingView } from '../../widgets/page/loading-view';
import { ProductCard } from '../catalogue/product-card';

export type CarouselItem = ProductModel | ProdsMonthModel | ProdStatsPurchasedModel;

export interface CommonPageviewProps {
  readonly items: readonly CarouselItem[];
  /** The translation key of the carousel's title; also names its hero tags. */
  readonly titleKey: string;
  /** The store whose stock the cards show. */
  readonly idStore: number;
  /** The text of the failure that kept the items away, with the way to load them again. */
  readonly failure?: { readonly text: string; readonly onRetry: () => void };
  /** The items are being loaded again. */
  readonly reloading?: boolean;
}

const productOf = (item: CarouselItem): ProductModel | undefined =>
  item instanceof ProdsMonthModel || item instanceof ProdStatsPurchasedModel ? item.product : item;

/**
 * A titled horizontal carousel of product cards; nothing when it has no product to show. A
 * statistics row that came without its product is left out. Items that could not be loaded show
 * their failure under the title instead.
 */
export function CommonPageview({ items, titleKey, idStore, failure, reloading = false }: CommonPageviewProps) {
  const t = useTranslations();
  if (failure || reloading) {
    return (
      <section className="mv-carousel" data-carousel={titleKey}>
        <h2 className="mv-carousel__title mv-text-headline-small">{t.text(titleKey)}</h2>
        {failure ? <FailureWithRetry text={failure.text} onRetry={failure.onRetry} /> : <LoadingView />}
      </section>
    );
  }
  const entries = items.flatMap((item) => {
    const product = productOf(item);
    return product ? [{ item, product }] : [];
  });
  if (entries.length === 0) return null;
  const purchases = titleKey === 'previous_purchases';
  return (
    <section className="mv-carousel" data-carousel={titleKey}>
      <h2 className="mv-carousel__title mv-text-headline-small">{t.text(titleKey)}</h2>
      <div className={purchases ? 'mv-carousel__pages mv-carousel__pages--tall' : 'mv-carousel__pages'}>
        {entries.map(({ item, product }) => (
          <div className="mv-carousel__page" key={product.idProduct}>
            <ProductCard product={product} heroTag={`hero-home-${titleKey}-${product.idProduct}`} idStore={idStore} />
            {item instanceof ProdStatsPurchasedModel ? (
              <span className="mv-carousel__purchases mv-text-body-small">{`${t.text('purchased')} ${item.total ?? 0} ${t.text('times')}`}</span>
            ) : null}
          </div>
        ))}
      </div>
    </section>
  );
}
