import { IonContent } from '@ionic/react';
import { LoadingView } from './loading-view';

/** A whole page's content while what it shows is on its way: the busy indicator in its middle. */
export function LoadingContent() {
  return (
    <IonContent>
      <LoadingView />
    </IonContent>
  );
}
