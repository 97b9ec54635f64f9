import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { appNavigator } from '../../routing/app-navigator';
import type { ForgotPassUserRepository } from '../../blocs/forgot-pass/forgot-pass-bloc';
import type { LoginUserRepository } from '../../blocs/login/login-bloc';
import type { RegistrationUserRepository } from '../../blocs/registration/registration-bloc';
import { ForgotPasswordPage } from './forgot-password-page';
import { LoginCommonScaffold } from './login-common-scaffold';
import { LoginHomePage } from './login-home-page';
import { LoginLoginPage } from './login-login-page';
import { easeInOutSine, LoginPager, type PagerMove } from './login-pager';
import { LoginSignUpPage } from './login-sign-up-page';

export type LoginScreenUserRepository = LoginUserRepository & RegistrationUserRepository & ForgotPassUserRepository;

export const FORGOT_PASS_PAGE = 0;
export const LOGIN_PAGE = 1;
export const HOME_PAGE = 2;
export const SIGN_UP_PAGE = 3;

const GOTO_MS = 600;
const BACK_MS = 200;

/**
 * The screen of a user who is neither signed in nor a guest: a home page and, beside it, the login,
 * password-reset and sign-up pages. It never leaves by itself: the root view replaces it once the
 * session changes.
 */
export function LoginScreen({ userRepository }: { userRepository: LoginScreenUserRepository }) {
  const [move, setMove] = useState<PagerMove>({ page: HOME_PAGE, durationMs: 0, easing: 'linear' });

  const animateTo = useCallback((target: number, durationMs: number, easing: string) => {
    setMove({ page: target, durationMs, easing });
  }, []);
  const gotoLogin = useCallback(() => animateTo(LOGIN_PAGE, GOTO_MS, easeInOutSine), [animateTo]);
  const gotoForgotPass = useCallback(() => animateTo(FORGOT_PASS_PAGE, GOTO_MS, easeInOutSine), [animateTo]);
  const gotoSignup = useCallback(() => animateTo(SIGN_UP_PAGE, GOTO_MS, easeInOutSine), [animateTo]);

  /** The back key and the app bar's back button: whether the screen may be left. */
  const onWillPop = useCallback((): boolean => {
    switch (move.page) {
      case SIGN_UP_PAGE:
      case LOGIN_PAGE:
        animateTo(HOME_PAGE, BACK_MS, 'linear');
        return false;
      case FORGOT_PASS_PAGE:
        gotoLogin();
        return false;
      default:
        return true;
    }
  }, [move.page, animateTo, gotoLogin]);

  // The back key reaches the screen through the app's navigator, after the pages pushed above it.
  useEffect(
    () => appNavigator.addBackStep({ canGoBack: () => move.page !== HOME_PAGE, goBack: () => void onWillPop() }),
    [move.page, onWillPop],
  );

  const framed = (content: ReactNode) => <LoginCommonScaffold onBack={() => void onWillPop()}>{content}</LoginCommonScaffold>;

  return (
    <div className="login-screen" style={{ position: 'absolute', inset: 0 }}>
      <LoginPager
        move={move}
        pages={[
          framed(<ForgotPasswordPage gotoLogin={gotoLogin} userRepository={userRepository} />),
          framed(<LoginLoginPage userRepository={userRepository} gotoForgotPass={gotoForgotPass} />),
          <LoginHomePage gotoLogin={gotoLogin} gotoSignup={gotoSignup} />,
          framed(<LoginSignUpPage userRepository={userRepository} />),
        ]}
      />
    </div>
  );
}
