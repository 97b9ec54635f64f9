import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { useEffect } from 'react';
import { useBlocListener } from '../../bloc-helpers/bloc-react';
import type { FcmNotifsBloc } from '../../blocs/fcm-notifs/fcm-notifs-bloc';
import { FcmNotifArrived, FcmNotifClicked, type FcmNotifsState } from '../../blocs/fcm-notifs/fcm-notifs-state';
import { pageTransition } from '../../widgets/animations/page-transition';
import { useAppScope } from '../app-scope';
import type { ReactionScope } from './shop-cart-reactions';
import { pushBarText, pushedOrderScreen } from './push-message';

const BAR_SHOWN_MS = 4000;

/** A message in the foreground shows a green bar; a tapped one opens its order. */
export function reactToPushState(state: FcmNotifsState, { navigator, pages }: Pick<ReactionScope, 'navigator' | 'pages'>): void {
  if (state instanceof FcmNotifArrived) {
    console.log(`FcmNotifArrived ${JSON.stringify(state.data)}`);
    const text = pushBarText(state.data);
    if (text) void showPushBar(text);
  } else if (state instanceof FcmNotifClicked) {
    console.log(`FcmNotifClicked ${JSON.stringify(state.data)}`);
    const opened = pushedOrderScreen(state.data);
    if (!opened) return;
    const { orderId } = opened;
    navigator.push(opened.screen === 'details' ? pages.orderDetails({ orderId }) : pages.orderTracker({ orderId }), { transition: pageTransition() });
  }
}

async function showPushBar(message: string): Promise<void> {
  defineToast();
  const bar = await toastController.create({ message, duration: BAR_SHOWN_MS, position: 'bottom', cssClass: 'mv-push-bar' });
  await bar.present();
}

/**
 * Reacts to the push messages while the calling screen is up. A tapped message is opened once: on
 * its state, or when the screen comes up after the tap (the message waits in the state machine).
 */
export function usePushMessageReactions(fcmNotifsBloc: FcmNotifsBloc): void {
  const scope = useAppScope();
  // Declared before the listener, so it runs first: the message tapped before the screen came up opens, then taps are listened to.
  useEffect(() => {
    const tapped = fcmNotifsBloc.takeTapped();
    if (tapped) reactToPushState(new FcmNotifClicked(tapped), scope);
  }, [fcmNotifsBloc, scope]);
  useBlocListener(fcmNotifsBloc, (state) => {
    if (state instanceof FcmNotifClicked && !fcmNotifsBloc.takeTapped()) return;
    reactToPushState(state, scope);
  });
}
