import { act, render, screen, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { setupIonicReact } from '@ionic/react';
import { ThemechangerBloc } from '../src/blocs/themechanger/themechanger-bloc';
import { TranslationsScope } from '../src/translations/translations-scope';
import { AnimationStagger } from '../src/widgets/animations/animation-stagger';
import { DialogHost } from '../src/widgets/dialogs/dialog-host';
import { DialogStack } from '../src/widgets/dialogs/dialog-stack';
import { WidgetScopeProvider } from '../src/widgets/widget-scope';

// Ionic components need a mode to pick their styles by.
setupIonicReact({ mode: 'md' });

export interface WidgetHarness extends RenderResult {
  readonly themeBloc: ThemechangerBloc;
  readonly dialogs: DialogStack;
}

/**
 * Renders a component as the app would: under the translations of one language, the skin of a
 * theme state machine and a dialog stack with its host (kept on re-render); resolves once the
 * texts are loaded.
 */
export async function renderWidget(ui: ReactNode, { language = 'en' }: { language?: string } = {}): Promise<WidgetHarness> {
  const themeBloc = new ThemechangerBloc();
  const dialogs = new DialogStack();
  const scope = { theme: themeBloc.theme, dialogs, stagger: new AnimationStagger() };
  const languages = () => [language];
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <TranslationsScope languages={languages}>
      <WidgetScopeProvider scope={scope}>
        <div data-testid="harness-ready" />
        {children}
        <DialogHost stack={dialogs} />
      </WidgetScopeProvider>
    </TranslationsScope>
  );
  const result = render(ui, { wrapper: Wrapper });
  await screen.findByTestId('harness-ready');
  // The texts are in; let the components' effects (stream subscriptions) run before the test acts.
  await act(async () => {});
  return { ...result, themeBloc, dialogs };
}
