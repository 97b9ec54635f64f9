import { useEffect } from 'react';
import { createPortal } from 'react-dom';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { LocationService } from '../../services/location-service';
import { ToolbarBackButton } from '../toolbar-back-button';
import { useTranslations } from '../../translations/translations-scope';
import { FeaturePlaceholder } from './feature-placeholder';
import './location-screen-placeholder.css';

// Above the drawer, below the dialogs.
const BACK_BUTTON_PRIORITY = 90;

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

/**
 * Stands in for the location screen, which is not in the app yet: a page over everything (the
 * drawer stays open below it), left by its back button or the back key.
 */
export function LocationScreenPlaceholder({ locationService, close }: { locationService: LocationService; close: () => void }) {
  const t = useTranslations();
  useEffect(() => {
    const onBack = (event: Event) => (event as CustomEvent<BackButtonDetail>).detail.register(BACK_BUTTON_PRIORITY, close);
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [close]);
  const page = (
    <div className="mv-location-placeholder" role="dialog" aria-label={t.text('my_location')}>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <ToolbarBackButton onBack={close} />
          </IonButtons>
          <IonTitle>{t.text('my_location')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <FeaturePlaceholder name="my_location" args={{ customName: locationService.customName, useDevice: locationService.useDevice }} />
    </div>
  );
  return createPortal(page, document.querySelector('ion-app') ?? document.body);
}
