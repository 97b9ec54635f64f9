import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import { Api } from '../api/api';
import { TranslationsScope } from '../translations/translations-scope';
import { appScopeOf, type ComposedApp } from './composition-root';
import { MarvokApp } from './marvok-app';
import { createPageTable } from './page-table';

/** Material on Android, iOS style elsewhere; development builds take `?mode=md|ios` to compare both. */
export function ionicMode(): 'md' | 'ios' {
  if (import.meta.env.DEV || import.meta.env.MODE === 'e2e') {
    const asked = new URLSearchParams(location.search).get('mode');
    if (asked === 'md' || asked === 'ios') return asked;
  }
  return Capacitor.getPlatform() === 'android' ? 'md' : 'ios';
}

/** Starts Ionic once, when the first page or dialog that uses it comes. */
function ionicStarter(): () => Promise<void> {
  let started: Promise<void> | undefined;
  return () => (started ??= import('./ionic-start').then(({ startIonic }) => startIonic(ionicMode())));
}

/**
 * Makes the page table and the app scope over the composed app and draws it in the page's #root;
 * the function it gives takes it away.
 */
export function showApp(app: ComposedApp): () => void {
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  const startIonic = ionicStarter();
  const pageTable = createPageTable({ startIonic });
  const scope = appScopeOf(app.objects, { ...app.parts, renderPage: pageTable });
  // The code of the likely first screen loads beside the start-up calls rather than after them.
  void app.objects.userRepository.hasToken().then(
    (signedIn) => pageTable.preload(signedIn ? ['main', 'home'] : ['login']),
    () => pageTable.preload(['login']),
  );
  const view = createRoot(root);
  view.render(
    <TranslationsScope onLanguage={(languageCode) => Api.setLanguageCode(languageCode)}>
      <MarvokApp app={app} scope={scope} startIonic={startIonic} />
    </TranslationsScope>,
  );
  return () => view.unmount();
}
