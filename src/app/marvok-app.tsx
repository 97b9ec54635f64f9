import { lazy, Suspense } from 'react';
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useAppConfig } from './app-config';
import { BlocProvider } from '../bloc-helpers/bloc-react';
import { ThemechangerBloc } from '../blocs/themechanger/themechanger-bloc';
import { useTranslations } from '../translations/translations-scope';
import { DialogHost } from '../widgets/dialogs/dialog-host';
import { ThemeApplier } from '../widgets/theme/theme-applier';

// Development and end-to-end builds only: production bundles leave the gallery out.
const ComponentGallery =
  import.meta.env.DEV || import.meta.env.MODE === 'e2e'
    ? lazy(() => import('./gallery/component-gallery').then((module) => ({ default: module.ComponentGallery })))
    : null;

const showsGallery = () => ComponentGallery !== null && new URLSearchParams(location.search).has('gallery');

/** The root component of the app. */
export function MarvokApp() {
  const config = useAppConfig();
  const t = useTranslations();
  return (
    <BlocProvider create={() => new ThemechangerBloc()}>
      <IonApp>
        <ThemeApplier />
        {ComponentGallery && showsGallery() ? (
          <Suspense fallback={null}>
            <ComponentGallery />
          </Suspense>
        ) : (
          <IonPage>
            <IonHeader>
              <IonToolbar color="primary">
                <IonTitle>{config.appName}</IonTitle>
              </IonToolbar>
            </IonHeader>
            <IonContent className="ion-padding" data-screen="main">
              <p>{t.text('loading')}</p>
            </IonContent>
          </IonPage>
        )}
        <DialogHost />
      </IonApp>
    </BlocProvider>
  );
}
