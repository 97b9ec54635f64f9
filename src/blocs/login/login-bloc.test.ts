/*
 * Checks how LoginBloc turns taps into repository calls, LoggedIn events and states. Before each
 * test a new bloc is built over a recording repository, a fake social sign-in and two arrays that
 * collect the auth events and log lines. A test sets the outcome it needs on the fakes, adds an
 * event, awaits settle() because the login runs asynchronously, and then compares what was
 * recorded. States are kept as their toString() text, so a failure is matched by its message.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginBloc, type LoginUserRepository } from './login-bloc';
import { LoginApplePressed, LoginButtonPressed, LoginFacebookPressed, LoginGooglePressed } from './login-event';
import type { LoginState } from './login-state';
import { LoggedIn } from '../auth/auth-event';
import { UserSession } from '../../models/user-session';
import { FakeSocialSignIn } from '../../platform/social-sign-in/fake';
import type { AuthEvent } from '../auth/auth-event';
import { settle } from '../../../test/settle';

const session = (token: string) => UserSession.fromJson({ token, userInfo: { id: 7 } });

/**
 * Writes each call down as one line of text, so a test checks the method and its arguments with a
 * plain string compare. The methods share answer() and differ in the token they give, which shows
 * the route a login took.
 */
class FakeRepository implements LoginUserRepository {
  calls: string[] = [];
  failure?: Error;
  private answer(call: string, token: string) {
    // Recorded before the failure is thrown, so a call that fails is counted too.
    this.calls.push(call);
    if (this.failure) throw this.failure;
    return session(token);
  }
  async authenticate(username: string, password: string) {
    // The password route yields the bare token, while the social routes yield a whole session from
    // which the bloc takes the token.
    return this.answer(`authenticate ${username} ${password}`, 'tok-pw').token;
  }
  async authByGoogleToken(signUpBy: string, signUpId: number, token: string) {
    return this.answer(`google ${signUpBy} ${signUpId} ${token}`, 'tok-g');
  }
  async authByFacebookToken(signUpBy: string, signUpId: number, token: string) {
    return this.answer(`facebook ${signUpBy} ${signUpId} ${token}`, 'tok-fb');
  }
  async authByAppleToken(code: string, idToken: string, state: string) {
    return this.answer(`apple ${code} ${idToken} ${state}`, 'tok-a');
  }
}

describe('LoginBloc', () => {
  let repository: FakeRepository;
  let social: FakeSocialSignIn;
  let sent: AuthEvent[];
  let logged: string[];
  let bloc: LoginBloc;
  let states: string[];

  beforeEach(() => {
    repository = new FakeRepository();
    social = new FakeSocialSignIn();
    sent = [];
    logged = [];
    bloc = new LoginBloc({
      userRepository: repository,
      authBloc: { add: (event: AuthEvent) => void sent.push(event) },
      socialSignIn: social,
      signUpId: 238,
      // Becomes the first part of the state text sent with an Apple login, ahead of
      // "|app|store|238".
      packageName: async () => 'com.brennik.app',
      log: (line) => logged.push(line),
    });
    states = [];
    bloc.stream.subscribe((state: LoginState) => states.push(state.toString()));
  });

  it.each([
    ['password', new LoginButtonPressed('demo@brennik.test', 'brennik123'), 'authenticate demo@brennik.test brennik123', 'tok-pw'],
    ['Google', new LoginGooglePressed(), 'google store 238 google-access-token', 'tok-g'],
    ['Facebook', new LoginFacebookPressed(), 'facebook store 238 facebook-access-token', 'tok-fb'],
    ['Apple', new LoginApplePressed(), 'apple apple-code apple-id-token com.brennik.app|app|store|238', 'tok-a'],
  ])('a %s login hands the session token to the app', async (_way, event, call, token) => {
    bloc.add(event);
    await settle();
    expect(repository.calls).toEqual([call]);
    expect(sent).toEqual([new LoggedIn(token)]);
    expect(states).toEqual(['LoginLoading', 'LoginInitial']);
  });

  // Rows hold functions so that each tap is a new event object. The first of three taps starts the
  // login and the other two are dropped, leaving one call; once that login has ended, a fourth tap
  // is accepted and makes the second call.
  it.each([
    ['password', () => new LoginButtonPressed('demo@brennik.test', 'brennik123')],
    ['Google', () => new LoginGooglePressed()],
    ['Facebook', () => new LoginFacebookPressed()],
    ['Apple', () => new LoginApplePressed()],
  ])('drops the taps on %s that come while its login runs', async (_way, tap) => {
    bloc.add(tap());
    bloc.add(tap());
    bloc.add(tap());
    await settle();
    expect(repository.calls).toHaveLength(1);
    expect(sent).toHaveLength(1);

    bloc.add(tap());
    await settle();
    expect(repository.calls).toHaveLength(2);
  });

  it('shows the backend failure text and never logs the password', async () => {
    repository.failure = new Error('ApiError [badResponse]: Wrong user or password');
    bloc.add(new LoginButtonPressed('demo@brennik.test', 'hunter2'));
    await settle();
    expect(states).toEqual(['LoginLoading', 'LoginFailure { error: ApiError [badResponse]: Wrong user or password }']);
    expect(logged.join('\n')).toContain('Error en login');
    expect(logged.join('\n')).not.toContain('hunter2');
    // The event's own text must leave the password out as well, since an event may be printed
    // whole.
    expect(String(new LoginButtonPressed('a', 'hunter2'))).toBe('LoginButtonPressed { username: a }');
  });

  // LoginFailure states with the same text are equal, yet both are seen because the second attempt
  // puts LoginLoading between them.
  it('shows two identical failures in a row', async () => {
    repository.failure = new Error('Wrong user or password');
    bloc.add(new LoginButtonPressed('a', 'b'));
    await settle();
    bloc.add(new LoginButtonPressed('a', 'b'));
    await settle();
    expect(states.filter((state) => state.startsWith('LoginFailure'))).toHaveLength(2);
  });

  // The bloc emits these failures itself and returns null to run(), so neither a repository call
  // nor a LoginInitial follows.
  it.each([
    ['cancelled', { status: 'cancelled' as const }, 'LoginFailure { error: Cancelled by user }'],
    ['failed', { status: 'failed' as const, message: 'App not set up' }, 'LoginFailure { error: App not set up }'],
  ])('a %s Facebook login makes no remote call', async (_case, outcome, failure) => {
    social.facebookOutcome = outcome;
    bloc.add(new LoginFacebookPressed());
    await settle();
    expect(repository.calls).toEqual([]);
    expect(states).toEqual(['LoginLoading', failure]);
  });

  // Neither success nor failure is reported for this outcome, so the last state stays
  // LoginLoading.
  it('leaves a Facebook login already in progress to settle the state', async () => {
    social.facebookOutcome = { status: 'operationInProgress' };
    bloc.add(new LoginFacebookPressed());
    await settle();
    expect(states).toEqual(['LoginLoading']);
  });

  it('reports a cancelled Apple dialog as a failure', async () => {
    social.appleOutcome = new Error('The user canceled the authorization attempt');
    bloc.add(new LoginApplePressed());
    await settle();
    expect(states.at(-1)).toBe('LoginFailure { error: The user canceled the authorization attempt }');
    expect(sent).toEqual([]);
  });
});
