import { ApiException } from '../api/api-exception';
import { PreferenceKeys, type UserPreferences } from '../data-providers/user-preferences';
import { UserProvider } from '../data-providers/user-provider';
import { AddressDistance } from '../models/address-distance';
import type { AddressModel } from '../models/address-model';
import type { ChangeOutcome } from '../models/change-outcome';
import type { ImageModel } from '../models/image-model';
import type { PayMethodModel } from '../models/pay-method-model';
import type { StoreModel } from '../models/store-model';
import type { UserModel } from '../models/user-model';
import type { UserSession } from '../models/user-session';
import type { MultipartForm } from '../platform/multipart-upload';
import { distanceBetween } from '../utils/distance';
import { BaseRepository } from './base-repository';
import { WatchedValue, type Watched } from '../utils/watched';

/** A session the app can keep: a user name to store and a token to log in again with. */
function isComplete(session: UserSession): boolean {
  return !!session.userInfo?.username && !!session.token;
}

/**
 * The one holder of the signed-in session, and the way every account operation reaches the backend.
 * The root creates one instance; everything that needs the session reads `currentSession` or follows `session` here.
 */
export class UserRepository extends BaseRepository {
  private readonly _session = new WatchedValue<UserSession | undefined>(undefined);
  private readonly _preferences: UserPreferences;
  private readonly _userProvider: UserProvider;

  constructor(preferences: UserPreferences, userProvider: UserProvider = new UserProvider()) {
    super();
    this._preferences = preferences;
    this._userProvider = userProvider;
  }

  /** The signed-in session, if any. */
  get currentSession(): UserSession | undefined {
    return this._session.value;
  }

  set currentSession(session: UserSession | undefined) {
    this._session.set(session);
  }

  /** The session as it changes, for screens and state machines that follow it. */
  get session(): Watched<UserSession | undefined> {
    return this._session;
  }

  /**
   * Makes the session current at once (before anything is awaited), then stores its user name and,
   * after that, its token. A session without both is refused and changes nothing.
   */
  async setSession(session: UserSession | undefined): Promise<void> {
    if (session === undefined) return;
    if (!isComplete(session)) throw new Error('A session without user name or token cannot be kept');
    this.currentSession = session;
    await this._preferences.setString(PreferenceKeys.username, session.userInfo?.username ?? '');
    await this._preferences.setString(PreferenceKeys.authToken, session.token ?? '');
  }

  async persistToken(token: string): Promise<void> {
    await this._preferences.setString(PreferenceKeys.authToken, token);
  }

  async hasToken(): Promise<boolean> {
    return (await this._preferences.getString(PreferenceKeys.authToken)) !== undefined;
  }

  /** Ends the stored login: the session goes at once, then the user name, then the token. */
  async deleteToken(): Promise<void> {
    this.currentSession = undefined;
    await this._preferences.remove(PreferenceKeys.username);
    await this._preferences.remove(PreferenceKeys.authToken);
  }

  /** Logs in with user name and password; gives the new session's token. */
  async authenticate(username: string, password: string): Promise<string | undefined> {
    const session = this._begin(await this._userProvider.authenticate(username, password), 'user.authenticate');
    return session.token;
  }

  async authByToken(token: string, username: string | undefined): Promise<UserSession> {
    return this.beginTokenLogin(await this.sendTokenLogin(token, username));
  }

  /** The first half of `authByToken`: asks for the session of a stored login, without making it current. */
  sendTokenLogin(token: string, username: string | undefined): Promise<UserSession | undefined> {
    return this._userProvider.authToken(username, token);
  }

  /** The second half of `authByToken`: makes the session that the stored login gave current. */
  beginTokenLogin(session: UserSession | undefined): UserSession {
    return this._begin(session, 'user.authToken');
  }

  async authByGoogleToken(signUpBy: string, signUpId: number | undefined, token: string): Promise<UserSession> {
    return this._begin(await this._userProvider.authGoogleToken(token, signUpBy, signUpId), 'user.authTokenGoogle');
  }

  async authByFacebookToken(signUpBy: string, signUpId: number | undefined, token: string): Promise<UserSession> {
    return this._begin(await this._userProvider.authFacebookToken(token, signUpBy, signUpId), 'user.authTokenFB');
  }

