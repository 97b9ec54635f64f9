import type { PageArgs } from '../../routing/pages';
import { ForgotPasswordPage } from './forgot-password-page';
import { LoginCommonScaffold } from './login-common-scaffold';
import { LoginLoginPage } from './login-login-page';
import { LoginSignUpPage } from './login-sign-up-page';

// The login screen's inner pages in their app-bar frame: pages of their own, so that the home page
// shows before Ionic's components have arrived.

export function FramedForgotPasswordPage({ onBack, gotoLogin }: PageArgs['loginForgotPassword']) {
  return (
    <LoginCommonScaffold onBack={onBack}>
      <ForgotPasswordPage gotoLogin={gotoLogin} />
    </LoginCommonScaffold>
  );
}

export function FramedLoginPage({ onBack, gotoForgotPass }: PageArgs['loginForm']) {
  return (
    <LoginCommonScaffold onBack={onBack}>
      <LoginLoginPage gotoForgotPass={gotoForgotPass} />
    </LoginCommonScaffold>
  );
}

export function FramedSignUpPage({ onBack }: PageArgs['loginSignUp']) {
  return (
    <LoginCommonScaffold onBack={onBack}>
      <LoginSignUpPage />
    </LoginCommonScaffold>
  );
}
