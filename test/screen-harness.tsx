import type { ReactNode } from 'react';
import { setupIonicReact } from '@ionic/react';
import { act, render, screen, type RenderResult } from '@testing-library/react';
import { BlocProvider } from '../src/bloc-helpers/bloc-react';
import { RepositoryProvider } from '../src/bloc-helpers/repository-provider';
import type { AnyBloc } from '../src/bloc-helpers/bloc';
import { AppServicesProvider, type AppServices } from '../src/services/app-services';
import { TranslationsScope } from '../src/translations/translations-scope';
import { DialogHost } from '../src/widgets/dialogs/dialog-host';

setupIonicReact({ mode: 'md' });

/**
 * Renders a screen as the app would: under the translations of one language, the given app-wide
 * state machines, repository and services, with the dialog host; resolves once the texts are loaded.
 */
export async function renderScreen(
  ui: ReactNode,
  {
    language = 'en',
    blocs = [],
    services,
    repository,
  }: { language?: string; blocs?: readonly AnyBloc[]; services?: AppServices; repository?: object } = {},
): Promise<RenderResult> {
  const languages = () => [language];
  const Wrapper = ({ children }: { children: ReactNode }) => {
    const content = (
      <BlocProvider value={blocs}>
        <div data-testid="harness-ready" />
        {children}
        <DialogHost />
      </BlocProvider>
    );
    const withServices = services ? <AppServicesProvider services={services}>{content}</AppServicesProvider> : content;
    return (
      <TranslationsScope languages={languages}>
        {repository ? <RepositoryProvider value={repository}>{withServices}</RepositoryProvider> : withServices}
      </TranslationsScope>
    );
  };
  const result = render(ui, { wrapper: Wrapper });
  await screen.findByTestId('harness-ready');
  // Lets the effects of the first render run, as they would before any user input.
  await act(async () => {});
  return result;
}
