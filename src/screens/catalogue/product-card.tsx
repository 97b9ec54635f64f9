import { IonRippleEffect } from '@ionic/react';
import { memo, useCallback, useMemo, useState } from 'react';
import type { ProdVariantModel } from '../../models/prod-variant-model';
import type { ProductModel } from '../../models/product-model';
import { ImageLoader } from '../../widgets/image-loader';
import { PriceLine } from '../../widgets/catalogue/price-line';
import { VariantsWidget, variantsRowForm } from '../../widgets/catalogue/variants-widget';
import { useTranslations } from '../../translations/translations-scope';
import { useAppScope } from '../app-scope';
import './product-card.css';

const PICTURE_SIZE = 800;

export interface ProductCardProps {
  readonly product: ProductModel;
  /** Unique on the card's screen: the product page's header picture takes the same tag. */
  readonly heroTag: string;
  /** The store whose stock decides the variants on offer; any store when none. */
  readonly idStore?: number | null;
}

/**
 * Cards of one layout class are as high as each other: the card itself is of a fixed height, and only
 * its chip row (none, the words that nothing is available, or the chips) changes what lies under it.
 */
export function productCardLayout(product: ProductModel, idStore?: number | null): string {
  return variantsRowForm(product.variants, product.activeVariantsSorted(idStore));
}

/**
 * A product in a catalogue list: picture, name, weight and price of one of its variants, with chips
 * to switch between the variants on offer; a tap opens the product page on the variant shown.
 * Lists mount and unmount cards as they scroll, so a card holds only its chosen chip.
 */
export const ProductCard = memo(function ProductCard({ product, heroTag, idStore }: ProductCardProps) {
  const { navigator, pages } = useAppScope();
  const language = useTranslations().currentLanguage;
  const offered = useMemo(() => product.activeVariantsSorted(idStore), [product, idStore]);
  const [chosen, choose] = useState<ProdVariantModel | undefined>(undefined);
  const selected = chosen && offered.includes(chosen) ? chosen : offered[0];
  // The ripple is made at the first touch: one web component per card would cost every card scrolled past.
  const [touched, setTouched] = useState(false);
  const picture = selected?.getResizedImage(PICTURE_SIZE) ?? product.getResizedImage(PICTURE_SIZE);
  const weight = selected?.getWeightFormated(language);

  const open = () => navigator.push(pages.productInfo({ product, heroTag, idStore, variant: selected ?? null }));
  const touch = useCallback(() => setTouched(true), []);

  return (
    <div className="mv-product-card" data-testid={`product-card-${product.idProduct}`}>
      <button type="button" className="mv-product-card__tap ion-activatable" onClick={open} onPointerDown={touched ? undefined : touch}>
        {picture ? (
          <span className="mv-product-card__picture" data-hero={heroTag}>
            <ImageLoader address={picture} width={130} height={130} fit="cover" alt="" />
          </span>
        ) : null}
        <span className="mv-product-card__text">
          <span className="mv-product-card__name mv-text-title-small">{product.prodName ?? ''}</span>
          {weight ? <span className="mv-product-card__weight mv-text-body-small">{weight}</span> : null}
          {selected ? <PriceLine price={selected.price} realPrice={selected.realPrice} promo={selected.promo} className="mv-product-card__price" /> : null}
        </span>
        {touched ? <IonRippleEffect /> : null}
      </button>
      <VariantsWidget productVariants={product.variants} offered={offered} selected={selected} optionsTitle={product.optionsTitle} onSelect={choose} />
    </div>
  );
});
