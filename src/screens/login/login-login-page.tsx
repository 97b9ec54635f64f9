/*
 * Logs a customer in by user name and password or through a social account. Each of these ways
 * passes the same send-once gate, which puts the matching event on the page's LoginBloc. The
 * bloc's state comes back either as a loading view or as a failure, which opens the gate again and
 * shows its text. Much of the rest serves the on-screen keyboard: focus on arrival, scrolling the
 * form into view and moving from the first field to the second.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton } from '@ionic/react';
import { useBlocListener, useBlocState } from '../../bloc-helpers/bloc-react';
import { LoginBloc } from '../../blocs/login/login-bloc';
import { LoginApplePressed, LoginButtonPressed, LoginFacebookPressed, LoginGooglePressed } from '../../blocs/login/login-event';
import { LoginFailure, LoginLoading } from '../../blocs/login/login-state';
import { LabelNormal } from '../../misc/labels/label-normal';
import { useTranslations } from '../../translations/translations-scope';
import { useFailureText } from '../../widgets/failure-text';
import { LoadingView } from '../../widgets/page/loading-view';
import { useThemeData } from '../../widgets/theme/use-theme-data';
import { useAppScope, useScreenBloc } from '../app-scope';
import { LogoIcon } from './logo-icon';
import { SocialButtons } from './social-buttons';
import { useFailureBar } from '../../widgets/use-failure-bar';
import { blurOutsideFields } from './blur-outside-fields';
import { focusWhenDrawn } from './focus-when-drawn';
import { useSendOnce } from '../../widgets/page/use-send-once';

/**
 * Time in milliseconds given to the smooth scroll before the password field takes the focus. The
 * browser sets the real length of such a scroll, so this is an estimate and not a measured end.
 */
const SCROLL_MS = 350;

/** User name and password, or a social account. The page owns its `LoginBloc` for as long as it is shown. */
export function LoginLoginPage({ gotoForgotPass }: { gotoForgotPass: () => void }) {
  const t = useTranslations();
  const bloc = useScreenBloc(
    ({ userRepository, authBloc, socialSignIn, config, packageName }) =>
      new LoginBloc({ userRepository, authBloc, socialSignIn, signUpId: config.idStore, packageName }),
  );
  const offersApple = useAppScope().socialSignIn.offersApple;
  const loading = useBlocState(bloc) instanceof LoginLoading;
  // Held from the tap until the login fails; a login that succeeds takes the page away.
  const sending = useSendOnce();
  // Two sources are joined because the hold begins with the tap, while the loading state comes
  // only once the bloc has taken up the event. Either one disables the submit button and the
  // social buttons.
  const busy = loading || sending.held;
  const showFailure = useFailureBar();
  const failureText = useFailureText();
  const darkTheme = useThemeData().colorScheme.brightness === 'dark';
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const labelRow = useRef<HTMLDivElement>(null);
  // Receives the focus when the page mounts. The effect below returns the cancel function of
  // focusWhenDrawn as its clean-up, so the attempts stop if the page goes away first.
  const usernameField = useRef<HTMLInputElement>(null);
  const passwordField = useRef<HTMLInputElement>(null);

  useBlocListener(bloc, (state) => {
    if (!(state instanceof LoginFailure)) return;
    // Without this release the buttons would stay disabled after a wrong password, and the
    // customer could not try again.
    sending.release();
    showFailure(failureText(state.cause ?? state.error));
  });

  // The pager is still sliding in: focusing must not scroll it.
  useEffect(() => focusWhenDrawn(usernameField), []);

  // Brings the email label's row to the top of the scrolling area, which leaves the fields below
  // it the room that the keyboard does not take.
  const showForm = () => labelRow.current?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  // Tab characters are taken out of the user name, so "ana\t" is sent as "ana". Spaces are kept,
  // and the password goes out exactly as typed.
  const logIn = () => sending.send(() => bloc.add(new LoginButtonPressed(username.replaceAll('\t', ''), password)));

  return (
    <div className="login-form" onPointerDown={blurOutsideFields}>
      <LogoIcon />
      {/* A form, so that password managers offer the saved login; the keys and buttons below send it. */}
      <form onSubmit={(event) => event.preventDefault()}>
        <div className="login-form__label-row" ref={labelRow}>
          <LabelNormal text="email" />
        </div>
        <div className="login-form__field">
          <input
            ref={usernameField}
            className="login-input"
            name="username"
            autoComplete="username"
            aria-label={t.text('email')}
            placeholder={t.text('email_or_username')}
            enterKeyHint="next"
            value={username}
            onChange={(event) => setUsername(event.target.value)}
            onKeyDown={(event) => {
              // Enter in this field moves on to the password and does not send the login.
              if (event.key !== 'Enter') return;
              event.preventDefault();
              showForm();
              // Focusing waits for the scroll, and preventScroll keeps the browser from jumping to
              // the field by itself. If the page has gone by the time the timer fires, the ref is
              // null and nothing happens.
              setTimeout(() => passwordField.current?.focus({ preventScroll: true }), SCROLL_MS);
            }}
          />
        </div>
        <div style={{ height: 24 }} />
        <div className="login-form__label-row">
          <LabelNormal text="password" />
        </div>
        <div className="login-form__field">
          <input
            ref={passwordField}
            className="login-input"
            type="password"
            name="password"
            autoComplete="current-password"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            aria-label={t.text('password')}
            enterKeyHint="go"
            value={password}
            onChange={(event) => setPassword(event.target.value)}
            onClick={showForm}
            onCopy={(event) => event.preventDefault()}
            onCut={(event) => event.preventDefault()}
            onKeyDown={(event) => {
              // The login has to start from the key press itself, because the form's own submit
              // event is cancelled and sends nothing.
              if (event.key !== 'Enter') return;
              event.preventDefault();
              // The keyboard's submit is a second way to send: it must not log in twice either.
              logIn();
            }}
          />
        </div>
      </form>
      <div style={{ height: 24 }} />
      <IonButton className="login-form__submit" expand="block" disabled={busy} onClick={logIn}>
        {t.text('login').toUpperCase()}
      </IonButton>
      <button
        type="button"
        className="login-form__forgot"
        onClick={() => {
          // A field may still hold the focus here; giving it up first lets the keyboard close
          // before the move to the reset page.
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
          gotoForgotPass();
        }}
      >
        {t.text('forgot_password')}
      </button>
      <div className="login-divider">{t.text('or_connect_with').toUpperCase()}</div>
      <SocialButtons
        offersApple={offersApple}
        darkTheme={darkTheme}
        disabled={busy}
        onApple={() => sending.send(() => bloc.add(new LoginApplePressed()))}
        onGoogle={() => sending.send(() => bloc.add(new LoginGooglePressed()))}
        onFacebook={() => sending.send(() => bloc.add(new LoginFacebookPressed()))}
      />
      {loading && <LoadingView className="login-progress" label={t.text('loading')} />}
    </div>
  );
}
