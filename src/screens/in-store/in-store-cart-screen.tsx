/*
 * Draws the in-store session as a list of cards with the actions that fit it. The bloc's state
 * picks what fills the list: a notice, an error text, or the cards of the session. The cards hold
 * no state of their own: a tap becomes a bloc event, and the new state that follows redraws them.
 * Paying and tipping are left to the callbacks, because the sheets and pages they need belong to
 * the owner of the drawer.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { chevronForward, close } from 'ionicons/icons';
import { useBlocState } from '../../bloc-helpers/bloc-react';
import { ChangeQty, RemoveItem, SendItemsToKitchen } from '../../blocs/in-store-orders/in-store-orders-event';
import type { InStoreItemModel } from '../../blocs/in-store-orders/in-store-item-model';
import { InStoreError, InStoreOrdersInitial } from '../../blocs/in-store-orders/in-store-orders-state';
import type { OrderItemModel } from '../../models/order-item-model';
import { useTranslations } from '../../translations/translations-scope';
import { Money } from '../../utils/money';
import { AddonsDisplayWidget } from '../../widgets/addons/addons-display-widget';
import { useMoney } from '../../widgets/addons/use-money';
import { QuantityStepper } from '../../widgets/controls/quantity-stepper';
import { useFailureText } from '../../widgets/failure-text';
import { useAppScope, useSession } from '../app-scope';
import { useShownSession } from './use-shown-session';

/**
 * The in-store cart, the activity's end drawer: items sent to the kitchen, pending items (editable),
 * the tip, the total, and the buttons to send the pending items and to pay.
 */
export function InStoreCartScreen({ onPay, onTip }: { onPay: () => void; onTip: () => void }) {
  const t = useTranslations();
  const money = useMoney();
  const failureText = useFailureText();
  const { inStoreOrdersBloc: bloc } = useAppScope();
  const userId = useSession()?.userInfo?.id;
  const state = useBlocState(bloc);
  // The list looks at the raw state first, so an error text takes the place of the cards; the
  // buttons further down depend on this session alone.
  const session = useShownSession(state);

  // Stays null, and the frame stays empty, when there is neither a notice, an error nor a session.
  let list = null;
  if (state instanceof InStoreOrdersInitial) list = <p className="mv-instore-cart__centred">{t.text('cart_uninitialized')}</p>;
  else if (state instanceof InStoreError) list = <p className="mv-instore-cart__centred">{failureText(state.cause ?? state.message)}</p>;
  else if (session) {
    // Shadows the outer state on purpose: from here on the session is what is drawn, whatever kind
    // of state came last.
    const state = session;
    // Before the first send there may be no order yet, which counts as nothing sent.
    const sent = state.order?.items ?? [];
    if (state.pendingItems.length === 0 && sent.length === 0) {
      list = <p className="mv-instore-cart__centred">{t.text('no_products_in_cart')}</p>;
    } else {
      // The tip row is offered to the customer who owns the order, not to someone else at the same
      // table. Without the check on userId, an order without a user and a missing sign-in would
      // both be undefined and count as a match.
      const ownOrder = state.order !== undefined && userId !== undefined && state.order.idUser === userId;
      list = (
        <div className="mv-instore-cart__list" data-testid="instore-cart-list">
          {state.table ? <p className="mv-instore-cart__table">({state.table})</p> : null}
          {sent.map((item, index) => (
            <KitchenCard key={`sent-${item.idItem ?? index}`} item={item} />
          ))}
          {state.pendingItems.map((item, index) => (
            <PendingCard
              key={`pending-${index}`}
              item={item}
              sending={state.isSending(item)}
              onMinus={() => bloc.add(new ChangeQty('minus', item))}
              onPlus={() => bloc.add(new ChangeQty('plus', item))}
              onRemove={() => bloc.add(new RemoveItem(item.prod.idProduct))}
            />
          ))}
          {ownOrder ? (
            <button type="button" className="mv-instore-cart__tip ion-activatable" data-testid="instore-tip-row" onClick={onTip}>
              <IonIcon icon={chevronForward} aria-hidden="true" />
              <span>
                {t.text('tip')}: {money(state.tipShown)}
              </span>
            </button>
          ) : null}
          <p className="mv-instore-cart__total" data-testid="instore-cart-total">
            Total: {money(state.total)}
          </p>
        </div>
      );
    }
  }

  const loaded = session;
  // A session opened from a QR bill is there to be paid, so it never offers to send items.
  const canSend = loaded !== undefined && !loaded.isQR && loaded.pendingItems.length > 0;
  // One item on its way is enough to disable the send button, which keeps a second tap from
  // sending again meanwhile.
  const sending = (loaded?.sending.length ?? 0) > 0;
  const settled = loaded?.order?.paymentStatus === 'settled';
  // Needs an order, so pending items alone cannot be paid: they have to be sent first. A settled
  // order shows the paid notice in place of the button.
  const canPay = loaded?.order !== undefined && !settled;

  return (
    <IonContent className="mv-instore-cart" data-testid="instore-cart">
      <div className="mv-instore-cart__frame">
        <h2 className="mv-text-title-large mv-instore-cart__heading">{t.text('order_details')}</h2>
        <hr className="mv-instore-cart__divider" />
        <p className="mv-text-title-medium">{t.text('items')}</p>
        <div className="mv-instore-cart__body">{list}</div>
        <div className="mv-instore-cart__actions">
          {canSend ? (
            <IonButton color="secondary" disabled={sending} onClick={() => bloc.add(new SendItemsToKitchen())}>
              {t.text('send_items_kitchen')}
            </IonButton>
          ) : null}
          {canPay ? (
            <IonButton color="secondary" onClick={onPay}>
              {t.text('pay_order')}
            </IonButton>
          ) : null}
        </div>
        {settled ? <p className="mv-instore-cart__paid">{t.text('paid_order')}</p> : null}
      </div>
    </IonContent>
  );
}

