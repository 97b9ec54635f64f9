import { App } from '@capacitor/app';
import { Observable, share } from 'rxjs';
import type { BackKey } from './index';

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

// Below Ionic's overlays (100) and menus (99): an open dialog or drawer takes the press first.
const APP_PRIORITY = 0;

/**
 * The phone's back key. Listening to Capacitor's "backButton" keeps the platform from acting on its
 * own and makes it hand the press to Ionic, whose back-button event lets dialogs and menus go first.
 */
export class CapacitorBackKey implements BackKey {
  readonly presses = new Observable<void>((subscriber) => {
    const capacitorListener = App.addListener('backButton', () => {});
    const onIonicBack = (event: Event) =>
      (event as CustomEvent<BackButtonDetail>).detail.register(APP_PRIORITY, () => subscriber.next());
    document.addEventListener('ionBackButton', onIonicBack);
    return () => {
      document.removeEventListener('ionBackButton', onIonicBack);
      void capacitorListener.then((handle) => handle.remove());
    };
  }).pipe(share());

  stay(): void {}

  leave(): void {
    void App.exitApp();
  }
}
