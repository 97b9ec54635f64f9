import { render, screen, type RenderResult } from '@testing-library/react';
import { ReplaySubject, type Subject } from 'rxjs';
import { setupIonicReact } from '@ionic/react';
import { vi } from 'vitest';
import { Api } from '../src/api/api';
import { ApiException } from '../src/api/api-exception';
import { closeAppObjects, createAppObjects, type AppObjects } from '../src/app/app-objects';
import { brand } from '../src/app/brand';
import { appScopeOf, type ComposedApp } from '../src/app/composition-root';
import { createPageTable } from '../src/app/page-table';
import { AppConfig } from '../src/models/app-config';
import { StoreHomeReads } from '../src/blocs/store-home/store-home-reads';
import { AppNavigator } from '../src/routing/app-navigator';
import type { AppScope } from '../src/screens/app-scope';
import { buildSettings } from '../src/utils/build-settings';
import { DialogStack } from '../src/widgets/dialogs/dialog-stack';
import { MarvokApp } from '../src/app/marvok-app';
import { testPlatform, type TestPlatformControl, type TestPlatformSetup } from '../src/app/test-platform';
import type { AppStoreVersionChecker } from '../src/platform/app-version';
import { UserSession } from '../src/models/user-session';
import { TranslationsScope } from '../src/translations/translations-scope';
import userFixture from '../src/models/fixtures/user.json';

setupIonicReact({ mode: 'md' });

export interface RootHarness extends RenderResult {
  readonly objects: AppObjects;
  readonly scope: AppScope;
  readonly control: TestPlatformControl;
  readonly updateOffers: Subject<AppStoreVersionChecker>;
  /** Makes the demo profile the current session, as a login would. */
  readonly signedInSession: () => UserSession;
}

/**
 * Renders the root view over real app-wide objects, their app scope and the platform doubles; the backend is
 * unreachable (every remote call fails) and nothing is started until the test sends an event.
 */
export async function renderRoot(setup: TestPlatformSetup = {}): Promise<RootHarness> {
  vi.spyOn(Api.instance, 'action').mockRejectedValue(new ApiException('The backend is not reachable in this test'));
  vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('The network is not reachable in this test'));
  const { services, control } = testPlatform(setup);
  const config = new AppConfig(brand);
  const objects = createAppObjects(config, services);
  const renderPage = createPageTable();
  // The top screens' code is at hand before the test starts, as it would be soon after start-up.
  await renderPage.preload(['login', 'main', 'onboarding', 'inStore', 'home']);
  const parts = { config, settings: buildSettings, platform: services, navigator: new AppNavigator(), dialogs: new DialogStack(), renderPage, storeHomeReads: StoreHomeReads.fromBackend() };
  const scope: AppScope = { ...appScopeOf(objects, parts), packageName: async () => brand.appId };
  // Like the app's own, an offer found before the root view subscribes still reaches it.
  const updateOffers = new ReplaySubject<AppStoreVersionChecker>(1);
  const app: ComposedApp = { objects, parts, incomingLinks: services.deepLinks.links, updateOffers, dispose: () => closeAppObjects(objects) };
  const languages = () => ['en'];
  const result = render(
    <TranslationsScope languages={languages}>
      <MarvokApp app={app} scope={scope} startIonic={async () => {}} />
    </TranslationsScope>,
  );
  await screen.findByText((_text, element) => element?.getAttribute('data-screen') === 'splash');
  const signedInSession = () => {
    const session = UserSession.fromJson({ user: true, userInfo: userFixture, expire: 1900000000, token: 'stored-token' });
    objects.userRepository.currentSession = session;
    return session;
  };
  return { ...result, objects, scope, control, updateOffers, signedInSession };
}

/** An Ionic button by its class (Ionic moves its label into its shadow tree, out of a query's reach). */
export function ionButton(className: string): HTMLElement {
  const button = document.querySelector<HTMLElement>(`ion-button.${className}`);
  if (!button) throw new Error(`No button ${className}`);
  return button;
}

export function shownScreen(): string | null | undefined {
  return document.querySelector('[data-screen]')?.getAttribute('data-screen');
}
