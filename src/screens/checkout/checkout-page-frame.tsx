import type { ReactNode } from 'react';
import { IonButtons, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useAppScope } from '../app-scope';
import { ToolbarBackButton } from '../toolbar-back-button';
import './checkout.css';

/** A page of checkout's: the app bar with its title and the back arrow, over the page's content. */
export function CheckoutPageFrame({ title, testId, end, children }: { title: string; testId: string; end?: ReactNode; children: ReactNode }) {
  const { navigator } = useAppScope();
  return (
    <IonPage data-testid={testId}>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <ToolbarBackButton onBack={() => navigator.pop()} />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
          {end && <IonButtons slot="end">{end}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      {children}
    </IonPage>
  );
}
