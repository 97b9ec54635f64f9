/*
 * Draws the last look at a payment before it is made. The amounts come from a single
 * `paymentReview` call over the loaded cart and the chosen kind of payment, `useMoney` formats
 * them, and the button reports back through `onPay`. The sheet itself neither pays nor closes.
 */
import { IonButton } from '@ionic/react';
import type { InStoreCartLoaded } from '../../blocs/in-store-orders/in-store-orders-state';
import { useTranslations } from '../../translations/translations-scope';
import { useMoney } from '../../widgets/addons/use-money';
import { paymentReview, type InStorePayKind } from './in-store-amounts';

/** The review of a payment: subtotal, the fee of a payment online, the tip and what will be paid. */
export function InStorePaymentDetailsModal({ state, kind, onPay }: { state: InStoreCartLoaded; kind: InStorePayKind; onPay: () => void }) {
  const t = useTranslations();
  const money = useMoney();
  // Worked out anew on each render, so the sheet follows `state` and `kind` and keeps no copy of
  // the amounts. A falsy fee drops its row below, while the tip's row is drawn whatever its
  // amount.
  const review = paymentReview(state, kind);
  return (
    <div className="mv-instore-sheet mv-instore-review" data-testid="pay-review">
      <p className="mv-text-title-large">{t.text('please_review_your_order_details')}</p>
      <hr className="mv-instore-cart__divider" />
      <p data-testid="review-subtotal">Subtotal: {money(review.subtotal)}</p>
      {review.fee ? (
        <p data-testid="review-fee">
          {t.text('merchant_fee')}: {money(review.fee)}
        </p>
      ) : null}
      <p data-testid="review-tip">
        {t.text('tip')}: {money(review.tip)}
      </p>
      <p className="mv-text-title-large" data-testid="review-total">
        Total: {money(review.total)}
      </p>
      <div className="mv-instore-review__space" />
      <IonButton expand="block" color="secondary" onClick={onPay}>
        {t.text('pay_order')}
      </IonButton>
    </div>
  );
}
