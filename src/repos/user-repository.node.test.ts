// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useLocalBackend } from '../../test/local-backend';
import { Api } from '../api/api';
import { ApiException } from '../api/api-exception';
import { PreferenceKeys, UserPreferences } from '../data-providers/user-preferences';
import { UserProvider } from '../data-providers/user-provider';
import { AddressModel } from '../models/address-model';
import { MemoryKeyValueStore } from '../platform/key-value-store/fake';
import { ApiMultipartUpload } from '../platform/multipart-upload/api-multipart-upload';
import { StoresRepository } from './stores-repository';
import { UserRepository } from './user-repository';
import { settle } from '../../test/settle';
import { freshPreferenceStores } from '../../test/preference-stores';

/**
 * Has to exist before the imports are evaluated, because the lifted vi.mock below hands it to the
 * modules that read the build settings.
 */
const settings = vi.hoisted(() => ({ apiRoot: '' }));
vi.mock('../utils/build-settings', () => ({ buildSettings: settings }));

/**
 * `as const` makes this a tuple of exactly two entries, which TypeScript needs to accept `...DANA`
 * as the arguments of authenticate.
 */
const DANA = ['demo@brennik.test', 'brennik123'] as const;
// 1609.34 m due north of store 238.
const ONE_MILE_NORTH = 30.2672 + ((1609.34 / 6378137) * 180) / Math.PI;

