/*
 * Lists cart lines for reading only, with nothing to tap or change. The price is the item's own
 * `price`, not multiplied by the quantity shown beside the name. A line without a variant still
 * appears, named "N/A" and with no picture address.
 */
import type { CartItemModel } from '../../models/cart-item-model';
import { AddonsDisplayWidget } from '../addons/addons-display-widget';
import { useMoney } from '../addons/use-money';
import { ImageLoader } from '../image-loader';

/** The cart's lines as checkout lists them: picture, name with the quantity, unit price and addons. */
export function CheckoutItems({ items }: { items: readonly CartItemModel[] }) {
  // Taken once for the whole list, because a hook may not be called inside the `map` callback.
  const money = useMoney();
  return (
    <ul className="mv-checkout-items" data-testid="checkout-items">
      {items.map((item, index) => (
        <li key={item.idItem ?? `line-${index}`} className="mv-checkout-items__line">
          <ImageLoader address={item.variant?.getResizedImage(200)} width={56} height={56} fit="cover" />
          <div className="mv-checkout-items__text">
            <div className="mv-checkout-items__name">
              {item.variant?.getItemName() ?? 'N/A'} (x{item.quantity})
            </div>
            <div className="mv-checkout-items__price">{money(item.price)}</div>
            <AddonsDisplayWidget addons={item.addons} />
          </div>
        </li>
      ))}
    </ul>
  );
}
