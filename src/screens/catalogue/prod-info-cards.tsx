/*
 * Lays out the sections that follow a product's basic information, from the loaded state alone.
 * Categories, nutrition, details and grouped information share one titled card, while similar
 * products form a strip of product cards outside it. An empty list leaves out its whole section,
 * title included. The reviews come last, drawn in place through the scope's `renderPage` rather
 * than opened by navigation.
 */
import type { ReactNode } from 'react';
import type { ProductInfoLoaded } from '../../blocs/product-info/product-info-state';
import { useTranslations } from '../../translations/translations-scope';
import { MvCard } from '../../widgets/cards/mv-card';
import { CategoryTiles } from '../../widgets/catalogue/category-tiles';
import { InfoTable } from '../../widgets/catalogue/info-table';
import { useAppScope } from '../app-scope';
import { ProductCard } from './product-card';

/**
 * `titleKey` is a translation key, not shown text; its translation serves as both the visible
 * heading and the section's accessible name.
 */
function InfoCard({ titleKey, children }: { titleKey: string; children: ReactNode }) {
  const t = useTranslations();
  return (
    <MvCard padding="12px 14px" margin="10px 12px">
      <section aria-label={t.text(titleKey)}>
        <h2 className="mv-prod-card__title mv-text-title-medium">{t.text(titleKey)}</h2>
        {children}
      </section>
    </MvCard>
  );
}

/** The cards under the product's basic information, each only when it has something to show. */
export function ProdInfoCards({ state, idStore }: { state: ProductInfoLoaded; idStore: number | null | undefined }) {
  const t = useTranslations();
  const { renderPage, pages } = useAppScope();
  const { product } = state;
  // The comparison ignores case, and a category without a name stays. Of "All", "Bakery" and a
  // nameless one, the last two remain; a product whose only category is "ALL" gets no categories
  // card.
  const categories = (product.categories ?? []).filter((category) => category.name?.toLowerCase() !== 'all');
  // Missing lists become empty ones here, so the length checks below cover both cases.
  const nutrition = product.nutritionalInfo ?? [];
  const groups = product.additionalInfo ?? [];
  const alternatives = product.alternatives ?? [];
  // The variant details are read from `state`, the other lists from `product`. The reviews need a
  // product id and are skipped without one; a missing average is passed as 0. Groups without an id
  // fall back to their position as key.
  return (
    <>
      {categories.length > 0 ? (
        <InfoCard titleKey="categories">
          <CategoryTiles categories={categories} language={t.currentLanguage} />
        </InfoCard>
      ) : null}
      {nutrition.length > 0 ? (
        <InfoCard titleKey="nutrition_info">
          <InfoTable rows={nutrition.map((row) => [row.name, row.description] as const)} />
        </InfoCard>
      ) : null}
      {state.variantDetails.length > 0 ? (
        <InfoCard titleKey="additional_details">
          <InfoTable rows={state.variantDetails.map((row) => [row.name, row.value] as const)} />
        </InfoCard>
      ) : null}
      {groups.length > 0 ? (
        <InfoCard titleKey="additional_info">
          {groups.map((group, index) => (
            <div key={group.idAinfo ?? index} className="mv-prod-card__group">
              <h3 className="mv-prod-card__group-title mv-text-title-small">
                {group.name ?? ''} ({group.value ?? ''}):
              </h3>
              <InfoTable rows={(group.items ?? []).map((item) => [item.name, item.value] as const)} />
            </div>
          ))}
        </InfoCard>
      ) : null}
      {alternatives.length > 0 ? (
        <section className="mv-prod-similar" aria-label={t.text('similar_prods')}>
          <h2 className="mv-prod-similar__title mv-text-title-medium">{t.text('similar_prods')}</h2>
          <div className="mv-prod-similar__strip">
            {alternatives.map((alternative) => (
              <div key={alternative.idProduct} className="mv-prod-similar__slot">
                <ProductCard product={alternative} heroTag={`similar-prods-${alternative.idProduct}`} idStore={idStore} />
              </div>
            ))}
          </div>
        </section>
      ) : null}
      {product.idProduct === undefined ? null : renderPage(pages.prodReviews({ productId: product.idProduct, average: product.reviewAvg ?? 0 }), { pending: null })}
      <div className="mv-prod-info__foot" />
    </>
  );
}
