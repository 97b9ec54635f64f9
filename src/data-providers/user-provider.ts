/*
 * Turns each user-area operation into one named remote call and its reply into a typed result.
 * Calls that change something resolve to a ChangeOutcome, while logins give the reply's session
 * and reads give one of its fields, or undefined when it is missing. Requests go through the
 * inherited `api`, except the picture upload, which uses a multipart port; registering a push
 * token also asks an app-info port for the package name first. No reply is kept between calls, and
 * no error is caught here, so a rejected call reaches the caller.
 */
import { Api } from '../api/api';
import type { AddressModel } from '../models/address-model';
import { ChangeOutcome } from '../models/change-outcome';
import type { ImageModel } from '../models/image-model';
import type { PayMethodModel } from '../models/pay-method-model';
import type { UserModel } from '../models/user-model';
import type { UserSession } from '../models/user-session';
import { appInfo as installedAppInfo, type AppInfo } from '../platform/app-info';
import { multipartUpload as installedUpload, type MultipartForm, type MultipartUpload } from '../platform/multipart-upload';
import { BaseDataProvider } from './base-data-provider';
import { replyField } from './reply-field';

/**
 * Platform services that a caller may replace. One that is left out is looked up when the method
 * that needs it runs, not when the provider is built.
 */
export interface UserProviderPorts {
  /**
   * Used by addFCMToken alone.
   */
  readonly appInfo?: AppInfo;
  /**
   * Used by setPicture alone.
   */
  readonly upload?: MultipartUpload;
}

/** The remote methods of the user area: logins, registration, profile, addresses, payment methods, push token. */
export class UserProvider extends BaseDataProvider {
  private readonly _ports: UserProviderPorts;

  constructor(api: Api = Api.instance, ports: UserProviderPorts = {}) {
    super(api);
    this._ports = ports;
  }

  /**
   * The reply's status is not consulted: a login that did not work shows as an undefined session
   * or as a rejection, and callers have to handle both.
   */
  async authenticate(username: string, password: string): Promise<UserSession | undefined> {
    return (await this.api.action('user.authenticate', { username, password, createToken: true })).session;
  }

  async authToken(username: string | undefined, token: string): Promise<UserSession | undefined> {
    // A missing name is sent as an explicit null. JSON.stringify drops keys whose value is
    // undefined, so without `?? null` the key would vanish from the body. The same holds for the
    // other `?? null` values in this class.
    return (await this.api.action('user.authToken', { username: username ?? null, token })).session;
  }

  async authGoogleToken(token: string, signUpBy: string, signUpId?: number): Promise<UserSession | undefined> {
    return (await this.api.action('user.authTokenGoogle', socialLogin(token, signUpBy, signUpId))).session;
  }

  async authFacebookToken(token: string, signUpBy: string, signUpId?: number): Promise<UserSession | undefined> {
    // Same body as the Google login; only the method name differs.
    return (await this.api.action('user.authTokenFB', socialLogin(token, signUpBy, signUpId))).session;
  }

  async authByApple(code: string, idToken: string, state: string): Promise<UserSession | undefined> {
    // `state` is passed on as the caller built it. This method name has no "user." prefix, and
    // `id_token` is the one snake_case key among the bodies built here.
    return (await this.api.action('appleAuth', { state, code, id_token: idToken, noRedirect: true })).session;
  }

  async registerApp(
    email: string,
    firstName: string,
    lastName: string,
    password: string,
    signUpBy: string,
    signUpId: number,
  ): Promise<UserSession | undefined> {
    // The e-mail goes out twice, as username and as email. This body cannot simply be swapped for
    // socialLogin's: the appKey is different, there is no signUpOrigin, and signUpId stays a
    // number.
    const body = { username: email, password, firstName, lastName, email, appKey: 'mvApp', signUpBy, signUpId };
    return (await this.api.action('user.registerApp', body)).session;
  }

  async logout(): Promise<ChangeOutcome> {
    return ChangeOutcome.ofStatus(await this.api.action('user.logout'));
  }

  async getUserInfo(userId?: number): Promise<UserModel | undefined> {
    // Without an id the body still goes out, as { userId: null }, whereas getAddresses and
    // getPaymethods then send no body.
    const reply = await this.api.action('user.info', { userId: userId ?? null });
    return replyField(reply, 'user.info', reply.user);
  }

  async updateUser(userId: number | undefined, firstName: string | undefined, mobile: string | undefined): Promise<ChangeOutcome> {
    // Values left out are sent as null, not skipped: changing only the first name still sends
    // mobile: null.
    return ChangeOutcome.ofStatus(await this.api.action('user.update', { userId: userId ?? null, firstName: firstName ?? null, mobile: mobile ?? null }));
  }

  /**
   * The stored picture's record, when the reply carries it. The reply names no status when the picture
   * is stored, so only one that says "error" (or another status) without the record is a refusal.
   */
  async setPicture(form: MultipartForm): Promise<ChangeOutcome<ImageModel | undefined>> {
    // The form is handed over as it is; neither its field names nor its values are checked here.
    const reply = await (this._ports.upload ?? installedUpload()).send('user.setPicture', form);
    // All three conditions are needed. { status: "error" } is refused, {} is accepted with an
    // undefined value, and a reply holding imageInfo is accepted whatever its status. Callers must
    // therefore expect an accepted outcome without a record.
    const refused = reply.imageInfo === undefined && reply.status !== undefined && reply.status !== 'success';
    return refused ? ChangeOutcome.refused(reply.error) : ChangeOutcome.accepted(reply.imageInfo);
  }

