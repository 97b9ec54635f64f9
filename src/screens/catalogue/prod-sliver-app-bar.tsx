import { ProductInfoLoaded, type ProductInfoState } from '../../blocs/product-info/product-info-state';
import type { ProdVariantModel } from '../../models/prod-variant-model';
import type { ProductModel } from '../../models/product-model';
import { ImageLoader } from '../../widgets/image-loader';
import { BackButton } from '../../widgets/page/back-button';

const PICTURE_SIZE = 800;

/** The picture the header shows: the loaded variant's, else the product's; before loading, the opening variant's. */
export function headerPicture(state: ProductInfoState, product: ProductModel, openingVariant: ProdVariantModel | undefined): string | undefined {
  if (state instanceof ProductInfoLoaded) return state.variant?.getResizedImage(PICTURE_SIZE) ?? product.getResizedImage(PICTURE_SIZE);
  return openingVariant?.getResizedImage(PICTURE_SIZE) ?? product.getResizedImage(PICTURE_SIZE);
}

/**
 * The product page's collapsing header: the main picture, 300 high, scrolling away under a pinned
 * bar with the back button, which takes its own background once the picture has gone.
 */
export function ProdSliverAppBar({ picture, heroTag, collapsed, onBack }: { picture: string | undefined; heroTag: string; collapsed: boolean; onBack: () => void }) {
  return (
    <>
      <div slot="fixed" className="mv-prod-bar" data-collapsed={collapsed || undefined}>
        <BackButton className="mv-prod-bar__back" onBack={onBack} />
      </div>
      <div className="mv-prod-header" data-hero={heroTag} data-testid="product-header">
        <ImageLoader address={picture} width="100%" height={300} fit="cover" />
        <div className="mv-prod-header__strip" />
      </div>
    </>
  );
}
