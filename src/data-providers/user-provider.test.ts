/*
 * Exercises the user-area remote calls with the API's action spied on and both platform ports
 * faked. A large table pins the method name and the exact JSON body of each listed call. The later
 * groups check how a reply becomes an outcome or a value, how a failed call reaches the caller,
 * and how the picture upload goes through its own port instead of the API action. The default
 * reply, the fake's failure and the provider are set again before each test, while the two fakes
 * live as long as the suite.
 */
import { beforeEach, describe, expect, it, type MockInstance } from 'vitest';
import { Api } from '../api/api';
import { ApiException } from '../api/api-exception';
import { AddressModel } from '../models/address-model';
import { ApiResponse } from '../models/api-response';
import { FakeAppInfo } from '../platform/app-info/fake';
import { FakeMultipartUpload } from '../platform/multipart-upload/fake';
import { UserProvider } from './user-provider';
import { spyOnApiAction } from '../../test/api-action';

/**
 * An address with the snake_case keys of a list reply. It has a second line and a primary flag, so
 * the update row that reads it shows what happens to both: the second line goes out as null and
 * the flag is not sent.
 */
const LISTED_ADDRESS = {
  id_address: 2,
  alias: 'Office',
  fullname: 'Dana Morales',
  address_line1: '500 W 2nd St',
  address_line2: 'Suite 300',
  city: 'Austin',
  state: 'TX',
  zipcode: '78701',
  country: 'US',
  latitude: 30.2654,
  longitude: -97.75,
  primary: true,
};

