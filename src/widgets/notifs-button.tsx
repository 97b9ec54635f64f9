import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { notifications } from 'ionicons/icons';
import type { Observable } from 'rxjs';
import { appNavigator } from '../routing/app-navigator';
import { PageDirection, pageTransition } from './animations/page-transition';
import { useObservable } from './hooks/use-observable';
import './app-bar-buttons.css';

const fromStart = pageTransition({ pageDirection: PageDirection.startToEnd });

/**
 * The bell with the number of unread notifications (`UserNotifsBloc.notifsCountStream`); a tap
 * opens the notifications page, sliding in from the start side.
 */
export function NotifsButton({ notifsCountStream, notifsPage }: { notifsCountStream: Observable<number>; notifsPage: ReactNode }) {
  const count = useObservable(notifsCountStream, 0);
  return (
    <button type="button" className="mv-app-bar-button mv-notifs-button ion-activatable" aria-label="notifications" onClick={() => appNavigator.push(notifsPage, { transition: fromStart })}>
      <IonIcon icon={notifications} aria-hidden="true" />
      {count >= 1 && (
        <span className="mv-badge mv-notifs-button__badge" data-testid="notifs-badge">
          {count}
        </span>
      )}
    </button>
  );
}
