import { beforeEach, describe, expect, it } from 'vitest';
import { AuthBloc, type AuthUserRepository } from './auth-bloc';
import { AuthAppStarted, AuthAsGuest, GoLogin, LoggedIn, LoggedOut, ShowInStoreOrders } from './auth-event';
import { AuthenticationLoading, AuthState, UserAuthenticated, UserUnauthenticated } from './auth-state';
import { UserSession } from '../../models/user-session';
import { PreferenceKeys, UserPreferences } from '../../data-providers/user-preferences';
import { FakeDeepLinks } from '../../platform/deep-links/fake';
import { FakePushMessaging } from '../../platform/push-messaging/fake';
import { settle } from '../../../test/settle';

const session = (token = 'tok-1') => UserSession.fromJson({ token, userInfo: { id: 7, username: 'demo@brennik.test' } });

/**
 * Keeps the bloc's contract in small: asking for a session and making it current are separate
 * steps, so a test can tell a reply that has arrived from a session that has been decided.
 */
class FakeUserRepository implements AuthUserRepository {
  currentSession: UserSession | undefined;
  calls: string[] = [];
  failing = new Set<string>();
  constructor(private readonly prefs = new UserPreferences()) {}

  /**
   * Records the call before it may throw, so a failing step still shows in calls. The name
   * includes the arguments, so an entry in failing has to match the whole text, such as
   * 'removeFCMToken device-push-token'.
   */
  private step(name: string) {
    this.calls.push(name);
    if (this.failing.has(name)) throw new Error(`${name} failed`);
  }
  async hasToken() {
    return (await this.prefs.getString(PreferenceKeys.authToken)) !== undefined;
  }
  async sendTokenLogin(token: string, username: string | undefined) {
    this.step(`authByToken ${token} ${username}`);
    return session(token);
  }
  /**
   * Not recorded in calls; tests see its effect through currentSession.
   */
  beginTokenLogin(begun: UserSession | undefined) {
    this.currentSession = begun;
    return begun;
  }
  async persistToken(token: string) {
    this.step('persistToken');
    await this.prefs.setString(PreferenceKeys.authToken, token);
  }
  async removeFCMToken(token: string | undefined) {
    this.step(`removeFCMToken ${token}`);
    return true;
  }
  async deleteToken() {
    this.step('deleteToken');
    this.currentSession = undefined;
    await this.prefs.remove(PreferenceKeys.username);
    await this.prefs.remove(PreferenceKeys.authToken);
  }
  async logout() {
    this.step('logout');
    return true;
  }
}

