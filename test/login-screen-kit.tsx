import { render, screen, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NEVER } from 'rxjs';
import { setupIonicReact } from '@ionic/react';
import { AppConfig, AppConfigProvider } from '../src/app/app-config';
import { brand } from '../src/app/brand';
import { BlocProvider } from '../src/bloc-helpers/bloc-react';
import { AppBloc } from '../src/blocs/app/app-bloc';
import { AuthBloc, type AuthUserRepository } from '../src/blocs/auth/auth-bloc';
import { ThemechangerBloc } from '../src/blocs/themechanger/themechanger-bloc';
import { UserPreferences } from '../src/data-providers/user-preferences';
import { StoreModel } from '../src/models/store-model';
import { UserSession } from '../src/models/user-session';
import { FakeAppVersionChecker } from '../src/platform/app-version/fake';
import { FakeDeepLinks } from '../src/platform/deep-links/fake';
import { FakeGeolocation } from '../src/platform/geolocation/fake';
import { FakePushMessaging } from '../src/platform/push-messaging/fake';
import { FakeSocialSignIn } from '../src/platform/social-sign-in/fake';
import type { LoginScreenUserRepository } from '../src/screens/login/login-screen';
import { LoginPlatformProvider } from '../src/screens/login/login-platform';
import { LocationService } from '../src/services/location-service';
import { StoresHandlerService } from '../src/services/stores-handler-service';
import { TranslationsScope } from '../src/translations/translations-scope';

setupIonicReact({ mode: 'md' });

export { FakeSocialSignIn };

type Answer<T> = () => Promise<T>;

/** The shared session holder as the login screen and `AuthBloc` see it, answering as scripted. */
export class FakeUserRepository implements LoginScreenUserRepository, AuthUserRepository {
  currentSession: UserSession | undefined;
  readonly calls: string[] = [];
  authenticateAnswer: Answer<UserSession> = async () => UserSession.fromJson({ token: 'tok-pw', userInfo: { id: 5101, username: 'demo' } });
  registerAnswer: Answer<UserSession> = async () => UserSession.fromJson({ token: 'tok-new', userInfo: { id: 6000, username: 'ana@mail.com' } });
  resetAnswer: Answer<boolean> = async () => true;

  async authenticate(username: string, password: string) {
    this.calls.push(`authenticate ${JSON.stringify(username)} ${JSON.stringify(password)}`);
    this.currentSession = await this.authenticateAnswer();
    return this.currentSession.token;
  }
  async authByGoogleToken(_by: string, _id: number, token: string) {
    this.calls.push(`google ${token}`);
    return (this.currentSession = await this.authenticateAnswer());
  }
  async authByFacebookToken(_by: string, _id: number, token: string) {
    this.calls.push(`facebook ${token}`);
    return (this.currentSession = await this.authenticateAnswer());
  }
  async authByAppleToken(code: string) {
    this.calls.push(`apple ${code}`);
    return (this.currentSession = await this.authenticateAnswer());
  }
  async register(...values: [string, string, string, string, string, number]) {
    this.calls.push(`register ${JSON.stringify(values)}`);
    return (this.currentSession = await this.registerAnswer());
  }
  async resetPassword(email: string) {
    this.calls.push(`resetPassword ${JSON.stringify(email)}`);
    return this.resetAnswer();
  }
  async hasToken() {
    return false;
  }
  async authByToken() {
    return undefined;
  }
  async persistToken() {}
  async removeFCMToken() {
    return true;
  }
  async deleteToken() {
    this.currentSession = undefined;
  }
  async logout() {
    return true;
  }
}

const inert = { add: () => {} };

/** A real `AppBloc` that is never started, over stores that are only set by the test. */
export function idleAppBloc(): AppBloc {
  const preferences = new UserPreferences();
  const location = new LocationService(new FakeGeolocation(), { getIpInfo: async () => undefined }, preferences, () => {});
  const stores = {
    getStore: async (id: number) => StoreModel.fromJson({ id_store: id }),
    getBranches: async () => [],
  };
  return new AppBloc({
    authBloc: { ...inert, loginChangedStream: NEVER },
    config: { idStore: brand.idStore },
    fcmNotifsBloc: inert,
    locationService: location,
    shopCartBloc: inert,
    storesHandlerService: new StoresHandlerService<StoreModel>({ idStore: brand.idStore }, preferences, location, stores, () => {}),
    themeBloc: inert,
    userNotifsBloc: inert,
    preferences,
    prepareBackend: async () => {},
    stores,
    versionChecker: new FakeAppVersionChecker(),
    locationPermission: async () => 'granted',
    log: () => {},
  });
}

export interface LoginScreenKit extends RenderResult {
  readonly authBloc: AuthBloc;
  readonly authStates: string[];
}

/** Renders a login screen as the app shows it: texts of one language, the app-wide state machines, the platform. */
export async function renderLoginScreen(
  ui: ReactNode,
  { appBloc = idleAppBloc(), repository = new FakeUserRepository(), social = new FakeSocialSignIn() } = {},
): Promise<LoginScreenKit> {
  const authBloc = new AuthBloc(repository, new FakeDeepLinks(), new FakePushMessaging(), () => {});
  const authStates: string[] = [];
  authBloc.stream.subscribe((state) => authStates.push(state.constructor.name));
  const platform = { socialSignIn: social, packageName: async () => brand.appId };
  const result = render(
    <AppConfigProvider config={new AppConfig(brand)}>
      <TranslationsScope languages={() => ['en']}>
        <BlocProvider value={[authBloc, appBloc, new ThemechangerBloc()]}>
          <LoginPlatformProvider platform={platform}>
            <div data-testid="kit-ready" />
            {ui}
          </LoginPlatformProvider>
        </BlocProvider>
      </TranslationsScope>
    </AppConfigProvider>,
  );
  await screen.findByTestId('kit-ready');
  return { ...result, authBloc, authStates };
}
