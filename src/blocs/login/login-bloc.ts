/*
 * Runs the four ways to log in through one shared path. Each event handler passes run() a function
 * that obtains a token; run() emits LoginLoading, awaits that function, hands the token to the
 * auth bloc as LoggedIn and returns to LoginInitial, or emits LoginFailure when something throws.
 * The social logins first ask the platform for a credential and then trade it at the repository
 * for a session. A null result tells run() to leave the state alone.
 */
import { Bloc, droppable } from '../../bloc-helpers/bloc';
import type { UserSession } from '../../models/user-session';
import type { SocialSignIn } from '../../platform/social-sign-in';
import type { AuthBloc } from '../auth/auth-bloc';
import { LoggedIn } from '../auth/auth-event';
import { LoginApplePressed, LoginButtonPressed, LoginFacebookPressed, LoginGooglePressed, type LoginEvent } from './login-event';
import { LoginFailure, LoginInitial, LoginLoading, type LoginState } from './login-state';
import { errorText } from '../../utils/error-text';

/** What the login needs of the shared session holder. */
export interface LoginUserRepository {
  /**
   * Gives the bare token, unlike the social calls below, which give a session holding it. An
   * undefined answer from any of them ends as a failure in run().
   */
  authenticate(username: string, password: string): Promise<string | undefined>;
  authByGoogleToken(signUpBy: string, signUpId: number, token: string): Promise<UserSession | undefined>;
  authByFacebookToken(signUpBy: string, signUpId: number, token: string): Promise<UserSession | undefined>;
  authByAppleToken(code: string, idToken: string, state: string): Promise<UserSession | undefined>;
}

export interface LoginDeps {
  readonly userRepository: LoginUserRepository;
  readonly authBloc: Pick<AuthBloc, 'add'>;
  readonly socialSignIn: SocialSignIn;
  /** The brand's main store, sent as the origin of accounts made by a social login. */
  readonly signUpId: number;
  /**
   * Awaited anew for each Apple login, where it opens the state text.
   */
  readonly packageName: () => Promise<string>;
  readonly log?: (line: string) => void;
}

const SIGN_UP_BY = 'store';

/** Turns a tap on the login page into a signed-in session (password, Google, Facebook or Apple). */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  readonly signUpBy = SIGN_UP_BY;
  private readonly log: (line: string) => void;

  constructor(private readonly deps: LoginDeps) {
    super(new LoginInitial());
    this.log = deps.log ?? ((line) => console.log(line));
    // A second tap (or Enter key) while its login runs would make a second session on the backend.
    this.on(LoginApplePressed, (_event, emit) => this.run(emit, () => this._apple()), droppable());
    this.on(LoginGooglePressed, (_event, emit) => this.run(emit, () => this._google()), droppable());
    // Facebook alone receives emit, because it reports a cancelled or failed dialog itself instead
    // of throwing.
    this.on(LoginFacebookPressed, (_event, emit) => this.run(emit, () => this._facebook(emit)), droppable());
    // The password login is the one that passes an error line, so its failures are also logged;
    // the social ones show up just as a state.
    this.on(
      LoginButtonPressed,
      (event, emit) => this.run(emit, () => this.deps.userRepository.authenticate(event.username, event.password), 'Error en login'),
      droppable(),
    );
  }

  get signUpId(): number {
    return this.deps.signUpId;
  }

  /** Loading, then the session's token to the app's session, or the failure's text. */
  private async run(
    emit: (state: LoginState) => void,
    login: () => Promise<string | undefined | null>,
    errorLine?: string,
  ): Promise<void> {
    // Besides showing progress, this separates two equal failures, so that the second one is
    // noticed as a change.
    emit(new LoginLoading());
    try {
      const token = await login();
      // Must come before the check below, which would also catch null and put a second failure
      // over the state the Facebook login has chosen. An undefined or empty token does go on to
      // that error.
      if (token === null) return;
      if (!token) throw new Error('The login answered without a session');
      this.deps.authBloc.add(new LoggedIn(token));
      emit(new LoginInitial());
    } catch (error) {
      // The log gets the text, while the state also keeps the error itself as its cause.
      const text = errorText(error);
      if (errorLine) this.log(`${errorLine}\n${text}`);
      emit(new LoginFailure(text, error));
    }
  }

  private async _google(): Promise<string | undefined> {
    const accessToken = await this.deps.socialSignIn.google();
    // A missing token is taken as a closed dialog; the throw reaches run(), which shows this text.
    if (!accessToken) throw new Error('Cancelled by user');
    const session = await this.deps.userRepository.authByGoogleToken(this.signUpBy, this.signUpId, accessToken);
    return session?.token;
  }

  /** Null: another Facebook login is running and will settle the state. */
  private async _facebook(emit: (state: LoginState) => void): Promise<string | undefined | null> {
    const result = await this.deps.socialSignIn.facebook();
    switch (result.status) {
      case 'success': {
        if (!result.accessToken) throw new Error('Facebook gave no access token');
        const session = await this.deps.userRepository.authByFacebookToken(this.signUpBy, this.signUpId, result.accessToken);
        return session?.token;
      }
      case 'cancelled':
        emit(new LoginFailure('Cancelled by user'));
        return null;
      case 'failed':
        emit(new LoginFailure(result.message ?? 'Facebook login failed'));
        return null;
      // Covers operationInProgress: nothing is emitted here, so the page stays on LoginLoading.
      default:
        return null;
    }
  }

  private async _apple(): Promise<string | undefined> {
    // Built before the dialog opens and sent with its credential; with id 238 it ends in
    // "|app|store|238".
    const state = `${await this.deps.packageName()}|app|${this.signUpBy}|${this.signUpId}`;
    this.log('=========== esperando apple');
    // A cancelled dialog that rejects here goes straight to the catch in run(), before the
    // repository is called.
    const credential = await this.deps.socialSignIn.apple();
    const session = await this.deps.userRepository.authByAppleToken(credential.authorizationCode, credential.identityToken, state);
    return session?.token;
  }
}
