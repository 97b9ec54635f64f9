import { useState } from 'react';
import { IonButton, IonContent } from '@ionic/react';
import { ShopCartSetCoupon } from '../../blocs/shop-cart/shop-cart-event';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { PageFrame } from '../../widgets/page/page-frame';
import { customInputDecoration } from '../../widgets/text-edit/custom-input-decoration';
import { DecoratedInput } from '../../widgets/text-edit/decorated-input';
import { useSendOnce } from '../../widgets/page/use-send-once';
import { useAppScope } from '../app-scope';
import './apply-coupon-screen.css';

/**
 * A coupon code for the cart of one store. It sends the code as typed and closes; the cart state
 * machine reads the cart again and the main screen tells how it went.
 */
export function ApplyCouponScreen({ storeId }: PageArgs['coupon']) {
  const t = useTranslations();
  const { shopCartBloc, navigator } = useAppScope();
  const [code, setCode] = useState('');
  const sending = useSendOnce();
  const hint = t.text('coupon_code');

  const close = () => navigator.pop();
  // The page stays on screen while it slides away: a second tap must not send again.
  const apply = () =>
    sending.send(() => {
      shopCartBloc.add(new ShopCartSetCoupon(code, storeId));
      close();
    });

  return (
    <PageFrame title={t.text('apply_coupon')} onBack={close} data-testid="apply-coupon">
      <IonContent className="ion-padding">
        <div className="mv-coupon">
          <DecoratedInput
            decoration={customInputDecoration(hint)}
            aria-label={hint}
            autoFocus
            type="text"
            autoComplete="off"
            autoCapitalize="characters"
            value={code}
            style={{ caretColor: 'var(--mv-secondary)' }}
            onChange={(event) => setCode(event.target.value)}
          />
          <div className="mv-coupon__actions">
            <IonButton color="secondary" onClick={close}>
              {t.text('dont_use')}
            </IonButton>
            <IonButton color="secondary" onClick={apply}>
              {t.text('apply_coupon')}
            </IonButton>
          </div>
        </div>
      </IonContent>
    </PageFrame>
  );
}
