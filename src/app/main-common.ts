import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '../theme/theme.css';
import type { AppConfig } from '../models/app-config';
import { buildSettings } from '../utils/build-settings';
import { choosePlatform, composeApp, installDataLayer } from './composition-root';

/**
 * Starts the app for one brand's configuration: the platform's services and Firebase, then the
 * app-wide objects, once, and with them the start-up calls. The view's code (React and the screens)
 * arrives meanwhile and shows what the start-up decides.
 */
export async function mainCommon(config: AppConfig): Promise<() => Promise<void>> {
  const platform = choosePlatform(buildSettings);
  installDataLayer(platform);
  document.title = config.appName;
  const app = composeApp(config, platform, buildSettings);
  const { showApp } = await import('./app-view');
  const hide = showApp(app);
  return async () => {
    hide();
    await app.dispose();
  };
}
