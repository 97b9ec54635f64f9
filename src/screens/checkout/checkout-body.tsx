import { Fragment, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { CheckoutSetServeType } from '../../blocs/checkout/checkout-event';
import { CheckoutFailure, CheckoutLoading, type CheckoutEditing } from '../../blocs/checkout/checkout-state';
import { useTranslations } from '../../translations/translations-scope';
import { PendingAction } from '../../widgets/dialogs/pending-action';
import { FailureWithRetry, RETRY_FILLED_SECONDARY } from '../../widgets/page/failure-with-retry';
import { useFailureText } from '../../widgets/failure-text';
import { useSettlingTaps } from '../../widgets/page/use-settling-taps';
import { CheckoutAddressChooser } from './checkout-address-chooser';
import { ServeTypeList } from './serve-type-list';
import type { Checkout } from './use-checkout';

/**
 * The checkout page's body for the state it is in: a wait, a failure to start (with a retry when a
 * call failed), the address chooser while one is needed, the serve types while none is chosen, and
 * the layout's own form after that. The form stays under the wait while the order is sent.
 */
export function CheckoutBody({ checkout, form }: { checkout: Checkout; form: (state: CheckoutEditing) => ReactNode }) {
  const t = useTranslations();
  const failureText = useFailureText();
  const { bloc, state, editing } = checkout;
  const step = !editing ? undefined : editing.needAddress ? 'address' : editing.chServeType.serveType ? 'form' : 'serve-types';
  // An address tapped brings the serve types in its place, a serve type the form: the second tap of
  // a double tap must not choose what came under the finger.
  const stepTaps = useSettlingTaps(step);

  if (checkout.userId === undefined) {
    return (
      <IonContent>
        <p className="mv-checkout__centred">{t.text('login_to_checkout')}</p>
      </IonContent>
    );
  }
  if (state instanceof CheckoutFailure) {
    return (
      <IonContent>
        <FailureWithRetry
          className="mv-checkout__centred"
          testId="checkout-failure"
          text={failureText(state.cause ?? state.message)}
          onRetry={state.cause === undefined ? undefined : checkout.retry}
          button={RETRY_FILLED_SECONDARY}
        />
      </IonContent>
    );
  }
  if (!editing) return <PendingAction />;
  // Each body has its own key: a new one starts scrolled to the top, not where the last one was left.
  let body: ReactNode;
  if (editing.needAddress) body = <CheckoutAddressChooser key="address" bloc={bloc} />;
  else if (editing.chServeType.serveType) body = <Fragment key="form">{form(editing)}</Fragment>;
  else {
    body = (
      <IonContent key="serve-types">
        <ServeTypeList
          serveTypes={(bloc.serveTypes ?? []).filter((serveType) => serveType.serveType !== 'pickup')}
          total={editing.total}
          address={editing.chServeType.address}
          timetable={bloc.store?.timetable}
          timeZone={bloc.store?.knownTimeZone}
          onSelect={(serveType) => bloc.add(new CheckoutSetServeType(serveType))}
        />
      </IonContent>
    );
  }
  return (
    <>
      <div {...stepTaps}>{body}</div>
      {state instanceof CheckoutLoading && (
        <div className="mv-checkout__busy">
          <PendingAction />
        </div>
      )}
    </>
  );
}
