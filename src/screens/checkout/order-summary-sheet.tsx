/*
 * Opens a dismissible bottom sheet that lists the order's store, lines and totals. It is a plain
 * function and not a component, so the dialogs and translations are passed in by the caller. The
 * totals come from the same totalRows that the default checkout page uses, which keeps both
 * layouts in agreement.
 */
import { IonItem, IonLabel, IonList } from '@ionic/react';
import type { CheckoutEditing } from '../../blocs/checkout/checkout-state';
import type { Translations } from '../../translations/translations';
import { moneyFormatter } from '../../utils/money-format';
import { BottomSheet } from '../../widgets/checkout/bottom-sheet';
import { CheckoutTotals } from '../../widgets/checkout/checkout-totals';
import type { DialogStack } from '../../widgets/dialogs/dialog-stack';
import { totalRows } from './total-rows';

/** The order in short, in a sheet from the bottom: the store, the lines and the totals. */
export function showOrderSummary(dialogs: DialogStack, state: CheckoutEditing, t: Translations): void {
  const money = moneyFormatter(t.currentLanguage);
  const title = t.text('order_info');
  // The content closes over the state passed in, so an open sheet goes on showing the order as it
  // was at the tap.
  dialogs.open<void>({
    dismissible: true,
    // The cart's own store is preferred to the state's. A line without idItem gets a key from its
    // position, such as line-2 for the third. Empty add-on texts are dropped before joining, so
    // "Cheese", "" and "Bacon" give "Cheese,Bacon" without a doubled comma.
    content: () => (
      <BottomSheet label={title}>
        <div className="mv-order-summary" data-testid="order-summary">
          <h2 className="mv-text-title-large">{title}</h2>
          <p className="mv-text-title-medium">{(state.cart.store ?? state.store).getStoreName}</p>
          <IonList lines="none">
            {(state.cart.items ?? []).map((item, index) => (
              <IonItem key={item.idItem ?? `line-${index}`}>
                <span slot="start">{item.quantity}</span>
                <IonLabel>
                  <h3>{item.variant?.getItemName() ?? 'N/A'}</h3>
                  <p>{(item.addons ?? []).map((addon) => addon.display).filter(Boolean).join(',')}</p>
                </IonLabel>
                <span slot="end">{money(item.price)}</span>
              </IonItem>
            ))}
          </IonList>
          <hr className="mv-checkout__divider" />
          <CheckoutTotals rows={totalRows(state)} />
        </div>
      </BottomSheet>
    ),
  });
}
