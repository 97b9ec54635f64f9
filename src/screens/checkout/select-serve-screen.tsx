/*
 * Wraps ServeTypeList in a checkout page and passes its inputs straight through. The list reports
 * a choice, which goes to the caller through closeWith.
 */
import { IonContent } from '@ionic/react';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { CheckoutPageFrame } from './checkout-page-frame';
import { ServeTypeList } from './serve-type-list';
import { useCloseOnce } from './use-close-once';

/** Another way to receive the order, chosen from the serve-type section; the page closes with the choice. */
export function SelectServeScreen({ serveTypes, total, address, timetable, timeZone, onSelect }: PageArgs['selectServe']) {
  const t = useTranslations();
  // The choice must go through this wrapper, since a direct call to onSelect would hand over the
  // serve type but leave the page open.
  const closeWith = useCloseOnce();
  return (
    <CheckoutPageFrame title={t.text('select_delivery_method')} testId="select-serve">
      <IonContent>
        <ServeTypeList serveTypes={serveTypes} total={total} address={address} timetable={timetable} timeZone={timeZone} onSelect={(serveType) => closeWith(() => onSelect(serveType))} />
      </IonContent>
    </CheckoutPageFrame>
  );
}
