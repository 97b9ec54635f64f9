/*
 * Draws the opening page of the login screen, with the logo and three text buttons. Logging in and
 * signing up are left to the parent's callbacks, whereas the guest choice goes straight to the
 * app's auth bloc as an event. The background follows the login part of the app styles and is
 * either a plain colour or the bundled picture.
 */
import { AuthAsGuest } from '../../blocs/auth/auth-event';
import { StyleUtils } from '../../theme/style-utils';
import { useTranslations } from '../../translations/translations-scope';
import { useThemeData } from '../../widgets/theme/use-theme-data';
import { useAppScope, useAppStyles, useCurrentStore } from '../app-scope';
import { LogoIcon } from './logo-icon';

export const LOGIN_BACKGROUND = 'assets/app/login_background.png';

/** The first page of the login screen: log in, continue as a guest, or sign up; dressed by the store's login style. */
export function LoginHomePage({ gotoLogin, gotoSignup }: { gotoLogin: () => void; gotoSignup: () => void }) {
  const t = useTranslations();
  const theme = useThemeData();
  const { authBloc } = useAppScope();
  const style = useAppStyles()?.login;
  // The plain fill needs a colour and no request for a picture: a bgColor with hasBgImg undefined
  // or false gives the colour. A bgColor with hasBgImg true, or no login style at all, gives the
  // picture.
  const plainFill = style?.bgColor !== undefined && style.hasBgImg !== true;
  const background = plainFill ? { backgroundColor: StyleUtils.getBgColor(theme, style.bgColor)?.toCss() } : { backgroundImage: `url(${LOGIN_BACKGROUND})` };
  // Without a current store the sign-up label turns grey, but the button still calls gotoSignup;
  // what a tap does then is up to the parent.
  const hasStore = useCurrentStore() !== undefined;
  return (
    <div className="login-home" style={background} data-testid="login-home">
      <div className="login-home__column">
        <LogoIcon />
        <div style={{ height: 40 }} />
        <button type="button" className="login-text-button mv-text-display-medium" style={{ fontSize: 32, fontWeight: 700 }} onClick={gotoLogin}>
          {t.text('login')}
        </button>
        <button type="button" className="login-text-button mv-text-title-small" onClick={() => authBloc.add(new AuthAsGuest())}>
          {t.text('continue_as_guest')}
        </button>
        <div className="login-home__gap" />
        <button
          type="button"
          className="login-text-button mv-text-display-medium"
          style={{ fontSize: 28, fontWeight: 700, color: hasStore ? undefined : 'grey' }}
          onClick={gotoSignup}
        >
          {t.text('signup')}
        </button>
      </div>
    </div>
  );
}
