import { BehaviorSubject, filter, type Observable, type Subscription } from 'rxjs';
import { Bloc } from '../../bloc-helpers/bloc';
import { PreferenceKeys, UserPreferences } from '../../data-providers/user-preferences';
import type { UserSession } from '../../models/user-session';
import type { DeepLinks } from '../../platform/deep-links';
import type { PushMessaging } from '../../platform/push-messaging';
import {
  AuthAppStarted,
  AuthAsGuest,
  GoLogin,
  LoggedIn,
  LoggedOut,
  ReadUniLink,
  ShowInStoreOrders,
  ShowOnBoardingScreen,
  type AuthEvent,
} from './auth-event';
import {
  AuthenticationLoading,
  AuthOnBoardingScreen,
  AuthUninitialized,
  UserAuthenticated,
  UserUnauthenticated,
  type AuthState,
} from './auth-state';
import { errorText } from '../../utils/error-text';

/** What the session state machine needs of the shared session holder. */
export interface AuthUserRepository {
  readonly currentSession: UserSession | undefined;
  hasToken(): Promise<boolean>;
  /** Asks for the session of a stored login; `beginTokenLogin` makes it current. */
  sendTokenLogin(token: string, username: string | undefined): Promise<UserSession | undefined>;
  beginTokenLogin(session: UserSession | undefined): UserSession | undefined;
  persistToken(token: string): Promise<void>;
  removeFCMToken(token: string | undefined): Promise<unknown>;
  deleteToken(): Promise<void>;
  logout(): Promise<unknown>;
}

const NO_VALUE = Symbol('no value');

/** What the stored login gave: no stored login, the session it asked for, or why it failed. */
type StoredLogin = { readonly stored: false } | { readonly stored: true; readonly session: UserSession | undefined } | { readonly stored: true; readonly failure: unknown };