describe('AuthBloc', () => {
  let prefs: UserPreferences;
  let repository: FakeUserRepository;
  let links: FakeDeepLinks;
  let push: FakePushMessaging;
  let bloc: AuthBloc;
  let seen: string[];

  const record = (label: (state: AuthState) => string) => bloc.stream.subscribe((state) => seen.push(label(state)));
  // A state without a session prints as 'guest'; link and in-store mark appear only when set, as
  // in 'Authenticated(tok-1 instore)'.
  const describeState = (state: AuthState) =>
    state instanceof UserAuthenticated
      ? `Authenticated(${state.session?.token ?? 'guest'}${state.uniLink ? ` ${state.uniLink}` : ''}${state.isInStore ? ' instore' : ''})`
      : state.toString();

  // The fakes must exist before the bloc, whose constructor subscribes to the links. Recording
  // starts after construction, and the expected lists hold only emitted states, not the initial
  // AuthUninitialized.
  beforeEach(async () => {
    prefs = new UserPreferences();
    repository = new FakeUserRepository(prefs);
    links = new FakeDeepLinks();
    push = new FakePushMessaging();
    bloc = new AuthBloc(repository, links, push, () => {});
    seen = [];
    record(describeState);
  });

  // The bloc reads both values through a UserPreferences instance of its own, so these writes must
  // land in storage that the instances share.
  const storeLogin = async () => {
    await prefs.setString(PreferenceKeys.username, 'demo@brennik.test');
    await prefs.setString(PreferenceKeys.authToken, 'tok-1');
  };

  describe('at start', () => {
    it('without a stored token shows the login', async () => {
      bloc.add(new AuthAppStarted());
      await settle();
      expect(seen).toEqual(['UserUnauthenticated']);
      expect(repository.calls).toEqual([]);
    });

    // The session has to go out first, so that whoever reacts to the signed-in state already finds
    // the new session on loginChangedStream.
    it('signs in again with the stored login, publishing the session before the state', async () => {
      await storeLogin();
      links.initialLink = 'mvLink://238/T1';
      const order: string[] = [];
      bloc.loginChangedStream.subscribe((value) => order.push(`session ${value?.token}`));
      bloc.stream.subscribe((state) => order.push(state.constructor.name));
      bloc.add(new AuthAppStarted());
      await settle();
      expect(repository.calls).toEqual(['authByToken tok-1 demo@brennik.test']);
      expect(seen).toEqual(['Authenticated(tok-1 mvLink://238/T1)']);
      expect((bloc.state as UserAuthenticated).uniLinkHasInstore).toBe(true);
      expect(order).toEqual(['session tok-1', 'UserAuthenticated']);
    });

    // A failed re-login only changes the state. The token stays stored, so a later start can try
    // it again.
    it('keeps the stored login when signing in again fails', async () => {
      await storeLogin();
      repository.failing.add('authByToken tok-1 demo@brennik.test');
      bloc.add(new AuthAppStarted());
      await settle();
      expect(seen).toEqual(['UserUnauthenticated']);
      expect(await prefs.getString(PreferenceKeys.authToken)).toBe('tok-1');
    });

    // The second sendStoredLogin reuses the promise of the first, and the first AuthAppStarted
    // takes that same promise, so calls holds at most one authByToken throughout.
    it.each([
      ['no stored login', false, false, [], 'UserUnauthenticated'],
      ['a stored login', true, false, ['authByToken tok-1 demo@brennik.test'], 'Authenticated(tok-1)'],
      ['a stored login that fails', true, true, ['authByToken tok-1 demo@brennik.test'], 'UserUnauthenticated'],
    ])('with %s sent ahead, decides the session only at the start, with that one re-login', async (_case, stored, failing, calls, decided) => {
      if (stored) await storeLogin();
      if (failing) repository.failing.add('authByToken tok-1 demo@brennik.test');
      const sessions: (string | undefined)[] = [];
      bloc.loginChangedStream.subscribe((value) => sessions.push(value?.token));
      bloc.sendStoredLogin();
      bloc.sendStoredLogin();
      await settle();
      expect(repository.calls).toEqual(calls);
      // A failed re-login and a missing one both come out as undefined here; only the calls list
      // tells them apart.
      expect(await bloc.storedLoginSession()).toEqual(stored && !failing ? session() : undefined);
      // Nothing is known of the session before the start decides it.
      expect([seen, sessions, repository.currentSession]).toEqual([[], [], undefined]);
      bloc.add(new AuthAppStarted());
      await settle();
      expect(seen).toEqual([decided]);
      expect(sessions).toEqual(stored && !failing ? ['tok-1'] : []);
      expect(repository.calls).toEqual(calls);
      if (stored) expect(await prefs.getString(PreferenceKeys.authToken)).toBe('tok-1');
    });

    // The link arrives while the start still waits for the launch link. The failing launch link
    // counts as undefined, and the start fills currentLink only when it is still empty, so T4 ends
    // up in the state.
    it('takes a link that arrives while the start runs, and ignores a failing launch link', async () => {
      await storeLogin();
      links.initialLink = new Error('no launch link');
      bloc.add(new AuthAppStarted());
      links.receive('mvLink://239/T4');
      await settle();
      expect(seen).toEqual(['Authenticated(tok-1 mvLink://239/T4)']);
    });
  });

  // The session is set beforehand because LoggedIn carries only the token: the bloc reads
  // currentSession after storing it, and without one would end in UserUnauthenticated.
  it('after a login stores the token and shows the signed-in user with the waiting link', async () => {
    links.receive('mvLink://238/T2');
    repository.currentSession = session('tok-9');
    bloc.add(new LoggedIn('tok-9'));
    await settle();
    expect(seen).toEqual(['AuthenticationLoading', 'Authenticated(tok-9 mvLink://238/T2)']);
    expect(await prefs.getString(PreferenceKeys.authToken)).toBe('tok-9');
  });

  // The handler returns before its loading state, so not even AuthenticationLoading appears.
  it('ignores a login without a token', async () => {
    bloc.add(new LoggedIn(undefined));
    await settle();
    expect(seen).toEqual([]);
  });

  describe('guests', () => {
    // For a guest the link is kept in the bloc's currentLink but no state is emitted for it. The
    // next LoggedIn reads currentLink, which is how T3 reaches the tok-2 state.
    it('carry no link; a link received as a guest applies at the next login', async () => {
      bloc.add(new AuthAsGuest());
      await settle();
      links.receive('mvLink://238/T3');
      await settle();
      expect(seen).toEqual(['AuthenticationLoading', 'Authenticated(guest)']);
      repository.currentSession = session('tok-2');
      bloc.add(new LoggedIn('tok-2'));
      await settle();
      expect(seen.at(-1)).toBe('Authenticated(tok-2 mvLink://238/T3)');
    });

    // The handler emits on every GoLogin; the second one stays silent because a state equal to the
    // current one is not sent out again.
    it('go back to the login, and asking again while there emits nothing', async () => {
      bloc.add(new AuthAsGuest());
      bloc.add(new GoLogin());
      await settle();
      bloc.add(new GoLogin());
      await settle();
      expect(seen).toEqual(['AuthenticationLoading', 'Authenticated(guest)', 'UserUnauthenticated']);
    });
  });

  // copyWith carries over the session alone, so switching on already loses the promo link, and
  // switching off does not bring it back.
  it('switches in-store mode on and off, dropping the link', async () => {
    await storeLogin();
    links.initialLink = 'https://brennik.example/promo';
    bloc.add(new AuthAppStarted());
    await settle();
    bloc.add(new ShowInStoreOrders(true, false));
    await settle();
    bloc.add(new ShowInStoreOrders(false, false));
    await settle();
    expect(seen).toEqual([
      'Authenticated(tok-1 https://brennik.example/promo)',
      'Authenticated(tok-1 instore)',
      'Authenticated(tok-1)',
    ]);
  });

  it('logs out fully even when getting the push token fails', async () => {
    await storeLogin();
    bloc.add(new AuthAppStarted());
    await settle();
    // Subscribed after the sign-in, yet the list begins with 'tok-1' because a new listener gets
    // the latest session. The undefined that follows is the logout, which is passed on as a real
    // value.
    const sessions: (string | undefined)[] = [];
    bloc.loginChangedStream.subscribe((value) => sessions.push(value?.token));
    push.token = new Error('no push service');
    bloc.add(new LoggedOut());
    await settle();
    // The slice leaves out the re-login of the start. With no push token to be had, removeFCMToken
    // still runs, with undefined.
    expect(repository.calls.slice(1)).toEqual(['removeFCMToken undefined', 'deleteToken', 'logout']);
    expect(await prefs.getString(PreferenceKeys.authToken)).toBeUndefined();
    expect(sessions).toEqual(['tok-1', undefined]);
    expect(bloc.state).toBeInstanceOf(UserUnauthenticated);
    expect(seen.slice(-2)).toEqual([new AuthenticationLoading().toString(), 'UserUnauthenticated']);
  });

  it('logs out even when the backend refuses every step', async () => {
    await storeLogin();
    // Both backend calls throw while deleteToken between them works, so the token is gone locally
    // whatever the backend answers. No start comes first: a logout is handled from the initial
    // state too.
    repository.failing = new Set(['removeFCMToken device-push-token', 'logout']);
    bloc.add(new LoggedOut());
    await settle();
    expect(repository.calls).toEqual(['removeFCMToken device-push-token', 'deleteToken', 'logout']);
    expect(await prefs.getString(PreferenceKeys.authToken)).toBeUndefined();
    expect(bloc.state).toBeInstanceOf(UserUnauthenticated);
  });

  // LoggedIn hands its token to the base class as a property, so the text form must leave
  // properties out to keep tokens from being printed in logs.
  it('prints events by class name, never the token', () => {
    expect(String(new LoggedIn('secret-token'))).toBe('LoggedIn');
  });
});