describe('UserRepository against the local backend', () => {
  const backend = useLocalBackend(settings);
  let plain: MemoryKeyValueStore;
  let secure: MemoryKeyValueStore;
  let repository: UserRepository;

  beforeEach(() => {
    // The outer parentheses are required: a line starting with a brace would be read as a block,
    // not as an assignment. The stores are renewed before UserPreferences is built, which is given
    // none of its own here.
    ({ plain, secure } = freshPreferenceStores());
    // The upload works on the same Api instance as the provider, so pictures and ordinary calls go
    // through one client.
    repository = new UserRepository(new UserPreferences(), new UserProvider(Api.instance, { upload: new ApiMultipartUpload(Api.instance) }));
  });

  it('logs in, keeps the token only in the secure store, and ends the session', async () => {
    const token = await repository.authenticate(...DANA);
    await settle();
    expect(repository.currentSession?.userInfo?.firstName).toBe('Dana');
    // The token is kept as JSON text, hence the comparison with its stringified form.
    expect(secure.values.get(PreferenceKeys.authToken)).toBe(JSON.stringify(token));
    // The exact list of keys proves that the token did not end up in the plain store as well.
    expect([...plain.values.keys()]).toEqual([PreferenceKeys.username]);
    expect((await repository.getUserInfo())?.id).toBe(5101);
    // Without an id the body says null, and the backend answers for the user who is signed in,
    // here 5101.
    expect(backend.calls().at(-1)).toEqual({ method: 'user.info', verb: 'POST', body: { userId: null } });

    expect(await repository.logout()).toEqual({ accepted: true });
    // Ending the session takes two steps: logout reports to the backend, deleteToken clears the
    // device. Afterwards the remembered username is gone too, as both stores are empty.
    await repository.deleteToken();
    expect(plain.values.size + secure.values.size).toBe(0);
    await expect(repository.getUserInfo()).rejects.toBeInstanceOf(ApiException);
  });

  it('refuses a wrong password without signing anyone in', async () => {
    await expect(repository.authenticate('demo@brennik.test', 'wrong-password')).rejects.toBeInstanceOf(ApiException);
    // A failed sign-in must leave no half-made session behind.
    expect(repository.currentSession).toBeUndefined();
  });

  // Google and Facebook take 'store' and 238 as arguments of their own; the Apple call carries
  // them at the end of its last one. The fourth row signs in with a token for a user seen for the
  // first time.
  it.each<[string, (repository: UserRepository) => Promise<unknown>, string]>([
    ['Google', (r) => r.authByGoogleToken('store', 238, 'google-token-dana'), 'demo@brennik.test'],
    ['Facebook', (r) => r.authByFacebookToken('store', 238, 'facebook-token-lucia'), 'lucia.ferraro@brennik.test'],
    ['Apple', (r) => r.authByAppleToken('apple-code', 'apple-id-token-sam', 'com.brennik.app|app|store|238'), 'sam.okafor@brennik.test'],
    ['a first Google sign-in', (r) => r.authByGoogleToken('store', 238, 'google-token-new'), 'nora.quinn@brennik.test'],
  ])('signs in with %s', async (_case, signIn, username) => {
    await signIn(repository);
    expect(repository.currentSession?.userInfo?.username).toBe(username);
    // The line above reads the session held on the device; this one asks the backend, which shows
    // that the new token is accepted there.
    expect((await repository.getUserInfo())?.username).toBe(username);
  });

  it('refuses a social token the provider does not vouch for', async () => {
    await expect(repository.authByGoogleToken('store', 238, 'forged-token')).rejects.toBeInstanceOf(ApiException);
  });

  it('registers an account and verifies its phone with the code sent to it', async () => {
    await repository.register('nuevo@brennik.test', 'Tomás', 'Rey', 'tomas-secret', 'store', 238);
    expect(repository.currentSession?.userInfo).toMatchObject({ username: 'nuevo@brennik.test', phoneChecked: false });
    expect(await repository.verifyPhone('+15125550199')).toEqual({ accepted: true });
    // The backend's outbox table holds the messages it sent. The newest one contains the six-digit
    // code, which the app itself is not told.
    const sent = backend.server.state.table('outbox').at(-1);
    const code = /\d{6}/.exec(String(sent?.text))?.[0] ?? '';
    // The wrong code must differ from the real one: 000000 is tried, or 000001 should the real
    // code happen to be 000000. The refusal is an outcome with a reason, not an exception.
    expect(await repository.verifyCode(code === '000000' ? '000001' : '000000')).toEqual({ accepted: false, reason: 'The code is not valid' });
    expect(await repository.verifyCode(code)).toEqual({ accepted: true });
    expect(await repository.getUserInfo()).toMatchObject({ mobile: '+15125550199', phoneChecked: true });
    // The username is taken by now. Unlike a wrong code, this rejects.
    await expect(repository.register('nuevo@brennik.test', 'T', 'R', 'other-secret', 'store', 238)).rejects.toBeInstanceOf(ApiException);
  });

  it('sees the phone state of each seeded account', async () => {
    await repository.authenticate('sam.okafor@brennik.test', 'okafor789');
    expect((await repository.getUserInfo())?.phoneChecked).toBe(false);
    // An account without entries gives empty lists, not undefined.
    expect(await repository.getAddresses()).toEqual([]);
    expect(await repository.getPayMethods()).toEqual([]);
  });

  it('keeps the addresses of the signed-in user, with their distance from a store', async () => {
    await repository.authenticate(...DANA);
    // Its position is what the distances of the addresses are measured from further down.
    const store = await new StoresRepository().getStore(238);
    const added = new AddressModel({
      alias: 'Gym',
      fullname: 'Dana Morales',
      addressLine1: '800 Brazos St',
      city: 'Austin',
      state: 'TX',
      zipcode: '78701',
      country: 'US',
      latitude: ONE_MILE_NORTH,
      longitude: -97.7431,
    });
    expect(await repository.addAddress(undefined, added)).toEqual({ accepted: true });
    // Both values were left out, and both are sent as null so that their keys stay in the body.
    expect(backend.calls().at(-1)?.body).toMatchObject({ userId: null, addressLine2: null });

    const addresses = (await repository.getAddresses(undefined, store)) ?? [];
    // Without a user id the addresses are read by a GET that has no body.
    expect(backend.calls().at(-1)).toEqual({ method: 'user.listAddress', verb: 'GET', body: null });
    // Works as long as no two aliases are equal, since a later one would replace the earlier.
    // Object keys of this kind keep the order they were added in, so the next check covers the
    // order of the list too.
    const byAlias = Object.fromEntries(addresses.map((address) => [address.alias, address]));
    expect(Object.keys(byAlias)).toEqual(['Home', 'Office', "Mom's place", 'Gym']);
    // The Gym lies 1609.34 m from the store, which is one mile and is written with two decimals.
    expect(byAlias.Gym.distance?.getDistance('en')).toBe('1.00 mi.');
    // parseFloat reads the number in front of the unit. A missing distance becomes NaN, which is
    // not greater than 50, so the check fails.
    expect(parseFloat(byAlias["Mom's place"].distance?.getDistance('en') ?? '')).toBeGreaterThan(50);

    // addAddress tells no id, so the one the backend gave is taken from the list.
    const gym = byAlias.Gym.idAddress;
    const changed = new AddressModel({ idAddress: gym, alias: 'Climbing gym', addressLine1: '800 Brazos St', city: 'Austin', state: 'TX', zipcode: '78701', country: 'US', latitude: 30.27, longitude: -97.74 });
    expect(await repository.updateAddress(5101, changed)).toEqual({ accepted: true });
    // The address id comes first here and the user second, while updateAddress takes the user
    // first. Both are numbers, so the compiler does not notice a swap.
    expect(await repository.removeAddress(gym, 5101)).toEqual({ accepted: true });
    expect((await repository.getAddresses(5101))?.map((address) => address.alias)).toEqual(['Home', 'Office', "Mom's place"]);
  });

  it('never shows or changes another user’s addresses and payment methods', async () => {
    await repository.authenticate(...DANA);
    const lucias = 4;
    await expect(repository.getAddresses(5102)).rejects.toThrow(/not your account/);
    // The user id is the caller's own, so the refusal is about the address: one that belongs to
    // someone else is reported as not found.
    await expect(repository.removeAddress(lucias, 5101)).rejects.toThrow(/not found/);
    await expect(repository.removePayMethod(3)).rejects.toThrow(/not found/);
    // Looks into the backend's table itself, because the error alone would not prove that the row
    // was left in place.
    expect(backend.server.state.table('addresses').some((row) => row.id_address === lucias)).toBe(true);
  });

  it('asks for a session before any account data', async () => {
    await expect(repository.getAddresses()).rejects.toBeInstanceOf(ApiException);
    await expect(repository.getPayMethods()).rejects.toBeInstanceOf(ApiException);
  });

  it('saves and removes cards, and refuses a declined one', async () => {
    await repository.authenticate(...DANA);
    expect((await repository.getPayMethods())?.map((method) => method.alias)).toEqual(['Personal Visa', 'Work Mastercard']);
    expect(await repository.addPayMethod('Travel card', 'Visa ending in 4242', 'fake-valid-visa-nonce', 'captcha-answer', 'visa')).toEqual({ accepted: true });
    // A declined card is an ordinary outcome with a reason to show, so it resolves instead of
    // rejecting.
    expect(await repository.addPayMethod('Old card', 'Visa ending in 0002', 'fake-processor-declined-visa-nonce', 'captcha-answer', 'visa')).toEqual({
      accepted: false,
      reason: 'The card was declined',
    });
    const saved = (await repository.getPayMethods()) ?? [];
    // The declined card was not stored, and the new one comes last, which makes it `saved[2]`
    // below.
    expect(saved.map((method) => method.alias)).toEqual(['Personal Visa', 'Work Mastercard', 'Travel card']);
    expect(await repository.removePayMethod(saved[2].idPaymethod ?? 0)).toEqual({ accepted: true });
    expect(await repository.getPayMethods()).toHaveLength(2);
  });

  it('updates the profile and uploads its picture as a multipart form', async () => {
    await repository.authenticate(...DANA);
    expect(await repository.updateUser(5101, 'Dani', '+15125550142')).toEqual({ accepted: true });
    const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])], { type: 'image/jpeg' });
    // The form is given as name and value pairs; a file entry carries its content together with a
    // file name and a content type.
    const stored = await repository.setPicture([
      ['picture', { content: jpeg, fileName: 'me.jpg', contentType: 'image/jpeg' }],
      ['userId', 5101],
    ]);
    // `value` exists only on an accepted outcome, so a refused upload leaves undefined and fails
    // the next check.
    const image = stored.accepted ? stored.value : undefined;
    expect(image?.idImage).toBeGreaterThan(0);
    expect(await repository.getUserInfo()).toMatchObject({ firstName: 'Dani', idImage: image?.idImage, phoneChecked: true });
    // This file also declares image/jpeg but contains SVG text: the declared type alone does not
    // get a picture accepted. The refusal rejects instead of giving an outcome.
    await expect(repository.setPicture([['picture', { content: new Blob(['<svg/>']), fileName: 'x.svg', contentType: 'image/jpeg' }]])).rejects.toThrow(
      /JPEG or PNG/,
    );
  });

  it('answers a password reset alike for known and unknown addresses', async () => {
    expect(await repository.resetPassword('demo@brennik.test')).toEqual({ accepted: true });
    // The same answer as for a known address, so the reply does not give away whether an account
    // exists.
    expect(await repository.resetPassword('nobody@brennik.test')).toEqual({ accepted: true });
    // The difference shows only in the outbox: one message for the two requests, to the address
    // that has an account.
    expect(backend.server.state.table('outbox').map((message) => message.to)).toEqual(['demo@brennik.test']);
  });
});
