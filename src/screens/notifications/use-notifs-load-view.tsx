import type { ReactElement } from 'react';
import { useBlocState } from '../../bloc-helpers/bloc-react';
import { FetchNotifs } from '../../blocs/user-notifs/user-notifs-event';
import { NotifsFetchFailed, NotifsUninitialized } from '../../blocs/user-notifs/user-notifs-state';
import { useFailureText } from '../../widgets/failure-text';
import { FailureWithRetry } from '../../widgets/page/failure-with-retry';
import { LoadingView } from '../../widgets/page/loading-view';
import { useAppScope } from '../app-scope';

/**
 * What a page built on the app's notifications shows until they have come: the failure with its retry
 * (when no list was read before it), or the busy indicator. Nothing once there is a list to show.
 */
export function useNotifsLoadView(): ReactElement | undefined {
  const failureText = useFailureText();
  const { userNotifsBloc } = useAppScope();
  const state = useBlocState(userNotifsBloc);
  if (state instanceof NotifsFetchFailed && !state.hasList) {
    return <FailureWithRetry text={failureText(state.cause)} onRetry={() => userNotifsBloc.add(new FetchNotifs())} />;
  }
  if (state instanceof NotifsUninitialized) return <LoadingView />;
  return undefined;
}
