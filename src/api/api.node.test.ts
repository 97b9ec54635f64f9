// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../devserver/server';
import type { MethodFailure } from '../../devserver/control';
import { PreferenceKeys, UserPreferences } from '../data-providers/user-preferences';
import { ApiResponse } from '../models/api-response';
import { MemoryCookieJar } from '../platform/cookie-jar/fake';
import { FormatError } from '../utils/format-error';
import { Api } from './api';
import { ApiException } from './api-exception';
import { LoginLostInterceptor } from './login-lost-interceptor';

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be hoisted too.
 * The root starts empty and is filled in `beforeAll`, once the backend's address is known.
 */
const settings = vi.hoisted(() => ({ apiRoot: '' }));
vi.mock('../utils/build-settings', () => ({ buildSettings: settings }));

const DEMO = { username: 'demo@brennik.test', password: 'brennik123' };

describe('Api against the local backend', () => {
  let backend: DevServer;
  let api: Api;
  // The client and the tests hold the same jar, so clearing it or reading its cookie header here
  // acts on what the next call sends.
  const jar = new MemoryCookieJar();
  const preferences = new UserPreferences();

  beforeAll(async () => {
    backend = createDevServer();
    // Port 0 lets the system pick a free port, so the address exists only after `listen` has
    // resolved. The setting is filled before `Api.instance` is first used here.
    settings.apiRoot = `${await backend.listen(0)}/api/`;
    Api.setCookieJarSource(async () => jar);
    api = Api.instance;
    await api.activateCookies();
    api.addInterceptor(new LoginLostInterceptor(api, preferences));
  });

  afterAll(() => backend.close());

  // All tests share one client and one backend, so what a test changes in them is put back here.
  // The stored preferences are not cleared: a test that depends on a kept login writes it itself.
  beforeEach(() => {
    backend.reset();
    jar.clear();
    Api.setLanguageCode('en');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  // Looks the list up at every use, so a test never holds on to one from before a reset.
  const requests = () => backend.control.requests;
  const fail = (method: string, failure: MethodFailure) => backend.control.failures.set(method, failure);
  // Gives the text of the expected failure. Both handlers go to one `then`, so the error of
  // `expect.fail` is not caught by the second one and an unexpected success is reported as just
  // that.
  const failureOf = (call: Promise<unknown>) =>
    call.then(
      () => expect.fail('the call succeeded'),
      (error: unknown) => {
        expect(error).toBeInstanceOf(ApiException);
        return String(error);
      },
    );

  /** Logs the demo user in, keeps the login as the app does, and lets the session lapse. */
  async function loggedInWithLapsedSession(): Promise<string> {
    const reply = await api.post('user.authenticate', DEMO);
    const token = (reply.data as { session: { token: string } }).session.token;
    await preferences.setString(PreferenceKeys.username, DEMO.username);
    await preferences.setString(PreferenceKeys.authToken, token);
    // Only the backend forgets the session. The jar keeps its cookie, so the next call that needs
    // a login sends a cookie the backend no longer knows and meets 401.
    backend.control.sessions.clear();
    // Empties the list in place, dropping the login just made, so that a test's expected requests
    // start with its own first call.
    requests().length = 0;
    return token;
  }

  describe('a call', () => {
    it.each([
      ['no parameters', undefined, 'GET', null],
      ['an empty map', {}, 'POST', {}],
      ['parameters', { storeId: 238 }, 'POST', { storeId: 238 }],
    ])('with %s is sent as %s with its JSON body', async (_case, data, verb, body) => {
      // An envelope is forced as the reply, which does not make the call throw, so all three
      // parameter sets resolve, even those without a store id. The list compared below must also
      // match in length: exactly one request.
      fail('store.info', { kind: 'status' });
      await api.action('store.info', data);
      expect(requests()).toMatchObject([{ method: 'store.info', verb, body }]);
    });

    it('gives the reply envelope of the backend', async () => {
      // The spy still runs the real reader; it is there to show the raw map the reader was handed.
      const fromJson = vi.spyOn(ApiResponse, 'fromJson');
      const reply = await api.action('store.info', { storeId: 238 });
      expect(reply).toBeInstanceOf(ApiResponse);
      expect(fromJson.mock.calls[0][0]).toMatchObject({ store: { id_store: 238, store_name: 'Brennik' } });
    });

    // A status of "error" inside a readable envelope does not throw, so callers have to look at
    // the status themselves.
    it('gives an envelope whose status is "error" like any other', async () => {
      fail('store.info', { kind: 'status', message: 'Closed today' });
      await expect(api.action('store.info', { storeId: 238 })).resolves.toMatchObject({ status: 'error' });
    });

    it('says "en" as its language until told Spanish, then "es"', async () => {
      await api.action('store.info', { storeId: 238 });
      // The language changes between two calls of the same client, so it has to be looked up for
      // each call and not fixed when the client is set up.
      Api.setLanguageCode('es');
      await api.action('store.info', { storeId: 238 });
      expect(requests().map((request) => request.language)).toEqual(['en', 'es']);
    });

    it('installs each kind of interceptor once, however often it is asked', async () => {
      let requestsSeen = 0;
      class CountingInterceptor {
        async onRequest<T>(config: T): Promise<T> {
          requestsSeen += 1;
          return config;
        }
      }
      // Two separate objects of one class: the second must be ignored, or the count below would be
      // 2. The one installed is not removed afterwards, but it passes each config on unchanged.
      api.addInterceptor(new CountingInterceptor());
      api.addInterceptor(new CountingInterceptor());
      // Cookies were already activated in `beforeAll`; a second cookie interceptor would read the
      // jar twice for the one call.
      await api.activateCookies();
      const cookieReads = vi.spyOn(jar, 'cookieHeader');

      await api.action('store.info', { storeId: 238 });
      expect(requestsSeen).toBe(1);
      expect(cookieReads).toHaveBeenCalledTimes(1);
    });

    it('writes the method to the console, and never a password or token', async () => {
      // Joins each console call's arguments into one line, so a secret passed as a separate
      // argument is found as well.
      const lines = () =>
        [console.log, console.error]
          .flatMap((spy) => vi.mocked(spy).mock.calls)
          .map((args) => args.map(String).join(' '));
      await api.action('store.info', { storeId: 238 });
      expect(lines()).toContain(' =========> Action store.info');

      await api.action('user.authenticate', DEMO);
      // The lapsed session makes the next `user.info` log in again with the stored token, so the
      // token passes through the client's logging too. The wrong password after it covers a
      // refused login.
      const token = await loggedInWithLapsedSession();
      await api.action('user.info');
      await failureOf(api.action('user.authenticate', { ...DEMO, password: 'wrong-secret' }));
      // The fallback keeps the secret a string: `includes(undefined)` would search the lines for
      // the word "undefined".
      const cookie = (await jar.cookieHeader(settings.apiRoot)) ?? 'no cookie';
      for (const secret of [DEMO.password, 'wrong-secret', token, cookie]) {
        // Comparing the matching lines with an empty list makes a failing run show which lines
        // gave the secret away.
        expect(lines().filter((line) => line.includes(secret))).toEqual([]);
      }
    });
  });

  describe('a failed call', () => {
    // A 200 is not enough: the body must be a JSON object. JSON text sent as `text/plain` counts
    // as a string and is refused, although it could be parsed.
    it.each([
      ['a JSON list', '[1,2]', 'application/json', 'a list'],
      ['plain text', 'Service ready', 'text/plain', 'a string'],
      ['JSON sent as plain text', '{"status":"success"}', 'text/plain', 'a string'],
      ['an empty body', '', 'application/json', 'an empty body'],
    ])('with status 200 and %s throws ApiException', async (_case, body, contentType, found) => {
      fail('store.info', { kind: 'body', body, contentType });
      expect(await failureOf(api.action('store.info', { storeId: 238 }))).toContain(`it is ${found}`);
    });

    it('throws ApiException naming the id that a record came without', async () => {
      fail('store.info', { kind: 'body', body: '{"store":{}}' });
      // `ApiException` prints its message without its own name, so the text starts with the inner
      // error's name, followed by the path of the field. A missing key reads as null.
      expect(await failureOf(api.action('store.info', { storeId: 238 }))).toBe('JsonReadError: store.id_store: required, got null');
    });

    it('throws ApiException with the text of a failure inside the envelope reader', async () => {
      vi.spyOn(ApiResponse, 'fromJson').mockImplementation(() => {
        throw new FormatError('"count" must be an integer');
      });
      expect(await failureOf(api.action('store.info', { storeId: 238 }))).toContain('"count" must be an integer');
    });

    it('ends in the backend\'s "error" text', async () => {
      fail('store.info', { kind: 'http', status: 500, message: 'Store offline' });
      const message = await failureOf(api.action('store.info', { storeId: 238 }));
      // The closing `$` also shows that no stack follows the backend's text.
      expect(message).toMatch(/^ApiError \[\w+\]: Store offline$/);
    });

    it("carries the transport's own text when the body is HTML", async () => {
      fail('store.info', { kind: 'html', status: 500 });
      const message = await failureOf(api.action('store.info', { storeId: 238 }));
      // HTML has no "error" field, so the wrapped error's text is used, its name included:
      // `ApiError [ERR_BAD_RESPONSE]: AxiosError: Request failed with status code 500`. The `.*`
      // leaves room for that name.
      expect(message).toMatch(/^ApiError \[\w+\]: .*Request failed with status code 500/);
    });

    // The kind follows what the body holds and not the status alone: a 401 with an "error" text is
    // "backend", while an unreadable 200 is "server", like the HTML page with 500.
    it.each([
      ['the backend refuses with its own text', { kind: 'http', status: 401, message: 'Invalid username or password' }, 'backend', 'Invalid username or password'],
      ['a server answers with an HTML error page', { kind: 'html', status: 500 }, 'server', undefined],
      ['the reply is not the backend\'s JSON', { kind: 'body', body: 'Service ready', contentType: 'text/plain' }, 'server', undefined],
    ] as const)('tells what kind of failure it was when %s', async (_case, failure, kind, backendText) => {
      fail('store.info', failure);
      // A call that succeeds gives undefined here, which cannot match, so the case fails.
      const thrown = await api.action('store.info', { storeId: 238 }).then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(thrown).toMatchObject({ kind, backendText });
    });

    it('tells a call that found no server from the others', async () => {
      // A server opened and closed again leaves an address where nothing listens, without guessing
      // at an unused port.
      const gone = createDevServer();
      const goneRoot = `${await gone.listen(0)}/api/`;
      await gone.close();
      const root = api.client.defaults.baseURL;
      api.client.defaults.baseURL = goneRoot;
      try {
        const thrown = await api.action('store.info', { storeId: 238 }).catch((error: unknown) => error);
        expect(thrown).toMatchObject({ kind: 'connection', backendText: undefined });
      } finally {
        // The client is shared, so the root is put back even when the expectation throws; later
        // tests would otherwise call the closed server.
        api.client.defaults.baseURL = root;
      }
    });

    it('reads "DataProviderException" when it has no text', () => {
      expect(String(new ApiException())).toBe('DataProviderException');
    });
  });

  describe('after the session lapsed (401)', () => {
    it('logs in again with the stored token and repeats the call once; the caller gets the second reply', async () => {
      await loggedInWithLapsedSession();
      const cookie = await jar.cookieHeader(settings.apiRoot);
      const fromJson = vi.spyOn(ApiResponse, 'fromJson');

      await api.action('user.info', {});

      // The refused call, the login and the repeat, in that order. The login still carries the
      // lapsed session's cookie, and it names no language.
      expect(requests()).toMatchObject([
        { method: 'user.info', verb: 'POST', body: {} },
        { method: 'user.authToken', verb: 'POST', body: { username: DEMO.username, token: '***' }, sessionCookie: true, language: null },
        { method: 'user.info', verb: 'POST', body: {}, sessionCookie: true },
      ]);
      // Only the repeat's reply reaches the envelope reader; the 401 and the login's own reply do
      // not.
      expect(fromJson).toHaveBeenCalledTimes(1);
      expect(fromJson.mock.calls[0][0]).toMatchObject({ user: { username: DEMO.username } });
      expect(cookie).toMatch(/^mvsession=/);
      // The cookie is the same as before the call: the new login goes on under the session id the
      // jar already held.
      await expect(jar.cookieHeader(settings.apiRoot)).resolves.toBe(cookie);
    });

    it('does not log in again without a stored token', async () => {
      await loggedInWithLapsedSession();
      await preferences.remove(PreferenceKeys.authToken);
      expect(await failureOf(api.action('user.info'))).toContain('status code 401');
      expect(requests().map((request) => request.method)).toEqual(['user.info']);
      expect(console.error).toHaveBeenCalledWith('error: invalid token');
    });

    it('fails the call when the re-login fails, and later calls still go out', async () => {
      await loggedInWithLapsedSession();
      // `times: 1` limits the failure to one login attempt. The caller then sees the original 401
      // and not the login's 500, the calls that follow are not left waiting, and the token stays
      // stored for a later attempt.
      fail('user.authToken', { kind: 'http', status: 500, message: 'Down for maintenance', times: 1 });
      expect(await failureOf(api.action('user.info'))).toContain('status code 401');
      await expect(api.action('store.info', { storeId: 238 })).resolves.toBeInstanceOf(ApiResponse);
      await expect(preferences.getString(PreferenceKeys.authToken)).resolves.toBeTruthy();
    });

    it('logs in again once per failed call, also when the repeat meets 401 again', async () => {
      await loggedInWithLapsedSession();
      // Without its cookie, the re-login opens a session the repeat cannot carry.
      jar.clear();
      await failureOf(api.action('user.info'));
      // One login and one repeat are the limit. If the repeat's 401 started another login, a
      // second `user.authToken` would show up here.
      expect(requests().map((request) => request.method)).toEqual(['user.info', 'user.authToken', 'user.info']);
    });

    // For these methods a 401 means the login itself was refused. A token is stored in each case,
    // so it is the method's name that must prevent the new login; for `user.authToken` it also
    // prevents a login inside a login.
    it.each(['user.authenticate', 'user.authToken', 'user.authTokenGoogle', 'user.authTokenFB', 'appleAuth', 'user.registerApp'])(
      'never logs in again for the login method %s',
      async (method) => {
        await loggedInWithLapsedSession();
        fail(method, { kind: 'http', status: 401, message: 'Login refused' });
        expect(await failureOf(api.action(method, { username: 'lucia.ferraro@brennik.test' }))).toMatch(/\]: Login refused$/);
        expect(requests().map((request) => request.method)).toEqual([method]);
      },
    );

    it('holds back a call made while the re-login runs until it has ended', async () => {
      await loggedInWithLapsedSession();
      fail('user.authToken', { kind: 'delay', delayMs: 300 });
      const first = api.action('user.info');
      // The second call may start only once the backend has received the login, whose reply is
      // still 300 ms away; polling every 5 ms leaves most of that time for it.
      await vi.waitFor(() => expect(requests().map((request) => request.method)).toContain('user.authToken'), { interval: 5 });
      const second = api.action('store.info', { storeId: 238 });
      await Promise.all([first, second]);

      const relogin = requests().find((request) => request.method === 'user.authToken');
      const held = requests().find((request) => request.method === 'store.info');
      // `at` is when a request reached the backend. With the login at 1000, the held call must
      // arrive at 1290 or later; one that was not held would come within a few milliseconds. The
      // 10 ms below the delay allow for timer inaccuracy.
      expect(held!.at - relogin!.at).toBeGreaterThanOrEqual(290);
    });
  });
});
