/*
 * Runs the repository with its real preferences and provider classes between two fakes: in-memory
 * stores on one side and a stubbed `Api.action` on the other. A test sets the backend's reply,
 * calls the repository, then looks at the current session and at one log that both stores write
 * to, which shows the order of writes across them. Logins do not await their preference writes, so
 * `settle()` has to come before a check of what was stored. The default reply, set in
 * `beforeEach`, is a complete session.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Api } from '../api/api';
import { ApiException } from '../api/api-exception';
import { PreferenceKeys, UserPreferences } from '../data-providers/user-preferences';
import { UserProvider } from '../data-providers/user-provider';
import { ApiResponse } from '../models/api-response';
import { StoreModel } from '../models/store-model';
import { UserSession } from '../models/user-session';
import { MemoryKeyValueStore } from '../platform/key-value-store/fake';
import { UserRepository } from './user-repository';
import { settle } from '../../test/settle';

/** A host store that logs every write and, while `held`, keeps writes waiting until `release()`. */
class LoggingStore extends MemoryKeyValueStore {
  held = false;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly label: string,
    private readonly log: string[],
  ) {
    super();
  }

  /**
   * Clears `held` first, so a write that follows a released one passes straight through.
   * `splice(0)` empties the queue before the callbacks run, so none is called twice.
   */
  release(): void {
    this.held = false;
    this.waiting.splice(0).forEach((go) => go());
  }

  /**
   * The gate comes before the real write and the log entry after it, so a held write has changed
   * nothing yet and one that throws leaves no entry.
   */
  override async set(key: string, value: string): Promise<void> {
    await this.gate();
    await super.set(key, value);
    this.log.push(`${this.label} set ${key}`);
  }

  override async remove(key: string): Promise<void> {
    await this.gate();
    await super.remove(key);
    this.log.push(`${this.label} remove ${key}`);
  }

  private gate(): Promise<void> {
    return this.held ? new Promise((go) => this.waiting.push(go)) : Promise.resolve();
  }
}

/**
 * A session with both things a login needs, a user name and a token; tests spread it and replace
 * one field to make it incomplete.
 */
const sessionJson = (token = 'tok-1', username = 'dana@brennik.test') => ({
  user: true,
  userInfo: { id: 5101, username, firstName: 'Dana' },
  expire: 1800000000,
  token,
});

