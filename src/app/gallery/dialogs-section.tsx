/*
 * Opens the app's dialogs, alerts and busy overlay on the shared dialog stack, from one table of
 * named functions. The table's keys produce the buttons and also serve as the names accepted by
 * the open prop, so a new entry is reachable both ways. The busy overlay is the exception: its
 * button closes it after a delay, while the table's own entry leaves it showing.
 */
import { useMemo, useState } from 'react';
import { useOnChange } from '../../bloc-helpers/bloc-react';
import { IonButton } from '@ionic/react';
import { BottomLoader } from '../../widgets/bottom-loader';
import { showInfoDialog, showQuestionDialog } from '../../widgets/dialogs/mv-dialogs';
import { MvSweetAlert, MvSweetAlertStyle } from '../../widgets/dialogs/mv-sweet-alert';
import { PendingAction } from '../../widgets/dialogs/pending-action';
import type { DialogStack } from '../../widgets/dialogs/dialog-stack';
import { useAppScope } from '../../screens/app-scope';

/**
 * The void operator drops the result of the two show functions, since nothing here acts on the
 * user's answer.
 */
const openersOn = (dialogs: DialogStack): Readonly<Record<string, () => void>> => ({
  question: () => void showQuestionDialog(dialogs, <p style={{ textAlign: 'center', padding: '0 16px' }}>You need an account to order from this store.</p>, 'do_you_want_to_login'),
  info: () => void showInfoDialog(dialogs, <p style={{ padding: '0 24px' }}>Orders placed before noon are delivered the same day.</p>, 'A title long enough to need more than two lines in the information dialog of the app'),
  infoOk: () => void showInfoDialog(dialogs, <p style={{ padding: '0 24px' }}>Your order is on its way.</p>, 'Delivery', { showOkButton: true }),
  success: () => MvSweetAlert.show(dialogs, MvSweetAlertStyle.success, 'The coupon was applied to your cart and the discount shows in its total.', 'Success'),
  error: () => MvSweetAlert.show(dialogs, MvSweetAlertStyle.error, 'The cart could not be updated.', 'Error'),
  info2: () => MvSweetAlert.show(dialogs, MvSweetAlertStyle.info, 'The store opens at 8:00.', 'Information'),
  // The second alert is shown without waiting for the first to close, so both are on the stack
  // together.
  stacked: () => {
    MvSweetAlert.show(dialogs, MvSweetAlertStyle.success, 'First alert', 'One');
    MvSweetAlert.show(dialogs, MvSweetAlertStyle.error, 'Second alert, over the first', 'Two');
  },
  // The hide function that show returns is dropped, so an overlay opened by "?open=busy" is not
  // closed from here. The button below bypasses this entry and passes that function to
  // hideAfterTwoSeconds.
  busy: () => {
    PendingAction.show(dialogs);
  },
});

const hideAfterTwoSeconds = (hide: () => void) => setTimeout(hide, 2000);

/** Buttons that open every dialog; `?open=<name>` opens one at once (for screenshots). */
export function DialogsSection({ open }: { open: string | null }) {
  // Counts the taps that reach the page, which tells whether an open dialog lets them through.
  const [taps, setTaps] = useState(0);
  const { dialogs } = useAppScope();
  // Keeps the same table across renders. Without the memo, each counted tap would make a new one,
  // and as a dependency of the hook below it would count as a change and open the requested dialog
  // again.
  const openers = useMemo(() => openersOn(dialogs), [dialogs]);
  // Once per page: StrictMode's second run of the effects opens no second dialog.
  useOnChange(() => {
    // A null or empty name, or one with no entry in the table, opens nothing.
    if (open && openers[open]) openers[open]();
  }, [open, openers]);
  return (
    <>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
        {Object.keys(openers).map((name) => (
          <IonButton key={name} size="small" onClick={() => (name === 'busy' ? hideAfterTwoSeconds(PendingAction.show(dialogs)) : openers[name]())}>
            {name}
          </IonButton>
        ))}
      </div>
      <IonButton id="gallery-tap-counter" expand="block" onClick={() => setTaps((n) => n + 1)}>
        Tapped {taps} times
      </IonButton>
      <div style={{ position: 'relative', height: 120, border: '1px dashed #999', marginTop: 8 }}>
        <span style={{ padding: 8, display: 'block' }}>PendingAction over this box</span>
        <PendingAction />
      </div>
      <BottomLoader />
    </>
  );
}
