/*
 * Draws one cart line and turns its taps into calls on the actions object, each carrying the
 * item's and the store's id. The quantity shown comes from usePendingQuantity, fed with the
 * server's figure and the failures count, while the delete button keeps its own record of that
 * count. The parent passes the same failures value to each line, so a failed change anywhere in
 * the cart reaches them all.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { trash } from 'ionicons/icons';
import type { CartItemModel } from '../../models/cart-item-model';
import { useTranslations } from '../../translations/translations-scope';
import { Money } from '../../utils/money';
import { AddonsDisplayWidget } from '../../widgets/addons/addons-display-widget';
import { useMoney } from '../../widgets/addons/use-money';
import { QuantityStepper } from '../../widgets/controls/quantity-stepper';
import { ImageLoader } from '../../widgets/image-loader';
import { usePendingQuantity } from './use-pending-quantity';

export interface CartLineActions {
  /** `quantity` is the line's new total. */
  setQuantity(itemId: number, quantity: number, storeId: number): void;
  remove(itemId: number, storeId: number): void;
}

/**
 * One cart line: picture with the quantity, plus and minus under it, name and unit price, delete,
 * and the chosen addons below. Taps add up in the line until the server's cart answers them;
 * `failures` counts the failed cart changes, after which the line shows the server's quantity again.
 */
export function CartItemWidget({ item, storeId, failures, actions }: { item: CartItemModel; storeId?: number; failures: number; actions: CartLineActions }) {
  const t = useTranslations();
  const money = useMoney();
  // The badge and the stepper both use this pending figure, so a further tap counts on from what
  // is shown and not from item.quantity.
  const [quantity, askQuantity] = usePendingQuantity(item.quantity, failures);
  const [removingAt, setRemovingAt] = useState<number>();
  const itemId = item.idItem;
  // Both ids or nothing: if either is missing, the stepper and the delete button are disabled and
  // their handlers return early.
  const controls = itemId !== undefined && storeId !== undefined ? { itemId, storeId } : undefined;
  // True from the tap on delete until the failures count moves on. Tapped at 0, it locks at 0 and
  // opens again at 1, so the removal can be retried.
  const removing = removingAt === failures;

  // Gets the new total, not a step: going from 2 to 3 sends 3. The line takes the figure over
  // before the request goes out.
  const change = (next: number) => {
    if (!controls) return;
    askQuantity(next);
    actions.setQuantity(controls.itemId, next, controls.storeId);
  };

  return (
    <li className="mv-cart-line" data-testid="cart-line">
      <div className="mv-cart-line__row">
        <div className="mv-cart-line__media">
          <div className="mv-cart-line__picture">
            <ImageLoader address={item.variant?.getResizedImage(200)} width={50} height={50} fit="cover" />
            <span className="mv-cart-line__quantity" data-testid="cart-line-quantity">
              {quantity}
            </span>
          </div>
          <QuantityStepper look="badge" quantity={quantity} disabled={!controls} onChange={change} />
        </div>
        <div className="mv-cart-line__text">
          <div className="mv-cart-line__name mv-two-lines">{item.variant?.getItemName() ?? 'N/A'}</div>
          <div className="mv-cart-line__price">{t.interpolate(t.text('price_per_piece'), [money(Money.of(item.price))])}</div>
        </div>
        <button
          type="button"
          className="mv-cart-line__delete"
          aria-label={t.text('remove_from_cart')}
          disabled={!controls || removing}
          onClick={() => {
            if (!controls || removing) return;
            setRemovingAt(failures);
            actions.remove(controls.itemId, controls.storeId);
          }}
        >
          <IonIcon icon={trash} aria-hidden="true" />
        </button>
      </div>
      <AddonsDisplayWidget addons={item.addons} />
    </li>
  );
}
