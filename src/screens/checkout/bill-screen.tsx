/*
 * Lists the cash amounts that billChoices derives from the order's amount and gives the tapped one
 * to the caller's onSelect, through closeWith. The page keeps no selection of its own.
 */
import { IonContent, IonItem, IonLabel, IonList } from '@ionic/react';
import { billChoices } from '../../blocs/checkout/bill-choices';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { useMoney } from '../../widgets/addons/use-money';
import { CheckoutPageFrame } from './checkout-page-frame';
import { useCloseOnce } from './use-close-once';

/** The cash the customer pays with: the next hundred above what the order comes to, and four more. */
export function BillScreen({ amount, onSelect }: PageArgs['checkoutBill']) {
  const t = useTranslations();
  const money = useMoney();
  const closeWith = useCloseOnce();
  // The choices are decimal objects, not plain numbers: money formats them as they are, their
  // string form is the list key, and the conversion to a number happens only as a choice is handed
  // over.
  return (
    <CheckoutPageFrame title={t.text('pay_with_cash')} testId="bill-page">
      <IonContent>
        <div className="mv-bill">
          <p className="mv-text-title-medium">{t.text('select_the_amount_you_will_use_to_pay')}</p>
          <p>{t.text('this_will_help_us_provide_you_with_exact_change_faster')}</p>
        </div>
        <IonList lines="full">
          {billChoices(amount).map((choice) => (
            <IonItem key={choice.toString()} button detail={false} onClick={() => closeWith(() => onSelect(choice.toNumber()))}>
              <IonLabel>{money(choice)}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </CheckoutPageFrame>
  );
}
