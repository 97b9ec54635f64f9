import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

const SHOWN_MS = 3000;

/** The blue bar at the bottom that tells of a removal from the cart. */
export async function showCartBar(message: string): Promise<void> {
  defineToast();
  const bar = await toastController.create({ message, duration: SHOWN_MS, position: 'bottom', cssClass: 'mv-cart-bar' });
  await bar.present();
}
