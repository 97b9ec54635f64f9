import { IonRippleEffect } from '@ionic/react';
import { useBlocState } from '../../bloc-helpers/bloc-react';
import { ProductCardBloc } from '../../blocs/product-card/product-card-bloc';
import { ProdCardSetVariant } from '../../blocs/product-card/product-card-event';
import { ProdCardVariant } from '../../blocs/product-card/product-card-state';
import type { ProductModel } from '../../models/product-model';
import { ImageLoader } from '../../widgets/image-loader';
import { PriceLine } from '../../widgets/catalogue/price-line';
import { VariantsWidget } from '../../widgets/catalogue/variants-widget';
import { useAppScope, useScreenBloc } from '../app-scope';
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
 * A product in a catalogue list: picture, name, weight and price of one of its variants, with chips
 * to switch between the variants on offer; a tap opens the product page on the variant shown.
 */
export function ProductCard({ product, heroTag, idStore }: ProductCardProps) {
  const { navigator, pages } = useAppScope();
  const bloc = useScreenBloc(() => new ProductCardBloc(product, idStore));
  const state = useBlocState(bloc);
  const offered = state instanceof ProdCardVariant ? state.variants : [];
  const selected = state instanceof ProdCardVariant ? state.selectedVariant : undefined;
  const picture = selected?.getResizedImage(PICTURE_SIZE) ?? product.getResizedImage(PICTURE_SIZE);
  const weight = selected?.getWeightFormated();

  const open = () => navigator.push(pages.productInfo({ product, heroTag, idStore, variant: selected ?? null }));

  return (
    <div className="mv-product-card" data-testid={`product-card-${product.idProduct}`}>
      <button type="button" className="mv-product-card__tap ion-activatable" onClick={open}>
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
        <IonRippleEffect />
      </button>
      <VariantsWidget
        productVariants={product.variants}
        offered={offered}
        selected={selected}
        optionsTitle={product.optionsTitle}
        onSelect={(variant) => bloc.add(new ProdCardSetVariant(variant))}
      />
    </div>
  );
}
