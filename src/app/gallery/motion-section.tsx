/*
 * Replays the entrance of a list of rows and pushes a page for each slide direction. Replay works
 * by remounting the rows; a push goes through Ionic's router with the transition as its last
 * argument.
 */
import { useState } from 'react';
import { IonButton, IonItem, IonLabel, useIonRouter } from '@ionic/react';
import { PageDirection, pageTransition } from '../../widgets/animations/page-transition';
import { AnimDirection, WidgetAnimator } from '../../widgets/animations/widget-animator';

/** Ten entering rows and the four page slides. */
export function MotionSection() {
  // Used as the key of the list's container. Going from 0 to 1 makes React discard the old
  // container and mount ten new animators, which start over.
  const [round, setRound] = useState(0);
  // The direction is the last segment of the pushed path, from which the gallery's router takes
  // the page title.
  const router = useIonRouter();
  return (
    <>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
        <IonButton size="small" onClick={() => setRound(round + 1)}>
          replay rows
        </IonButton>
        {Object.values(PageDirection).map((direction) => (
          <IonButton key={direction} size="small" onClick={() => router.push(`/page/${direction}`, 'forward', 'push', undefined, pageTransition({ pageDirection: direction }))}>
            {direction}
          </IonButton>
        ))}
      </div>
      <div key={round} style={{ overflow: 'hidden' }}>
        {Array.from({ length: 10 }, (_, i) => (
          <WidgetAnimator key={i} direction={AnimDirection.startToEnd} distance={500} duration={350}>
            <IonItem>
              <IonLabel>Order #{1000 + i}</IonLabel>
            </IonItem>
          </WidgetAnimator>
        ))}
      </div>
    </>
  );
}
