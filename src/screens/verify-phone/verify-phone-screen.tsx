/*
 * Shows one of two pages according to the state of a bloc created for this screen, and handles the
 * outcomes that are not pages. Rendering goes through body(), which maps the state to the number
 * page, the code page or a pending indicator. Errors and success are one-time effects in the
 * listener: a bar for the first, closing with an alert for the second.
 */
import { IonContent } from '@ionic/react';
import { useBlocListener, useBlocState } from '../../bloc-helpers/bloc-react';
import { VerifyPhoneBloc } from '../../blocs/verify-phone/verify-phone-bloc';
import { VerifyPhoneInitialize } from '../../blocs/verify-phone/verify-phone-event';
import { VerifyPhoneFormBloc } from '../../blocs/verify-phone/verify-phone-form-bloc';
import {
  SettingCode,
  SettingPhone,
  VerifyPhoneBusy,
  VerifyPhoneError,
  VerifyPhoneSuccess,
  type VerifyPhoneState,
} from '../../blocs/verify-phone/verify-phone-state';
import { useTranslations } from '../../translations/translations-scope';
import { MvSweetAlert, MvSweetAlertStyle } from '../../widgets/dialogs/mv-sweet-alert';
import { PendingAction } from '../../widgets/dialogs/pending-action';
import { useFailureText } from '../../widgets/failure-text';
import { useFailureBar } from '../../widgets/use-failure-bar';
import { PageFrame } from '../../widgets/page/page-frame';
import { useAppScope, useScreenBloc } from '../app-scope';
import { VerifyCodePage } from './verify-code-page';
import { VerifyPhonePage } from './verify-phone-page';
import './verify-phone-screen.css';

/**
 * The verification of the account's phone that the cart asks for before checkout: the number, then
 * the code sent to it. It closes itself once the code is accepted and says so over the page beneath.
 */
export function VerifyPhoneScreen() {
  const t = useTranslations();
  const { navigator, dialogs } = useAppScope();
  // The form bloc is created along with the main bloc, so what was typed outlives the separate
  // pages. The initialize event is added at the start to set the flow going.
  const bloc = useScreenBloc(
    ({ userRepository, repositories }) => new VerifyPhoneBloc(new VerifyPhoneFormBloc(), userRepository, repositories.geopos),
    (verify) => verify.add(new VerifyPhoneInitialize()),
  );
  const state = useBlocState(bloc);
  const showFailure = useFailureBar();
  const failureText = useFailureText();

  useBlocListener(bloc, (next) => {
    // The cause is preferred over the error because it is the more specific value when both are
    // there; the error is used if the cause is null or undefined.
    if (next instanceof VerifyPhoneError) showFailure(failureText(next.cause ?? next.error));
    if (next instanceof VerifyPhoneSuccess) {
      navigator.pop();
      MvSweetAlert.show(dialogs, MvSweetAlertStyle.success, t.text('phone_number_successfully_verified'), t.text('success'));
    }
  });

  return (
    <PageFrame title={t.text('verify_phone')} onBack={() => navigator.pop()} data-page="verify_phone">
      <IonContent>{body(state, bloc)}</IonContent>
    </PageFrame>
  );
}

function body(state: VerifyPhoneState, bloc: VerifyPhoneBloc) {
  // An error state is drawn as the page it came from. An error whose previousState is SettingPhone
  // still yields VerifyPhonePage, so the customer stays where the failure happened and the bar
  // alone reports it.
  const shown = state instanceof VerifyPhoneError ? state.previousState : state;
  if (shown instanceof SettingPhone) return <VerifyPhonePage bloc={bloc} />;
  if (shown instanceof SettingCode) return <VerifyCodePage bloc={bloc} />;
  // Tests the state itself, not the unwrapped one, so an error raised from a busy state does not
  // leave the pending indicator running; it draws nothing.
  if (state instanceof VerifyPhoneBusy) return <PendingAction />;
  return null;
}
