import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Api } from '../api/api';
import { TranslationsScope } from '../translations/translations-scope';
import { appScopeOf, type ComposedApp } from './composition-root';
import { MarvokApp } from './marvok-app';
import { createPageTable } from './page-table';
import type { ScreenCache } from './screen-cache';

/**
 * Makes the page table and the app scope over the composed app and draws it in the page's #root;
 * the function it gives takes it away.
 */
export function showApp(app: ComposedApp, screens: ScreenCache, startIonic: () => Promise<void>): () => void {
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  const pageTable = createPageTable({ screens });
  const scope = appScopeOf(app.objects, { ...app.parts, renderPage: pageTable });
  const view = createRoot(root);
  view.render(
    <Checked>
      <TranslationsScope onLanguage={(languageCode) => Api.setLanguageCode(languageCode)}>
        <MarvokApp app={app} scope={scope} startIonic={startIonic} />
      </TranslationsScope>
    </Checked>,
  );
  return () => view.unmount();
}

/**
 * Development and end-to-end builds run under StrictMode: React draws each component twice and
 * runs a new component's effects twice, so a screen that sends or subscribes twice shows it there.
 */
function Checked({ children }: { children: ReactNode }) {
  return import.meta.env.DEV || import.meta.env.MODE === 'e2e' ? <StrictMode>{children}</StrictMode> : <>{children}</>;
}