  async authByAppleToken(code: string, idToken: string, state: string): Promise<UserSession> {
    return this._begin(await this._userProvider.authByApple(code, idToken, state), 'appleAuth');
  }

  /** Opens an account whose user name is the e-mail, and signs it in. */
  async register(
    email: string,
    firstName: string,
    lastName: string,
    password: string,
    signUpBy: string,
    signUpId: number,
  ): Promise<UserSession> {
    return this._begin(await this._userProvider.registerApp(email, firstName, lastName, password, signUpBy, signUpId), 'user.registerApp');
  }

  logout(): Promise<ChangeOutcome> {
    return this._userProvider.logout();
  }

  getUserInfo(userId?: number): Promise<UserModel | undefined> {
    return this._userProvider.getUserInfo(userId);
  }

  updateUser(userId: number | undefined, firstName: string | undefined, mobile: string | undefined): Promise<ChangeOutcome> {
    return this._userProvider.updateUser(userId, firstName, mobile);
  }

  setPicture(form: MultipartForm): Promise<ChangeOutcome<ImageModel | undefined>> {
    return this._userProvider.setPicture(form);
  }

  verifyPhone(phone: string): Promise<ChangeOutcome> {
    return this._userProvider.verifyPhone(phone);
  }

  verifyCode(code: string): Promise<ChangeOutcome> {
    return this._userProvider.verifyCode(code);
  }

  resetPassword(email: string): Promise<ChangeOutcome> {
    return this._userProvider.resetPassword(email);
  }

  /**
   * The user's addresses (the session's user without an id). With a store, each address gets its
   * distance from it, shown in miles for a US store; an address without a position gets none.
   */
  async getAddresses(userId?: number, store?: StoreModel): Promise<AddressModel[] | undefined> {
    const addresses = await this._userProvider.getAddresses(userId);
    if (store === undefined) return addresses;
    if (addresses === undefined) throw new ApiException('The reply of "user.listAddress" holds no "addresses"');
    const { storeLat, storeLng } = store;
    if (storeLat === undefined || storeLng === undefined) throw new ApiException(`Store ${store.idStore} has no position`);
    for (const address of addresses) {
      const { latitude, longitude } = address;
      address.distance =
        latitude === undefined || longitude === undefined
          ? undefined
          : new AddressDistance({ meters: distanceBetween(storeLat, storeLng, latitude, longitude), countryCode: store.country });
    }
    return addresses;
  }

  addAddress(userId: number | undefined, address: AddressModel): Promise<ChangeOutcome> {
    return this._userProvider.addAddress(userId, address);
  }

  /** Changes the saved address that `address.idAddress` names. */
  updateAddress(userId: number | undefined, address: AddressModel): Promise<ChangeOutcome> {
    return this._userProvider.updateAddress(userId, address);
  }

  removeAddress(addressId: number | undefined, userId: number | undefined): Promise<ChangeOutcome> {
    return this._userProvider.removeAddress(addressId, userId);
  }

  getPayMethods(userId?: number): Promise<PayMethodModel[] | undefined> {
    return this._userProvider.getPaymethods(userId);
  }

  addPayMethod(
    alias: string | undefined,
    description: string | undefined,
    nonce: string | undefined,
    recaptcha: string | undefined,
    subtype: string | undefined,
  ): Promise<ChangeOutcome> {
    return this._userProvider.addPayMethod(alias, description, recaptcha, nonce, subtype);
  }

  removePayMethod(payMethodId: number): Promise<ChangeOutcome> {
    return this._userProvider.removePayMethod(payMethodId);
  }

  removeFCMToken(token: string | undefined): Promise<ChangeOutcome> {
    return this._userProvider.removeFCMToken(token);
  }

  /**
   * Makes a login's session current. The preference writes finish later; their failure is logged
   * (without the token) rather than reported, as the login itself succeeded.
   */
  private _begin(session: UserSession | undefined, method: string): UserSession {
    if (session === undefined || !isComplete(session)) throw new ApiException(`The reply of "${method}" holds no complete session`);
    this.setSession(session).catch((failure: unknown) => {
      const text = failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure);
      console.error(`Error: the login could not be stored: ${session.token ? text.replaceAll(session.token, '***') : text}`);
    });
    return session;
  }
}