  async verifyPhone(phone: string): Promise<ChangeOutcome> {
    return ChangeOutcome.ofStatus(await this.api.action('user.verifyPhone', { phone }));
  }

  async verifyCode(code: string): Promise<ChangeOutcome> {
    return ChangeOutcome.ofStatus(await this.api.action('user.verifyCode', { code }));
  }

  async resetPassword(email: string): Promise<ChangeOutcome> {
    return ChangeOutcome.ofStatus(await this.api.action('user.resetPassword', { email }));
  }

  /** Without a user id the backend lists the addresses of the session's user. */
  async getAddresses(userId?: number): Promise<AddressModel[] | undefined> {
    // Two separate calls, so that without an id no body argument is passed, not even an empty
    // object.
    const reply = userId === undefined ? await this.api.action('user.listAddress') : await this.api.action('user.listAddress', { userId });
    return replyField(reply, 'user.listAddress', reply.addresses);
  }

  async addAddress(userId: number | undefined, address: AddressModel): Promise<ChangeOutcome> {
    // The address's own idAddress is not sent, as addressBody does not include it.
    return ChangeOutcome.ofStatus(await this.api.action('user.addAddress', { userId: userId ?? null, ...addressBody(address) }));
  }

  /** Changes the saved address that `address.idAddress` names. */
  async updateAddress(userId: number | undefined, address: AddressModel): Promise<ChangeOutcome> {
    // A missing idAddress does not stop the call; it goes out as addressId: null.
    const body = { userId: userId ?? null, addressId: address.idAddress ?? null, ...addressBody(address) };
    return ChangeOutcome.ofStatus(await this.api.action('user.updateAddress', body));
  }

  /**
   * The address id comes first here, while updateAddress takes the user id first. Both are
   * numbers, so swapped arguments would still compile.
   */
  async removeAddress(addressId: number | undefined, userId: number | undefined): Promise<ChangeOutcome> {
    return ChangeOutcome.ofStatus(await this.api.action('user.removeAddress', { addressId: addressId ?? null, userId: userId ?? null }));
  }

  /** Without a user id the backend lists the payment methods of the session's user. */
  async getPaymethods(userId?: number): Promise<PayMethodModel[] | undefined> {
    const reply =
      userId === undefined ? await this.api.action('user.listPayMethods') : await this.api.action('user.listPayMethods', { userId });
    return replyField(reply, 'user.listPayMethods', reply.payMethods);
  }

  async addPayMethod(
    alias: string | undefined,
    description: string | undefined,
    recaptcha: string | undefined,
    nonce: string | undefined,
    subtype: string | undefined,
  ): Promise<ChangeOutcome> {
    // Each argument may be missing and then goes out as null; the type is fixed to "card".
    const body = {
      alias: alias ?? null,
      type: 'card',
      description: description ?? null,
      recaptcha: recaptcha ?? null,
      nonce: nonce ?? null,
      subtype: subtype ?? null,
    };
    return ChangeOutcome.ofStatus(await this.api.action('user.addPayMethod', body));
  }

  async removePayMethod(payMethodId: number): Promise<ChangeOutcome> {
    return ChangeOutcome.ofStatus(await this.api.action('user.removePayMethod', { payMethodId }));
  }

  /** Registers the device's push token for this app; the package name is read first. */
  async addFCMToken(token: string | undefined): Promise<ChangeOutcome> {
    // Must finish before the call below, which needs the name. If reading it fails, this method
    // rejects and nothing is sent. A missing token does not stop it: null is sent.
    const packageName = await (this._ports.appInfo ?? installedAppInfo()).getPackageName();
    return ChangeOutcome.ofStatus(await this.api.action('user.addFCMToken', { token: token ?? null, type: 'buyer', package: packageName }));
  }

  async removeFCMToken(token: string | undefined): Promise<ChangeOutcome> {
    return ChangeOutcome.ofStatus(await this.api.action('user.removeFCMToken', { token: token ?? null }));
  }
}

/**
 * Builds the body shared by the Google and Facebook logins.
 */
function socialLogin(token: string, signUpBy: string, signUpId: number | undefined): Record<string, unknown> {
  const body: Record<string, unknown> = { token, appKey: 'app', signUpBy, signUpOrigin: 'app' };
  // The key is added only when there is an id, so without one it is absent and not null. The id is
  // sent as text: 238 becomes "238". The test is against undefined, so an id of 0 would still go
  // out, as "0".
  if (signUpId !== undefined) body.signUpId = String(signUpId);
  return body;
}

/** The keys shared by "user.addAddress" and "user.updateAddress"; the app has no second address line. */
function addressBody({ alias, fullname, addressLine1, city, state, zipcode, country, latitude, longitude }: AddressModel) {
  // The wire keys differ in case from the model's: fullname becomes fullName and zipcode becomes
  // zipCode. `??` replaces only null and undefined, so a latitude of 0 or an empty text is sent
  // unchanged.
  return {
    alias: alias ?? null,
    fullName: fullname ?? null,
    addressLine1: addressLine1 ?? null,
    addressLine2: null,
    city: city ?? null,
    state: state ?? null,
    zipCode: zipcode ?? null,
    country: country ?? null,
    latitude: latitude ?? null,
    longitude: longitude ?? null,
  };
}
