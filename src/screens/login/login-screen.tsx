import { useCallback, useEffect, useState } from 'react';
import { whenIdle } from '../../utils/when-idle';
import { AnimDirection, WidgetAnimator } from '../../widgets/animations/widget-animator';
import { useAppScope } from '../app-scope';
import { LoginHomePage } from './login-home-page';
import { easeInOutSine, LoginPager, type PagerMove } from './login-pager';

export const FORGOT_PASS_PAGE = 0;
export const LOGIN_PAGE = 1;
export const HOME_PAGE = 2;
export const SIGN_UP_PAGE = 3;

const GOTO_MS = 600;
const BACK_MS = 200;

/**
 * The screen of a user who is neither signed in nor a guest: a home page and, beside it, the login,
 * password-reset and sign-up pages. It rises from below when it opens, and never leaves by itself:
 * the root view replaces it once the session changes.
 */
export function LoginScreen() {
  const { navigator, pages, renderPage } = useAppScope();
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
    () => navigator.addBackStep({ canGoBack: () => move.page !== HOME_PAGE, goBack: () => void onWillPop() }),
    [navigator, move.page, onWillPop],
  );

  // The inner pages' code is fetched once the home page is drawn, before the user asks for them.
  useEffect(() => whenIdle(() => void renderPage.preload?.(['loginForm', 'loginSignUp', 'loginForgotPassword'])), [renderPage]);

  const onBack = () => void onWillPop();

  return (
    <WidgetAnimator direction={AnimDirection.bottomToTop} distance={600} duration={800}>
      <div className="login-screen" style={{ position: 'absolute', inset: 0 }}>
        <LoginPager
          move={move}
          pages={[
            renderPage(pages.loginForgotPassword({ onBack, gotoLogin })),
            renderPage(pages.loginForm({ onBack, gotoForgotPass })),
            <LoginHomePage gotoLogin={gotoLogin} gotoSignup={gotoSignup} />,
            renderPage(pages.loginSignUp({ onBack })),
          ]}
        />
      </div>
    </WidgetAnimator>
  );
}
