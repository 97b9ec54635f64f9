import type { ReactNode } from 'react';
import { setupIonicReact } from '@ionic/react';
import { act, render, screen, type RenderResult } from '@testing-library/react';
import { PageStackHost } from '../src/routing/page-stack-host';
import { AppScopeProvider, type AppScope } from '../src/screens/app-scope';
import { TranslationsScope } from '../src/translations/translations-scope';
import { DialogHost } from '../src/widgets/dialogs/dialog-host';
import { testScope } from './test-scope';

setupIonicReact({ mode: 'md' });

export interface ScreenHarness extends RenderResult {
  readonly scope: AppScope;
}

/**
 * Renders a screen as the app would: under the translations of one language and an app scope of
 * what the test gives (see `testScope`), with the pushed pages and the dialog host; resolves once
 * the texts are loaded.
 */
export async function renderScreen(ui: ReactNode, { language = 'en', scope: given = {} }: { language?: string; scope?: Partial<AppScope> } = {}): Promise<ScreenHarness> {
  const languages = () => [language];
  const scope = testScope(given);
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <TranslationsScope languages={languages}>
      <AppScopeProvider scope={scope}>
        <div data-testid="harness-ready" />
        {children}
        <PageStackHost navigator={scope.navigator} renderPage={scope.renderPage} />
        <DialogHost stack={scope.dialogs} />
      </AppScopeProvider>
    </TranslationsScope>
  );
  const result = render(ui, { wrapper: Wrapper });
  await screen.findByTestId('harness-ready');
  // Lets the effects of the first render run, as they would before any user input.
  await act(async () => {});
  return { ...result, scope };
}
