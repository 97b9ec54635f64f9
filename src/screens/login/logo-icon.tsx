import { AppConfig, useAppConfig } from '../../app/app-config';

/** The brand's logo at the top of the login and sign-up pages. */
export function LogoIcon() {
  const config = useAppConfig();
  return <img className="login-logo" src={AppConfig.getMainLogo()} alt={config.appName} />;
}
