/*
 * Takes an email address, hands it to a ForgotPassBloc and draws the view that fits the bloc's
 * state: the form, the confirmation or the failure with a retry. The button puts SendEmail on the
 * bloc, and the retry puts SetInitial on it to return to the form. The typed address is component
 * state and outlives these switches of view, though not the page itself.
 */
import { useState } from 'react';
import { IonButton } from '@ionic/react';
import { useBlocState } from '../../bloc-helpers/bloc-react';
import { ForgotPassBloc } from '../../blocs/forgot-pass/forgot-pass-bloc';
import { SendEmail, SetInitial } from '../../blocs/forgot-pass/forgot-pass-event';
import { ForgotPassError, ForgotPassLoading, ForgotPassSended } from '../../blocs/forgot-pass/forgot-pass-state';
import { useTranslations } from '../../translations/translations-scope';
import { CircularProgress } from '../../widgets/circular-progress';
import { useFailureText } from '../../widgets/failure-text';
import { FailureWithRetry } from '../../widgets/page/failure-with-retry';
import { useScreenBloc } from '../app-scope';
import { blurOutsideFields } from './blur-outside-fields';

/** Asks for the password-reset e-mail, then offers the way back to the login page. */
export function ForgotPasswordPage({ gotoLogin }: { gotoLogin: () => void }) {
  const t = useTranslations();
  const failureText = useFailureText();
  const bloc = useScreenBloc(({ userRepository }) => new ForgotPassBloc(userRepository));
  const state = useBlocState(bloc);
  // Kept here, not in the form, so that "try_again" finds the address as it was typed.
  const [email, setEmail] = useState('');

  let content;
  // Sent and failed have views of their own. Any other state, the initial and the loading one
  // included, falls through to the form, so a state added to the bloc later would show the form
  // too until it gets a branch here.
  if (state instanceof ForgotPassSended) {
    content = (
      <div className="forgot-pass__result">
        <p>{t.text('email_sent')}</p>
        <IonButton className="forgot-pass__button" color="secondary" onClick={gotoLogin}>{t.text('go_to_login')}</IonButton>
      </div>
    );
  } else if (state instanceof ForgotPassError) {
    // The retry sends no mail: it only resets the bloc, and the customer then presses the reset
    // button again, with the address corrected if need be.
    content = (
      <FailureWithRetry
        className="forgot-pass__result"
        text={failureText(state.cause ?? state.error)}
        onRetry={() => bloc.add(new SetInitial())}
        button={{ color: 'secondary', className: 'forgot-pass__button' }}
      />
    );
  } else {
    // During the request the form stays in view with its button disabled, so a second tap cannot
    // ask for a second mail. The input can still be edited, but the address being sent was fixed
    // when SendEmail was created.
    const sending = state instanceof ForgotPassLoading;
    content = (
      <div className="forgot-pass__card">
        <h2 className="forgot-pass__title mv-text-title-large">{t.text('password_reset')}</h2>
        <div className="forgot-pass__band">
          <p className="mv-text-title-medium">{t.text('please_enter_your_email')}</p>
          <input
            className="forgot-pass__input"
            type="text"
            name="email"
            autoComplete="email"
            aria-label={t.text('email')}
            placeholder={t.text('start_typing_your_email_address')}
            value={email}
            onChange={(event) => setEmail(event.target.value)}
          />
        </div>
        <div className="forgot-pass__actions">
          <IonButton className="forgot-pass__button" color="secondary" disabled={sending} onClick={() => bloc.add(new SendEmail(email))}>
            {t.text('reset_password')}
          </IonButton>
          {sending && <CircularProgress size={24} />}
        </div>
      </div>
    );
  }
  return (
    <div className="forgot-pass" onPointerDown={blurOutsideFields}>
      {content}
    </div>
  );
}