describe('UserProvider', () => {
  // The name given here is the one the addFCMToken rows expect back as "package".
  const appInfo = new FakeAppInfo('com.brennik.app');
  // Shared by the whole suite, so each upload test sets `upload.reply` itself before it calls
  // setPicture.
  const upload = new FakeMultipartUpload();
  let action: MockInstance<Api['action']>;
  let provider: UserProvider;

  beforeEach(() => {
    // This reply holds only a status, which is enough for the table rows to settle. Logins and
    // reads then resolve to undefined, which those rows do not look at.
    action = spyOnApiAction().mockResolvedValue(ApiResponse.fromJson({ status: 'success' }));
    // The fake outlives a single test. Without this reset, the failure set by the push token test
    // would also reject addFCMToken in whatever runs after it.
    appInfo.failure = undefined;
    provider = new UserProvider(Api.instance, { appInfo, upload });
  });

  /** The remote call as it goes out: the method, and the body as JSON text (key order and nulls show). */
  const sent = () => action.mock.calls.map(([method, ...body]) => [method, ...body.map((value) => JSON.stringify(value))]);

  // Each row holds a title, the call, the expected method and the expected body. Optional
  // arguments get a row with and a row without them, because a missing one is treated in three
  // ways: getUserInfo sends userId null, getAddresses sends no body, and the Google login leaves
  // the signUpId key out. The id 238 is expected as the text "238" in the social logins but as a
  // number in registerApp.
  it.each<[string, (provider: UserProvider) => Promise<unknown>, string, object | undefined]>([
    ['authenticate', (p) => p.authenticate('dana@x.test', 'pw'), 'user.authenticate', { username: 'dana@x.test', password: 'pw', createToken: true }],
    ['authToken', (p) => p.authToken('dana@x.test', 'tok'), 'user.authToken', { username: 'dana@x.test', token: 'tok' }],
    [
      'authGoogleToken with a sign-up id',
      (p) => p.authGoogleToken('g-tok', 'store', 238),
      'user.authTokenGoogle',
      { token: 'g-tok', appKey: 'app', signUpBy: 'store', signUpOrigin: 'app', signUpId: '238' },
    ],
    [
      'authGoogleToken without a sign-up id',
      (p) => p.authGoogleToken('g-tok', 'store'),
      'user.authTokenGoogle',
      { token: 'g-tok', appKey: 'app', signUpBy: 'store', signUpOrigin: 'app' },
    ],
    [
      'authFacebookToken',
      (p) => p.authFacebookToken('f-tok', 'store', 238),
      'user.authTokenFB',
      { token: 'f-tok', appKey: 'app', signUpBy: 'store', signUpOrigin: 'app', signUpId: '238' },
    ],
    [
      'authByApple',
      (p) => p.authByApple('code', 'id-tok', 'com.brennik.app|app|store|238'),
      'appleAuth',
      { state: 'com.brennik.app|app|store|238', code: 'code', id_token: 'id-tok', noRedirect: true },
    ],
    [
      'registerApp',
      (p) => p.registerApp('ana@x.test', 'Ana', 'Paz', 'pw', 'store', 238),
      'user.registerApp',
      { username: 'ana@x.test', password: 'pw', firstName: 'Ana', lastName: 'Paz', email: 'ana@x.test', appKey: 'mvApp', signUpBy: 'store', signUpId: 238 },
    ],
    ['logout', (p) => p.logout(), 'user.logout', undefined],
    ['getUserInfo with a user', (p) => p.getUserInfo(5101), 'user.info', { userId: 5101 }],
    ['getUserInfo without a user', (p) => p.getUserInfo(), 'user.info', { userId: null }],
    ['updateUser', (p) => p.updateUser(5101, 'Dana', '+15125550142'), 'user.update', { userId: 5101, firstName: 'Dana', mobile: '+15125550142' }],
    ['verifyPhone', (p) => p.verifyPhone('+15125550142'), 'user.verifyPhone', { phone: '+15125550142' }],
    ['verifyCode', (p) => p.verifyCode('123456'), 'user.verifyCode', { code: '123456' }],
    ['resetPassword', (p) => p.resetPassword('dana@x.test'), 'user.resetPassword', { email: 'dana@x.test' }],
    ['getAddresses with a user', (p) => p.getAddresses(5101), 'user.listAddress', { userId: 5101 }],
    ['getAddresses without a user', (p) => p.getAddresses(), 'user.listAddress', undefined],
    [
      'addAddress',
      (p) =>
        p.addAddress(
          5101,
          new AddressModel({ alias: 'Home', fullname: 'Dana Morales', addressLine1: '1100 Congress Ave', city: 'Austin', state: 'TX', zipcode: '78701', country: 'US', latitude: 30.27, longitude: -97.74 }),
        ),
      'user.addAddress',
      {
        userId: 5101,
        alias: 'Home',
        fullName: 'Dana Morales',
        addressLine1: '1100 Congress Ave',
        addressLine2: null,
        city: 'Austin',
        state: 'TX',
        zipCode: '78701',
        country: 'US',
        latitude: 30.27,
        longitude: -97.74,
      },
    ],
    [
      'updateAddress with missing values',
      (p) => p.updateAddress(5101, new AddressModel({ idAddress: 7, alias: 'Work', addressLine1: '600 Congress Ave', city: 'Austin', country: 'US' })),
      'user.updateAddress',
      {
        userId: 5101,
        addressId: 7,
        alias: 'Work',
        fullName: null,
        addressLine1: '600 Congress Ave',
        addressLine2: null,
        city: 'Austin',
        state: null,
        zipCode: null,
        country: 'US',
        latitude: null,
        longitude: null,
      },
    ],
    [
      'updateAddress of an address as it was listed, second line and primary flag included',
      (p) => p.updateAddress(undefined, AddressModel.fromJson(LISTED_ADDRESS)),
      'user.updateAddress',
      {
        userId: null,
        addressId: 2,
        alias: 'Office',
        fullName: 'Dana Morales',
        addressLine1: '500 W 2nd St',
        addressLine2: null,
        city: 'Austin',
        state: 'TX',
        zipCode: '78701',
        country: 'US',
        latitude: 30.2654,
        longitude: -97.75,
      },
    ],
    ['removeAddress', (p) => p.removeAddress(7, 5101), 'user.removeAddress', { addressId: 7, userId: 5101 }],
    ['getPaymethods with a user', (p) => p.getPaymethods(5101), 'user.listPayMethods', { userId: 5101 }],
    ['getPaymethods without a user', (p) => p.getPaymethods(), 'user.listPayMethods', undefined],
    [
      'addPayMethod',
      (p) => p.addPayMethod('Visa', 'ending 1111', 'captcha', 'nonce-1', 'visa'),
      'user.addPayMethod',
      { alias: 'Visa', type: 'card', description: 'ending 1111', recaptcha: 'captcha', nonce: 'nonce-1', subtype: 'visa' },
    ],
    ['removePayMethod', (p) => p.removePayMethod(3), 'user.removePayMethod', { payMethodId: 3 }],
    ['addFCMToken', (p) => p.addFCMToken('push-1'), 'user.addFCMToken', { token: 'push-1', type: 'buyer', package: 'com.brennik.app' }],
    ['addFCMToken without a token', (p) => p.addFCMToken(undefined), 'user.addFCMToken', { token: null, type: 'buyer', package: 'com.brennik.app' }],
    ['removeFCMToken without a token', (p) => p.removeFCMToken(undefined), 'user.removeFCMToken', { token: null }],
  ])('%s sends exactly one call with its body', async (_case, call, method, body) => {
    // The resolved value is ignored here; these rows are only about what is sent.
    await call(provider);
    // Bodies are compared as JSON text, so a changed key order or a null that turns into a missing
    // key fails the row. A row without a body expects the method as the only argument: logout must
    // give [["user.logout"]], and an extra undefined argument would make the inner list too long.
    expect(sent()).toEqual([body === undefined ? [method] : [method, JSON.stringify(body)]]);
  });

  describe('a changing call', () => {
    // Only the exact text "success" is accepted: "Success" and a missing status are both refusals.
    // The reason is the reply's error text. toEqual treats an undefined property as absent, so the
    // rows without an error need not list a reason.
    it.each([
      [{ status: 'success' }, { accepted: true }],
      [{ status: 'Success' }, { accepted: false }],
      [{ status: 'error' }, { accepted: false }],
      [{}, { accepted: false }],
      [{ status: 'error', error: 'The code has expired; ask for a new one' }, { accepted: false, reason: 'The code has expired; ask for a new one' }],
    ])('answered %j gives %j', async (reply, result) => {
      action.mockResolvedValue(ApiResponse.fromJson(reply));
      expect(await provider.verifyCode('123456')).toEqual(result);
      // A second method gets the same reply, to show that the outcome does not depend on which
      // changing call was made.
      expect(await provider.logout()).toEqual(result);
    });
  });

  describe('a reading call', () => {
    it('gives its reply field as read, whatever the status', async () => {
      // The status is "error" while the fields are filled, so a reading method that started to
      // check the status would fail the expectations below.
      action.mockResolvedValue(
        ApiResponse.fromJson({
          status: 'error',
          session: { user: true, userInfo: { id: 5101, username: 'dana@x.test' }, expire: 1, token: 'tok' },
          addresses: [{ id_address: 7, alias: 'Home' }],
          pay_methods: [{ id_paymethod: 3, alias: 'Visa' }],
        }),
      );
      expect((await provider.authenticate('dana@x.test', 'pw'))?.token).toBe('tok');
      expect((await provider.getAddresses())?.map((address) => address.alias)).toEqual(['Home']);
      // The wire names differ from the model's: pay_methods is read as payMethods and id_paymethod
      // as idPaymethod.
      expect((await provider.getPaymethods())?.map((method) => method.idPaymethod)).toEqual([3]);
    });

    it('gives none when the reply lacks its field', async () => {
      // Even the status is absent. A login, a single record and a list must all resolve to
      // undefined; an empty list or a rejection would fail here.
      action.mockResolvedValue(ApiResponse.fromJson({}));
      expect(await provider.authenticate('dana@x.test', 'pw')).toBeUndefined();
      expect(await provider.getUserInfo(5101)).toBeUndefined();
      expect(await provider.getAddresses(5101)).toBeUndefined();
    });
  });

  it('passes a failed call on unchanged', async () => {
    const failure = new ApiException('ApiError [badResponse]: Session expired');
    action.mockRejectedValue(failure);
    // toBe asks for the same exception object, so catching it and throwing a wrapped or copied one
    // would break this test.
    await expect(provider.updateUser(5101, 'Dana', undefined)).rejects.toBe(failure);
  });

  it('sends no push token when the package name cannot be read', async () => {
    // Makes the package name lookup fail, which addFCMToken awaits before it calls the API.
    appInfo.failure = new Error('No package information');
    await expect(provider.addFCMToken('push-1')).rejects.toThrow('No package information');
    // Guards the order of the two steps: if the call went out before the name was read, the spy
    // would have been used by now.
    expect(action).not.toHaveBeenCalled();
  });

  it('uploads the picture form unchanged, as multipart, and gives the stored image', async () => {
    upload.reply = ApiResponse.fromJson({ imageInfo: { id_image: 91, name: 'profile' } });
    // A form is a list of name and value pairs, where a value may be a file with its name and
    // content type or a plain number.
    const form = [
      ['picture', { content: new Blob(['jpeg']), fileName: 'me.jpg', contentType: 'image/jpeg' }],
      ['userId', 5101],
    ] as const;
    const stored = await provider.setPicture(form);
    // `value` can be read only after `accepted` has narrowed the outcome. A refused upload would
    // make the whole expression false, which is not 91.
    expect(stored.accepted && stored.value?.idImage).toBe(91);
    // The form must arrive as it was given, with the picture first and the numeric userId not
    // turned into text.
    expect(upload.sent).toEqual([{ method: 'user.setPicture', form }]);
    expect(action).not.toHaveBeenCalled();
  });

  // None of these replies carries an image record, so the status alone decides. Only a status that
  // is present and differs from "success" refuses the upload. An accepted outcome whose value is
  // undefined still equals { accepted: true } under toEqual.
  it.each([
    [{ status: 'error', error: 'The picture is too large' }, { accepted: false, reason: 'The picture is too large' }],
    [{ status: 'error' }, { accepted: false }],
    // A reply without a status says nothing against the upload: as before, it is taken as stored.
    [{}, { accepted: true }],
    [{ status: 'success' }, { accepted: true }],
  ])('gives an upload answered %j as %j', async (reply, outcome) => {
    upload.reply = ApiResponse.fromJson(reply);
    expect(await provider.setPicture([['userId', 5101]])).toEqual(outcome);
  });
});
