import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import type { AppNeedForceUpdate } from '../../blocs/app/app-state';
import { isPublishedNewer } from './version-order';

export type AppVersionChecker = AppNeedForceUpdate['checker'];

/**
 * Asks the app store again and, when it publishes a higher version than the installed one, offers
 * the update in the platform's own dialog style. Its texts are fixed English ones. Shows nothing
 * when the store cannot be asked or does not list the app.
 */
export async function showUpdateOffer(checker: AppVersionChecker): Promise<void> {
  let installed: string | undefined;
  let published: string | undefined;
  try {
    ({ installed, published } = (await checker.getVersionStatus()) ?? {});
  } catch {
    return;
  }
  if (!installed || !published || !isPublishedNewer(installed, published)) return;
  defineAlert();
  const dialog = await alertController.create({
    header: 'Update Available',
    message: `You can now update this app from ${installed} to ${published}`,
    backdropDismiss: true,
    buttons: [
      {
        text: 'Update',
        handler: () => {
          void checker.openStore().catch((error: unknown) => console.log(`Error: the app store did not open ${String(error)}`));
        },
      },
      { text: 'Maybe Later', role: 'cancel' },
    ],
  });
  await dialog.present();
}