describe('UserRepository', () => {
  let log: string[];
  let plain: LoggingStore;
  let secure: LoggingStore;
  let action: MockInstance<Api['action']>;
  let repository: UserRepository;

  beforeEach(() => {
    log = [];
    plain = new LoggingStore('plain', log);
    secure = new LoggingStore('secure', log);
    // The stores are set on the class, not on an instance, so fresh ones must be put in for each
    // test or the values of the one before would still be there.
    UserPreferences.configure({ plain, secure });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    action = vi.spyOn(Api.instance, 'action').mockResolvedValue(ApiResponse.fromJson({ session: sessionJson() }));
    repository = new UserRepository(new UserPreferences(), new UserProvider(Api.instance));
  });

  describe('a login', () => {
    it('makes the session current before its preference writes finish', async () => {
      // Holding the plain store alone is enough: the user name goes there first, and the token
      // write is not started until that one is done.
      plain.held = true;
      expect(await repository.authenticate('DANA@brennik.test', 'pw')).toBe('tok-1');
      expect(repository.currentSession?.userInfo?.id).toBe(5101);
      expect(log).toEqual([]);
      plain.release();
      await settle();
      expect(log).toEqual(['plain set username', 'secure set authToken', 'plain remove authToken']);
    });

    it('stores the user name of the session and the token only in the secure store', async () => {
      // The typed name differs from the one in the session, so the check below tells which of them
      // was stored.
      await repository.authByToken('tok-1', 'typed-name');
      await settle();
      expect(plain.values.get(PreferenceKeys.username)).toBe('"dana@brennik.test"');
      expect(plain.values.has(PreferenceKeys.authToken)).toBe(false);
      expect(secure.values.get(PreferenceKeys.authToken)).toBe('"tok-1"');
      expect(log).not.toContain('plain set authToken');
    });

    it.each([
      ['without a session', {}],
      ['whose session has no token', { session: { ...sessionJson(), token: null } }],
      ['whose session has no user', { session: { ...sessionJson(), userInfo: null } }],
    ])('answered %s fails and leaves the earlier login in place', async (_case, reply) => {
      await repository.authenticate('dana@brennik.test', 'pw');
      await settle();
      const earlier = repository.currentSession;
      // Emptied in place: the stores hold this very array, and assigning a new one would cut them
      // off from the checks.
      log.length = 0;
      action.mockResolvedValue(ApiResponse.fromJson(reply));
      await expect(repository.authenticate('lucia@brennik.test', 'pw')).rejects.toBeInstanceOf(ApiException);
      await expect(repository.authByGoogleToken('store', 238, 'g-tok')).rejects.toBeInstanceOf(ApiException);
      await expect(repository.register('ana@x.test', 'Ana', 'Paz', 'pw', 'store', 238)).rejects.toBeInstanceOf(ApiException);
      await settle();
      expect(repository.currentSession).toBe(earlier);
      expect(log).toEqual([]);
    });

    it('still signs in when the preferences cannot be written, and logs that without the token', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      // Only the secure store fails, so the user name is written and the token write is the one
      // that rejects; the session was made current before either.
      secure.failWrites = true;
      const session = await repository.authByFacebookToken('store', 238, 'f-tok');
      await settle();
      expect(repository.currentSession).toBe(session);
      expect(error).toHaveBeenCalledTimes(1);
      expect(String(error.mock.calls[0][0])).toMatch(/^Error: /);
      expect(String(error.mock.calls[0][0])).not.toContain('tok-1');
    });

    it('fails unchanged when the backend call fails, touching nothing', async () => {
      const failure = new ApiException('ApiError [badResponse]: Invalid username or password');
      action.mockRejectedValue(failure);
      // `toBe` asks for the same error object: the rejection passes through before any session is
      // looked at.
      await expect(repository.authenticate('dana@brennik.test', 'wrong')).rejects.toBe(failure);
      expect(repository.currentSession).toBeUndefined();
      expect(log).toEqual([]);
    });
  });

  describe('setSession', () => {
    it('refuses a session without user name or token and keeps the current one', async () => {
      const current = UserSession.fromJson(sessionJson());
      await repository.setSession(current);
      log.length = 0;
      await expect(repository.setSession(UserSession.fromJson({ ...sessionJson(), token: null }))).rejects.toThrow();
      // The spread replaces `userInfo` whole, so this session has a token but no user name.
      await expect(repository.setSession(UserSession.fromJson({ ...sessionJson(), userInfo: { id: 5 } }))).rejects.toThrow();
      expect(repository.currentSession).toBe(current);
      expect(log).toEqual([]);
    });

    it('does nothing for none', async () => {
      await repository.setSession(undefined);
      expect(repository.currentSession).toBeUndefined();
      expect(log).toEqual([]);
    });
  });

  describe('the stored token', () => {
    it('goes after the user name, and counts as present until then', async () => {
      await repository.setSession(UserSession.fromJson(sessionJson()));
      log.length = 0;
      // Stops `deleteToken` at its first removal, the user name, so the token is still stored;
      // reads are not gated, so `hasToken` can answer meanwhile.
      plain.held = true;
      const deleting = repository.deleteToken();
      expect(repository.currentSession).toBeUndefined();
      expect(await repository.hasToken()).toBe(true);
      plain.release();
      await deleting;
      expect(log).toEqual(['plain remove username', 'secure remove authToken', 'plain remove authToken']);
      expect(await repository.hasToken()).toBe(false);
    });

    it('counts an empty text as a token', async () => {
      // `hasToken` compares with `undefined`, so an empty string counts although it is falsy.
      await repository.persistToken('');
      expect(await repository.hasToken()).toBe(true);
    });
  });

  describe('addresses', () => {
    // Passing `{}` replaces the default position and gives a store without one.
    const store = (country: string, latLng: { store_lat?: number; store_lng?: number } = { store_lat: 30.2672, store_lng: -97.7431 }) =>
      StoreModel.fromJson({ id_store: 238, country, ...latLng });
    // 1609.34 m due north of the store, on the great circle the distance is measured on.
    const oneMileNorth = 30.2672 + ((1609.34 / 6378137) * 180) / Math.PI;

    beforeEach(() => {
      action.mockResolvedValue(
        ApiResponse.fromJson({
          addresses: [
            { id_address: 1, alias: 'Home', latitude: oneMileNorth, longitude: -97.7431 },
            { id_address: 2, alias: 'No position' },
          ],
        }),
      );
    });

    // The first address lies 1609.34 m away: one mile, or 1.60934 km, which rounds to 1.61.
    it.each([
      ['US', '1.00 mi.'],
      ['MX', '1.61 km.'],
    ])('carry their distance from a store in %s as %s', async (country, text) => {
      const [home, unplaced] = (await repository.getAddresses(undefined, store(country))) ?? [];
      expect(home.distance?.getDistance('en')).toBe(text);
      expect(unplaced.distance).toBeUndefined();
      expect(action.mock.calls).toEqual([['user.listAddress']]);
    });

    it('carry no distance without a store', async () => {
      const addresses = await repository.getAddresses(5101);
      expect(addresses?.map((address) => address.distance)).toEqual([undefined, undefined]);
    });

    it('fail with a store that has no position', async () => {
      await expect(repository.getAddresses(undefined, store('US', {}))).rejects.toBeInstanceOf(ApiException);
    });

    it('give none without a store when the reply has no list, and fail with one', async () => {
      // Without a store the missing list is passed on as `undefined`; with one it is an error,
      // since there is nothing to measure to.
      action.mockResolvedValue(ApiResponse.fromJson({}));
      expect(await repository.getAddresses()).toBeUndefined();
      await expect(repository.getAddresses(undefined, store('US'))).rejects.toBeInstanceOf(ApiException);
    });
  });

  // `addPayMethod` takes the nonce before the reCAPTCHA answer, while the provider takes them the
  // other way round. Both are strings, so the compiler would not notice a swap; two distinct
  // values show it.
  it('hands a new card to the backend with nonce and reCAPTCHA answer in their places', async () => {
    action.mockResolvedValue(ApiResponse.fromJson({ status: 'success' }));
    expect(await repository.addPayMethod('Visa', 'ending 1111', 'nonce-1', 'captcha-1', 'visa')).toEqual({ accepted: true });
    expect(action).toHaveBeenCalledWith('user.addPayMethod', expect.objectContaining({ nonce: 'nonce-1', recaptcha: 'captcha-1' }));
  });
});
