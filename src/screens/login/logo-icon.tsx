import { AppConfig } from '../../models/app-config';
import { useAppScope } from '../app-scope';

/** The brand's logo at the top of the login and sign-up pages. */
export function LogoIcon() {
  const { config } = useAppScope();
  return <img className="login-logo" src={AppConfig.getMainLogo()} alt={config.appName} />;
}
