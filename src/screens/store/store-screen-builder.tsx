/*
 * Loads a store by the id in the page's arguments and shows its home, a failure with a retry, or a
 * loading sign. The bloc made for this page carries the request, and its latest state picks the
 * body; the frame with its back button stays the same around all three.
 */
import { IonContent } from '@ionic/react';
import { useBlocState } from '../../bloc-helpers/bloc-react';
import { StoreBloc } from '../../blocs/store/store-bloc';
import { StoreGetInfo } from '../../blocs/store/store-event';
import { StoreBlocError, StoreFetched } from '../../blocs/store/store-state';
import type { PageArgs } from '../../routing/pages';
import { useFailureText } from '../../widgets/failure-text';
import { FailureWithRetry } from '../../widgets/page/failure-with-retry';
import { PageFrame } from '../../widgets/page/page-frame';
import { LoadingContent } from '../../widgets/page/loading-content';
import { useAppScope, useScreenBloc } from '../app-scope';
import { StoreHomeScreen } from '../home/store-home-screen';
import './store-screen.css';

/** The home of any store by its id, fetched once per page; it does not become the current store. */
export function StoreScreenBuilder({ idStore }: PageArgs['storePage']) {
  const failureText = useFailureText();
  const { navigator } = useAppScope();
  // The first request is added here; the retry button adds the same one again to the same bloc.
  const bloc = useScreenBloc(() => new StoreBloc(), (page) => page.add(StoreGetInfo.fromId(idStore)));
  const state = useBlocState(bloc);

  // Any state that is neither a fetched store nor an error falls to the last branch and shows as
  // loading. For an error, the cause is preferred to the message as the source of the text.
  let body;
  if (state instanceof StoreFetched) {
    body = <StoreHomeScreen idStore={state.store.idStore ?? idStore} store={state.store} />;
  } else if (state instanceof StoreBlocError) {
    body = (
      <IonContent>
        <FailureWithRetry
          textClassName="mv-store-page__message"
          text={failureText(state.cause ?? state.message)}
          onRetry={() => bloc.add(StoreGetInfo.fromId(idStore))}
          button={{ color: 'secondary' }}
        />
      </IonContent>
    );
  } else {
    body = <LoadingContent />;
  }

  return (
    <PageFrame color={null} onBack={() => navigator.pop()} data-page="storePage">
      {body}
    </PageFrame>
  );
}
