/*
 * Gives a pushed transition a page to land on, titled with its kind, and hands the same transition
 * to the back button.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ComponentProps } from 'react';

type Transition = ComponentProps<typeof IonBackButton>['routerAnimation'];

/** The page that the gallery's page transitions push; going back plays the transition backwards. */
export function GalleryDemoPage({ kind, transition }: { kind: string; transition?: Transition }) {
  // The kind "notifs" has its own wording, "from the start side"; another kind is quoted as it
  // came.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" routerAnimation={transition} />
          </IonButtons>
          <IonTitle>{kind}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p style={{ padding: 16 }}>This page slid in {kind === 'notifs' ? 'from the start side' : `as ${kind}`}.</p>
      </IonContent>
    </IonPage>
  );
}