/** A pending item; while it is on its way to the kitchen it says so, and cannot be changed. */
function PendingCard({
  item,
  sending,
  onMinus,
  onPlus,
  onRemove,
}: {
  item: InStoreItemModel;
  /**
   * Locks the stepper and the remove button, and swaps the pending label for one with the status
   * role, so that screen readers announce the change.
   */
  sending: boolean;
  /**
   * The stepper reports a target quantity, but the bloc takes single steps. With 2 shown, a target
   * of 3 calls onPlus and a target of 1 calls onMinus; a target that is not above the shown
   * quantity counts as minus.
   */
  onMinus: () => void;
  onPlus: () => void;
  onRemove: () => void;
}) {
  const t = useTranslations();
  const money = useMoney();
  // The item changes in place: a step compares with the quantity this drawing shows.
  const quantity = item.quantity;
  return (
    <div className="mv-instore-card" data-testid="instore-pending-item" aria-busy={sending}>
      <div className="mv-instore-card__top">
        {sending ? (
          <span className="mv-instore-card__label mv-instore-card__label--sending" role="status">
            {t.text('sending_to_kitchen')}
          </span>
        ) : (
          <span className="mv-instore-card__label mv-instore-card__label--pending">{t.text('pending')}</span>
        )}
        <button type="button" className="mv-instore-card__icon ion-activatable" aria-label={t.text('remove')} disabled={sending} onClick={onRemove}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <p className="mv-instore-card__name">{item.getItemName}</p>
      <QuantityStepper look="card" quantity={quantity} disabled={sending} onChange={(next) => (next > quantity ? onPlus() : onMinus())}>
        <span>
          {t.text('quantity')}: <span data-testid="instore-item-quantity">{quantity}</span>
        </span>
      </QuantityStepper>
      <AddonsDisplayWidget addons={item.addons} />
      <p className="mv-instore-card__price">{money(Money.of(item.linePrice.toString()))}</p>
    </div>
  );
}

/**
 * An item the kitchen already has: it gets no handlers, so nothing on this card can change it.
 */
function KitchenCard({ item }: { item: OrderItemModel }) {
  const t = useTranslations();
  const money = useMoney();
  // A missing quantity is shown as 0 and also brings the tax amount below to 0.
  const quantity = item.quantity ?? 0;
  // Taken per unit and multiplied when shown: a tax of 0.50 on 3 pieces reads 1.50. The net amount
  // is shown as it comes, without multiplying, and the tax line is left out when the tax is 0 or
  // missing.
  const tax = item.tax ?? 0;
  return (
    <div className="mv-instore-card" data-testid="instore-sent-item">
      <span className="mv-instore-card__label mv-instore-card__label--sent">{t.text('sent_to_kitchen')}</span>
      <div className="mv-instore-card__top">
        <p className="mv-instore-card__name">{item.name}</p>
        <div className="mv-instore-card__sent-quantity">
          <span>{t.text('quantity')}</span>
          <span>{quantity}</span>
        </div>
      </div>
      <AddonsDisplayWidget addons={item.addons} />
      <p className="mv-instore-card__centred">{money(item.netAmount ?? 0)}</p>
      {tax > 0 ? (
        <p className="mv-instore-card__centred">
          {t.text('taxes')}: {money(Money.of(tax).times(quantity))}
        </p>
      ) : null}
    </div>
  );
}
