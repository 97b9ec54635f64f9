import { render, screen, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { setupIonicReact } from '@ionic/react';
import { BlocProvider } from '../src/bloc-helpers/bloc-react';
import { ThemechangerBloc } from '../src/blocs/themechanger/themechanger-bloc';
import { TranslationsScope } from '../src/translations/translations-scope';
import { DialogHost } from '../src/widgets/dialogs/dialog-host';

// Ionic components need a mode to pick their styles by.
setupIonicReact({ mode: 'md' });

export interface WidgetHarness extends RenderResult {
  readonly themeBloc: ThemechangerBloc;
}

/**
 * Renders a component as the app would: under the translations of one language, the theme state
 * machine and the dialog host; resolves once the texts are loaded.
 */
export async function renderWidget(ui: ReactNode, { language = 'en' }: { language?: string } = {}): Promise<WidgetHarness> {
  const themeBloc = new ThemechangerBloc();
  const result = render(
    <TranslationsScope languages={() => [language]}>
      <BlocProvider value={themeBloc}>
        <div data-testid="harness-ready" />
        {ui}
        <DialogHost />
      </BlocProvider>
    </TranslationsScope>,
  );
  await screen.findByTestId('harness-ready');
  return { ...result, themeBloc };
}
