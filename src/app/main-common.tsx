import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '../theme/theme.css';
import { Api } from '../api/api';
import type { AppConfig } from '../models/app-config';
import { MarvokApp } from './marvok-app';
import { choosePlatform, composeApp, installDataLayer } from './composition-root';
import { TranslationsScope } from '../translations/translations-scope';
import { buildSettings } from '../utils/build-settings';

/** Material on Android, iOS style elsewhere; development builds take `?mode=md|ios` to compare both. */
function ionicMode(): 'md' | 'ios' {
  if (import.meta.env.DEV || import.meta.env.MODE === 'e2e') {
    const asked = new URLSearchParams(location.search).get('mode');
    if (asked === 'md' || asked === 'ios') return asked;
  }
  return Capacitor.getPlatform() === 'android' ? 'md' : 'ios';
}

/**
 * Starts the app for one brand's configuration: the toolkit, the platform's services and Firebase,
 * then the app-wide objects, once, before the first frame. The function it gives ends the app.
 */
export function mainCommon(config: AppConfig): () => Promise<void> {
  setupIonicReact({ mode: ionicMode() });
  const platform = choosePlatform(buildSettings);
  installDataLayer(platform);
  document.title = config.appName;
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  const app = composeApp(config, platform, buildSettings);
  const view = createRoot(root);
  view.render(
    <TranslationsScope onLanguage={(languageCode) => Api.setLanguageCode(languageCode)}>
      <MarvokApp app={app} />
    </TranslationsScope>,
  );
  return async () => {
    view.unmount();
    await app.dispose();
  };
}
