import type { Subscription } from 'rxjs';
import type { BackKey } from '../platform/back-key';
import type { AppNavigator } from '../routing/app-navigator';
import type { DialogStack } from '../widgets/dialogs/dialog-stack';

/** What sits above the pages and takes a back press first. */
export interface OverlaysAbove {
  /** Closes the top one (or keeps a dialog that must be answered); false when none is open. */
  takeBackPress(): Promise<boolean>;
}

/** The app's dialogs, Ionic's own alerts, and the open drawer. */
export function openOverlays(dialogs: DialogStack): OverlaysAbove {
  return {
    async takeBackPress() {
      const top = dialogs.entries[dialogs.entries.length - 1];
      if (top) {
        if (top.dismissible) top.close();
        return true;
      }
      // Ionic's overlays are loaded by the screens that open them, not before the first screen.
      const { alertController, menuController } = await import('@ionic/core/components');
      const alert = await alertController.getTop();
      if (alert) {
        await alert.dismiss(undefined, 'cancel');
        return true;
      }
      // A drawer already closing lets the press through to the pages.
      const menu = (await menuController.isAnimating()) ? undefined : await menuController.getOpen();
      if (menu) {
        await menu.close();
        return true;
      }
      return false;
    },
  };
}

/**
 * Each back press closes the top overlay, else undoes one step of the app's navigation (the top
 * pushed page, then the main screen's page history); with nothing left the app may be left.
 */
export function connectBackKey(backKey: BackKey, navigator: AppNavigator, overlays: OverlaysAbove): Subscription {
  return backKey.presses.subscribe(() => {
    void overlays.takeBackPress().then(
      (taken) => {
        if (taken || navigator.goBack()) backKey.stay();
        else backKey.leave();
      },
      (error: unknown) => {
        console.log(`Error: back key ${String(error)}`);
        backKey.stay();
      },
    );
  });
}
