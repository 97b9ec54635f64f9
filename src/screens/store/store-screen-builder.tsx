import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useBlocState } from '../../bloc-helpers/bloc-react';
import { StoreBloc } from '../../blocs/store/store-bloc';
import { StoreGetInfo } from '../../blocs/store/store-event';
import { StoreBlocError, StoreFetched } from '../../blocs/store/store-state';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { CircularProgress } from '../../widgets/circular-progress';
import { useFailureText } from '../../widgets/failure-text';
import { useAppScope, useScreenBloc } from '../app-scope';
import { StoreHomeScreen } from '../home/store-home-screen';
import { ToolbarBackButton } from '../toolbar-back-button';
import './store-screen.css';

/** The home of any store by its id, fetched once per page; it does not become the current store. */
export function StoreScreenBuilder({ idStore }: PageArgs['storePage']) {
  const t = useTranslations();
  const failureText = useFailureText();
  const { navigator } = useAppScope();
  const bloc = useScreenBloc(() => new StoreBloc(), (page) => page.add(StoreGetInfo.fromId(idStore)));
  const state = useBlocState(bloc);

  let body;
  if (state instanceof StoreFetched) {
    body = <StoreHomeScreen idStore={state.store.idStore ?? idStore} store={state.store} />;
  } else if (state instanceof StoreBlocError) {
    body = (
      <IonContent>
        <div className="mv-store-page__centred" role="alert">
          <p className="mv-store-page__message">{failureText(state.cause ?? state.message)}</p>
          <IonButton color="secondary" onClick={() => bloc.add(StoreGetInfo.fromId(idStore))}>
            {t.text('try_again')}
          </IonButton>
        </div>
      </IonContent>
    );
  } else {
    body = (
      <IonContent>
        <div className="mv-store-page__centred">
          <CircularProgress />
        </div>
      </IonContent>
    );
  }

  return (
    <IonPage data-page="storePage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <ToolbarBackButton onBack={() => navigator.pop()} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      {body}
    </IonPage>
  );
}
