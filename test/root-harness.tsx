import { render, screen, type RenderResult } from '@testing-library/react';
import { ReplaySubject, type Subject } from 'rxjs';
import { setupIonicReact } from '@ionic/react';
import { vi } from 'vitest';
import { Api } from '../src/api/api';
import { ApiException } from '../src/api/api-exception';
import { AppConfig, AppConfigProvider } from '../src/app/app-config';
import { closeAppObjects, createAppObjects, type AppObjects } from '../src/app/app-objects';
import { brand } from '../src/app/brand';
import type { ComposedApp } from '../src/app/composition-root';
import { MarvokApp } from '../src/app/marvok-app';
import { testPlatform, type TestPlatformControl, type TestPlatformSetup } from '../src/app/test-platform';
import type { AppStoreVersionChecker } from '../src/platform/app-version';
import { UserSession } from '../src/models/user-session';
import { TranslationsScope } from '../src/translations/translations-scope';
import userFixture from '../src/models/fixtures/user.json';

setupIonicReact({ mode: 'md' });

export interface RootHarness extends RenderResult {
  readonly objects: AppObjects;
  readonly control: TestPlatformControl;
  readonly updateOffers: Subject<AppStoreVersionChecker>;
  /** Makes the demo profile the current session, as a login would. */
  readonly signedInSession: () => UserSession;
}

/**
 * Renders the root view over real app-wide objects and the platform doubles; the backend is
 * unreachable (every remote call fails) and nothing is started until the test sends an event.
 */
export async function renderRoot(setup: TestPlatformSetup = {}): Promise<RootHarness> {
  vi.spyOn(Api.instance, 'action').mockRejectedValue(new ApiException('The backend is not reachable in this test'));
  vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('The network is not reachable in this test'));
  const { services, control } = testPlatform(setup);
  const objects = createAppObjects(new AppConfig(brand), services);
  // Like the app's own, an offer found before the root view subscribes still reaches it.
  const updateOffers = new ReplaySubject<AppStoreVersionChecker>(1);
  const app: ComposedApp = {
    objects,
    incomingLinks: services.deepLinks.links,
    updateOffers,
    loginPlatform: { socialSignIn: services.socialSignIn, packageName: async () => brand.appId },
    services: { externalBrowser: services.externalBrowser, mapView: services.mapView, places: services.places, geocoder: services.geocoder },
    dispose: () => closeAppObjects(objects),
  };
  const languages = () => ['en'];
  const result = render(
    <AppConfigProvider config={new AppConfig(brand)}>
      <TranslationsScope languages={languages}>
        <MarvokApp app={app} />
      </TranslationsScope>
    </AppConfigProvider>,
  );
  await screen.findByText((_text, element) => element?.getAttribute('data-screen') === 'splash');
  const signedInSession = () => {
    const session = UserSession.fromJson({ user: true, userInfo: userFixture, expire: 1900000000, token: 'stored-token' });
    objects.userRepository.currentSession = session;
    return session;
  };
  return { ...result, objects, control, updateOffers, signedInSession };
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
