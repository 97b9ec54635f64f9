import { IonIcon } from '@ionic/react';
import { notifications } from 'ionicons/icons';
import type { Observable } from 'rxjs';
import { PageDirection, pageTransition, type PageTransition } from './animations/page-transition';
import { useObservable } from './hooks/use-observable';
import './app-bar-buttons.css';

const fromStart = pageTransition({ pageDirection: PageDirection.startToEnd });

/**
 * The bell with the number of unread notifications (`UserNotifsBloc.notifsCountStream`); a tap
 * opens the notifications page, which slides in from the start side with the transition it is given.
 */
export function NotifsButton({
  notifsCountStream,
  openNotifsPage,
}: {
  notifsCountStream: Observable<number>;
  openNotifsPage: (transition: PageTransition) => void;
}) {
  const count = useObservable(notifsCountStream, 0);
  return (
    <button type="button" className="mv-app-bar-button mv-notifs-button ion-activatable" aria-label="notifications" onClick={() => openNotifsPage(fromStart)}>
      <IonIcon icon={notifications} aria-hidden="true" />
      {count >= 1 && (
        <span className="mv-badge mv-notifs-button__badge" data-testid="notifs-badge">
          {count}
        </span>
      )}
    </button>
  );
}