/**
 * The session of the app, whose state decides the top screen: the stored login at start, guest
 * mode, logins, logout, in-store mode and deep links.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  currentLink: string | undefined;
  private readonly preferences = new UserPreferences();
  private readonly loginChanged = new BehaviorSubject<UserSession | undefined | typeof NO_VALUE>(NO_VALUE);
  private readonly _subUniLinks: Subscription;
  private storedLogin: Promise<StoredLogin> | undefined;
  private storedLoginDecided = false;
  private storedLoginAsked!: (login: Promise<StoredLogin>) => void;
  private readonly firstStoredLogin = new Promise<Promise<StoredLogin>>((resolve) => (this.storedLoginAsked = resolve));

  constructor(
    private readonly userRepository: AuthUserRepository,
    private readonly deepLinks: DeepLinks,
    private readonly pushToken: Pick<PushMessaging, 'getToken'>,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {
    super(new AuthUninitialized());
    this.on(AuthAppStarted, (_event, emit) => this._onAuthAppStarted(emit));
    this.on(ShowOnBoardingScreen, (_event, emit) => emit(new AuthOnBoardingScreen()));
    this.on(LoggedIn, (event, emit) => this._onLoggedIn(event, emit));
    this.on(AuthAsGuest, (_event, emit) => {
      emit(new AuthenticationLoading());
      emit(new UserAuthenticated({ isGuest: true }));
    });
    this.on(LoggedOut, (_event, emit) => this._onLoggedOut(emit));
    this.on(ShowInStoreOrders, (event, emit) => {
      if (this.state instanceof UserAuthenticated) {
        emit(this.state.copyWith({ isInStore: event.isInStore, isQr: event.isQr }));
      }
    });
    this.on(GoLogin, (_event, emit) => emit(new UserUnauthenticated()));
    this.on(ReadUniLink, (_event, emit) => {
      if (this.state instanceof UserAuthenticated && !this.state.isGuest) {
        emit(this.state.copyWith({ uniLink: this.currentLink }));
      }
    });
    this._subUniLinks = this.deepLinks.links.subscribe({
      next: (link) => {
        this.currentLink = link;
        this.add(new ReadUniLink());
      },
      error: (error: unknown) => {
        this.log(`Error deeplink: ${errorText(error)}`);
        this.currentLink = undefined;
      },
    });
  }

  /** Each new session, or none after a logout; new listeners get the latest one. */
  get loginChangedStream(): Observable<UserSession | undefined> {
    return this.loginChanged.pipe(filter((value): value is UserSession | undefined => value !== NO_VALUE));
  }

  override async close(): Promise<void> {
    this.loginChanged.complete();
    this._subUniLinks.unsubscribe();
    await super.close();
  }

  /**
   * Sends the re-login of the stored login ahead of the start's session decision, so that its reply
   * is in when the decision comes; the session becomes current and known only with the decision
   * (`AuthAppStarted`). Once a run; without `AuthAppStarted` to follow it, nothing is decided.
   */
  sendStoredLogin(): void {
    this.storedLogin ??= this._sendStoredLogin();
    this.storedLoginAsked(this.storedLogin);
  }

  /**
   * The session that the start's stored login brings, once it has answered (sent ahead, or by the
   * start itself); none without a stored login, or when it fails.
   */
  async storedLoginSession(): Promise<UserSession | undefined> {
    const outcome = await (await this.firstStoredLogin);
    return outcome.stored && 'session' in outcome ? outcome.session : undefined;
  }

  private async _sendStoredLogin(): Promise<StoredLogin> {
    try {
      if (!(await this.userRepository.hasToken())) return { stored: false };
      const username = await this.preferences.getString(PreferenceKeys.username);
      const token = await this.preferences.getString(PreferenceKeys.authToken);
      if (token === undefined) throw new Error('The stored login has no token');
      return { stored: true, session: await this.userRepository.sendTokenLogin(token, username) };
    } catch (failure) {
      return { stored: true, failure };
    }
  }

  private async _onAuthAppStarted(emit: (state: AuthState) => void): Promise<void> {
    // The login sent ahead is decided once; any later start asks again.
    const storedLogin = this.storedLogin && !this.storedLoginDecided ? this.storedLogin : (this.storedLogin = this._sendStoredLogin());
    this.storedLoginDecided = true;
    this.storedLoginAsked(storedLogin);
    if (this.currentLink === undefined) {
      const initial = await this._getInitialLink();
      // A link that came by the stream meanwhile is newer than the launch link.
      this.currentLink ??= initial;
    }
    const outcome = await storedLogin;
    if (!outcome.stored) {
      emit(new UserUnauthenticated());
      return;
    }
    try {
      if ('failure' in outcome) throw outcome.failure;
      const session = this.userRepository.beginTokenLogin(outcome.session);
      if (!session?.token) throw new Error('The login answered without a session');
      this.loginChanged.next(this.userRepository.currentSession);
      emit(new UserAuthenticated({ session: this.userRepository.currentSession, uniLink: this.currentLink }));
    } catch (error) {
      this.log(`Error: ${errorText(error)}`);
      emit(new UserUnauthenticated());
    }
  }

  private async _getInitialLink(): Promise<string | undefined> {
    try {
      return await this.deepLinks.getInitialLink();
    } catch {
      return undefined;
    }
  }

  private async _onLoggedIn(event: LoggedIn, emit: (state: AuthState) => void): Promise<void> {
    // A login without a token made no session: nothing to store or to publish.
    if (!event.token) return;
    emit(new AuthenticationLoading());
    try {
      await this.userRepository.persistToken(event.token);
    } catch (error) {
      this.log(`Error storing the login: ${errorText(error)}`);
    }
    const session = this.userRepository.currentSession;
    if (!session) {
      emit(new UserUnauthenticated());
      return;
    }
    this.loginChanged.next(session);
    emit(new UserAuthenticated({ session, uniLink: this.currentLink }));
  }

  /** Every step runs even when an earlier one fails; the stored login is always dropped. */
  private async _onLoggedOut(emit: (state: AuthState) => void): Promise<void> {
    emit(new AuthenticationLoading());
    const step = async (run: () => Promise<unknown>) => {
      try {
        await run();
      } catch (error) {
        this.log(`Error logout ${errorText(error)}`);
      }
    };
    let pushToken: string | undefined;
    await step(async () => {
      pushToken = await this.pushToken.getToken();
    });
    await step(() => this.userRepository.removeFCMToken(pushToken));
    await step(() => this.userRepository.deleteToken());
    await step(() => this.userRepository.logout());
    this.loginChanged.next(undefined);
    emit(new UserUnauthenticated());
  }
}

