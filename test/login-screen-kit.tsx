/*
 * Sets up login screens for tests with the real `AuthBloc` and `AppBloc` on top of fakes. The fake
 * repository answers sign-in, registration and password reset from replaceable functions, logs
 * those calls as text and keeps the resulting session in a watched value. Rendering builds an
 * `AuthBloc` on that repository, starts recording its states and passes both to the screen through
 * the app scope. A test then acts on the screen and reads the repository's calls, the session or
 * the list of states.
 */
import type { ReactNode } from 'react';
import { NEVER } from 'rxjs';
import { brand } from '../src/app/brand';
import { AppBloc } from '../src/blocs/app/app-bloc';
import { AuthBloc, type AuthUserRepository } from '../src/blocs/auth/auth-bloc';
import { UserPreferences } from '../src/data-providers/user-preferences';
import { ChangeOutcome } from '../src/models/change-outcome';
import { StoreModel } from '../src/models/store-model';
import { UserSession } from '../src/models/user-session';
import { FakeAppVersionChecker } from '../src/platform/app-version/fake';
import { FakeDeepLinks } from '../src/platform/deep-links/fake';
import { FakeGeolocation } from '../src/platform/geolocation/fake';
import { FakePushMessaging } from '../src/platform/push-messaging/fake';
import { FakeSocialSignIn } from '../src/platform/social-sign-in/fake';
import type { ForgotPassUserRepository } from '../src/blocs/forgot-pass/forgot-pass-bloc';
import type { LoginUserRepository } from '../src/blocs/login/login-bloc';
import type { RegistrationUserRepository } from '../src/blocs/registration/registration-bloc';
import type { UserRepository } from '../src/repos/user-repository';
import { WatchedValue } from '../src/utils/watched';
import { LocationService } from '../src/services/location-service';
import { StoresHandlerService } from '../src/services/stores-handler-service';
import { renderScreen, type ScreenHarness } from './screen-harness';

export { FakeSocialSignIn };

/**
 * A function instead of a ready value, so that the answer is made anew for each call and may also
 * reject or stay pending.
 */
type Answer<T> = () => Promise<T>;

/** The shared session holder as the login screen and `AuthBloc` see it, answering as scripted. */
export class FakeUserRepository implements LoginUserRepository, RegistrationUserRepository, ForgotPassUserRepository, AuthUserRepository {
  /**
   * The getter and setter below both go through this value, so the session has a single source and
   * can also be watched.
   */
  readonly session = new WatchedValue<UserSession | undefined>(undefined);
  get currentSession(): UserSession | undefined {
    return this.session.value;
  }
  set currentSession(session: UserSession | undefined) {
    this.session.set(session);
  }
  readonly calls: string[] = [];
  /**
   * Serves the password, Google, Facebook and Apple sign-ins alike; replacing it changes the
   * outcome of all four.
   */
  authenticateAnswer: Answer<UserSession> = async () => UserSession.fromJson({ token: 'tok-pw', userInfo: { id: 5101, username: 'demo' } });
  registerAnswer: Answer<UserSession> = async () => UserSession.fromJson({ token: 'tok-new', userInfo: { id: 6000, username: 'ana@mail.com' } });
  /** A text refuses the reset for that reason. */
  resetAnswer: Answer<boolean | string> = async () => true;

  /**
   * The call is logged before the answer is awaited, so failed attempts are listed too. The
   * session is assigned only after the answer arrives: a rejection leaves the previous one in
   * place.
   */
  async authenticate(username: string, password: string) {
    this.calls.push(`authenticate ${JSON.stringify(username)} ${JSON.stringify(password)}`);
    this.currentSession = await this.authenticateAnswer();
    return this.currentSession.token;
  }
  /**
   * The first two arguments are neither checked nor logged; the log entry holds only the token.
   * Unlike the password sign-in, this returns the whole session.
   */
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
  /**
   * All six values are logged as one JSON array in the order passed, so a test can compare the
   * full call as a single string.
   */
  async register(...values: [string, string, string, string, string, number]) {
    this.calls.push(`register ${JSON.stringify(values)}`);
    return (this.currentSession = await this.registerAnswer());
  }
  async resetPassword(email: string) {
    this.calls.push(`resetPassword ${JSON.stringify(email)}`);
    const answer = await this.resetAnswer();
    // Only `true` accepts. A text refuses with that text as the reason, while `false` or an empty
    // text refuses without one, because `||` turns both into undefined.
    return answer === true ? ChangeOutcome.accepted() : ChangeOutcome.refused(answer || undefined);
  }
  async hasToken() {
    // Reports no stored token whatever the session holds, so a test begins logged out.
    return false;
  }
  async sendTokenLogin() {
    return undefined;
  }
  beginTokenLogin() {
    return undefined;
  }
  async persistToken() {}
  async removeFCMToken() {
    return true;
  }
  /**
   * This is what ends the session; `logout` below only reports success and leaves the session as
   * it is.
   */
  async deleteToken() {
    this.currentSession = undefined;
  }
  async logout() {
    return true;
  }
}

/**
 * Takes the place of blocs that merely receive events: whatever is added is dropped.
 */
const inert = { add: () => {} };

/** A real `AppBloc` that is never started, over stores that are only set by the test. */
export function idleAppBloc(): AppBloc {
  const preferences = new UserPreferences();
  // The IP lookup finds nothing, so a location can come only from the fake geolocation or the
  // preferences.
  const location = new LocationService(new FakeGeolocation(), { getIpInfo: async () => undefined }, preferences, () => {});
  const stores = {
    // Any id is answered with a store that has nothing but that id, so no lookup by id fails,
    // while the branch list is empty.
    getStore: async (id: number) => StoreModel.fromJson({ id_store: id }),
    getBranches: async () => [],
  };
  // `NEVER` neither emits nor completes, so no login change reaches this bloc by itself.
  return new AppBloc({
    authBloc: { ...inert, loginChangedStream: NEVER, sendStoredLogin: () => {} },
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

export interface LoginScreenKit extends ScreenHarness {
  readonly authBloc: AuthBloc;
  /**
   * A live array: states emitted after rendering are added to it, so it can be read again after
   * each action.
   */
  readonly authStates: string[];
}

/** Renders a login screen as the app shows it: English texts, an app scope of the app-wide state machines, the fake session holder and social sign-in. */
export async function renderLoginScreen(
  ui: ReactNode,
  { appBloc = idleAppBloc(), repository = new FakeUserRepository(), social = new FakeSocialSignIn() } = {},
): Promise<LoginScreenKit> {
  // Uses the same repository as the screen, so a sign-in made by the page and the bloc's own view
  // concern one session. The defaults in the parameter list are created per call, so no state
  // carries over between renders unless a test passes its own objects.
  const authBloc = new AuthBloc(repository, new FakeDeepLinks(), new FakePushMessaging(), () => {});
  const authStates: string[] = [];
  // Subscribed before rendering, so that states emitted while the screen mounts are recorded as
  // well. Only the class name is kept, which makes the expected order easy to write as a list of
  // strings.
  authBloc.stream.subscribe((state) => authStates.push(state.constructor.name));
  // The login pages use only what the fake holds of the shared session holder.
  const userRepository = repository as unknown as UserRepository;
  const result = await renderScreen(ui, { scope: { authBloc, appBloc, userRepository, socialSignIn: social, packageName: async () => brand.appId } });
  return { ...result, authBloc, authStates };
}
