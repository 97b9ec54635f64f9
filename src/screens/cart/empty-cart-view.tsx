import type { StoreModel } from '../../models/store-model';
import { useTranslations } from '../../translations/translations-scope';
import { NetworkSvgPicture } from '../../widgets/network-svg-picture';

/** Under the platform's web site: the empty-cart picture of a store without one of its own. */
export const defaultEmptyCartPath = '/media/icons/svg/dynamic/flex/cart_v5.svg';

/** A cart without lines: the store's empty-cart picture and text, else the platform's. */
export function EmptyCartView({ store, webSite }: { store: StoreModel | undefined; webSite: string }) {
  const t = useTranslations();
  const cartStyle = store?.generalStyles?.cart;
  const picture = cartStyle?.icons?.emptyCartIcon || `${webSite}${defaultEmptyCartPath}`;
  const textNumber = cartStyle?.customText?.emptyCart;
  return (
    <div className="mv-cart__empty" data-testid="cart-empty">
      <NetworkSvgPicture address={picture} height={100} width="100%" fit="contain" />
      <p className="mv-text-title-medium">{t.text(textNumber === undefined ? 'no_products_in_cart' : `empty_cart_txt_${textNumber}`)}</p>
    </div>
  );
}
