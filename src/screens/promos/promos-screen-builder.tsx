import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { useAppScope } from '../app-scope';
import { PromosScreen } from './promos-screen';

/** The main screen's promotions page: those of the store current when it opens, or of the brand's main store. */
export function PromosScreenBuilder() {
  const { appBloc, config } = useAppScope();
  const [idStore] = useState(() => appBloc.currentStoreId ?? config.idStore);
  return (
    <IonContent data-testid="page-promos">
      <PromosScreen storesIds={[idStore]} scrollVertical />
    </IonContent>
  );
}
