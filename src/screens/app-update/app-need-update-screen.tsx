/*
 * Draws a full page with the app's name in its title, a body text and one button. The button hands
 * the given checker to showUpdateOffer, which asks for the versions again and opens its dialog
 * over this page. A tap can therefore end with nothing shown, when that lookup fails or yields no
 * higher version.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { reloadCircleOutline } from 'ionicons/icons';
import { useTranslations } from '../../translations/translations-scope';
import { useAppScope } from '../app-scope';
import { showUpdateOffer, type AppVersionChecker } from './update-offer';
import './app-need-update-screen.css';

// This brand's two store ids: their stores have their own update text.
const BRAND_STORE_IDS: ReadonlySet<number> = new Set([238, 5]);

/** The installed version is too old to run: the screen stays until the app is updated and restarted. */
export function AppNeedUpdateScreen({ checker }: { checker: AppVersionChecker }) {
  const t = useTranslations();
  const { appName, idStore, idStore2 } = useAppScope().config;
  // Either configured id being in the set is enough. With idStore 5 the brand's text is used as it
  // is, while two ids outside the set give the general text with the app name filled in.
  const body =
    BRAND_STORE_IDS.has(idStore) || BRAND_STORE_IDS.has(idStore2)
      ? t.text('new_version_text_content_brennik')
      : t.interpolate(t.text('new_version_text_content'), [appName]);
  return (
    <IonPage>
      <IonContent>
        <div className="mv-force-update">
          <h1 className="mv-text-headline-small mv-force-update__title">{t.interpolate(t.text('new_version_is_here'), [appName])}</h1>
          <IonIcon icon={reloadCircleOutline} className="mv-force-update__icon" aria-hidden="true" />
          <p className="mv-text-title-medium mv-force-update__body">{body}</p>
          <IonButton expand="full" className="mv-force-update__button" onClick={() => void showUpdateOffer(checker)}>
            <span className="mv-text-title-large mv-force-update__button-label">{t.text('update_now')}</span>
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
