import { IonContent } from '@ionic/react';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { assetAddress } from '../../widgets/asset-address';
import './location-screen.css';

const GPS_PICTURE = assetAddress('assets/images/gps-location.svg');
const TRACK_ICON = assetAddress('assets/images/track-my.svg');

/**
 * Shown in place of a list of stores when the location cannot be read or no store is near it: the
 * way to the device's location, or to a location of the customer's choice.
 */
export function WrongLocationScreen({ messageKey, onCustomLocation, onObtainLocation }: PageArgs['wrongLocation']) {
  const t = useTranslations();
  return (
    <IonContent data-testid="wrong-location">
      <div className="wrong-location">
        <img className="wrong-location__picture" src={GPS_PICTURE} alt="" height={240} />
        <p className="wrong-location__message">{t.text(messageKey)}</p>
        <button type="button" className="wrong-location__action" onClick={onObtainLocation}>
          <img src={TRACK_ICON} alt="" width={24} height={24} />
          <span>{t.text('obtain_my_location_btn')}</span>
        </button>
        <button type="button" className="wrong-location__action" onClick={onCustomLocation}>
          {t.text('use_custom_location_btn')}
        </button>
      </div>
    </IonContent>
  );
}
