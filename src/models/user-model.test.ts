/*
 * Checks the user profile and the session that carries it. The profile cases cover the round trip,
 * the wording of read errors, equality, the copy with a verified phone and the picture address.
 * The session cases show that a copy keeps or replaces the profile and that sessions have no
 * equality by value. Both groups share the user fixture.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../utils/build-settings';
import driverFixture from './fixtures/driver.json';
import userFixture from './fixtures/user.json';
import { DriverModel } from './driver-model';
import { UserModel } from './user-model';
import { UserSession } from './user-session';

describe('UserModel', () => {
  it('round-trips in table order, with and without a driver profile', () => {
    // Comparing the JSON texts, not the objects, makes the order of the keys part of the check.
    expect(JSON.stringify(UserModel.fromJson(userFixture))).toBe(JSON.stringify(userFixture));
    const driverUser = { ...userFixture, driver: driverFixture };
    expect(JSON.stringify(UserModel.fromJson(driverUser))).toBe(JSON.stringify(driverUser));
    expect(UserModel.fromJson(driverUser).driver).toBeInstanceOf(DriverModel);
  });

  // The fixture holds one date of each kind, and the distinction has to survive reading.
  it('keeps whether each date was local or UTC', () => {
    const user = UserModel.fromJson(userFixture);
    expect(user.created!.isUtc).toBe(true);
    expect(user.lastPurchase!.isUtc).toBe(false);
  });

  // A missing id is reported just like a null one. The second argument 'user' of fromJson starts
  // the path, so a bad latitude in the driver profile appears as 'user.driver.latitude'.
  it.each([
    [{ id: '902' }, 'user.id: expected integer, got text'],
    [{ id: null }, 'user.id: required, got null'],
    [{ firstName: 'Ana' }, 'user.id: required, got null'],
    [{ id: 902, status: 1 }, 'user.status: expected flag, got number'],
    [{ id: 902, created: '2022-05-04T10:00:00 PM' }, 'user.created: expected date-time text, got "2022-05-04T10:00:00 PM"'],
    [{ id: 902, driver: { latitude: '19.4' } }, 'user.driver.latitude: expected number, got text'],
  ])('fails %j', (json, message) => {
    expect(() => UserModel.fromJson(json, 'user')).toThrow(message);
  });

  it('is equal by id alone', () => {
    expect(UserModel.fromJson({ id: 1, firstName: 'A' }).equals(UserModel.fromJson({ id: 1, firstName: 'B' }))).toBe(true);
    expect(UserModel.fromJson({ id: 1 }).equals(UserModel.fromJson({ id: 2 }))).toBe(false);
  });

  // copyWith without arguments sets phoneChecked to true, whether it was false or had no value,
  // and leaves the original as it was.
  it.each([false, undefined])('marks the phone as verified in a copy (phone_checked %j)', (phoneChecked) => {
    // JSON has no undefined, so the case without a value is fed in as null and read back as
    // undefined.
    const user = UserModel.fromJson({ ...userFixture, phone_checked: phoneChecked ?? null });
    const copy = user.copyWith();
    expect(copy.phoneChecked).toBe(true);
    expect(user.phoneChecked).toBe(phoneChecked);
    expect(copy.equals(user)).toBe(true);
    // phone_checked is blanked on both sides, so this proves that the other fields were copied
    // unchanged.
    expect({ ...copy.toJson(), phone_checked: null }).toEqual({ ...user.toJson(), phone_checked: null });
  });

  // A whole size keeps one decimal in the address: 300 is written as '300.0', and the default size
  // gives '100.0'. Without an image id there is no address.
  it('addresses the profile picture with its size written as a real', () => {
    const user = UserModel.fromJson({ id: 902, id_image: 57 });
    expect(user.getImage()).toBe(`${buildSettings.apiRoot}image/57/100.0`);
    expect(user.getImage(300.0)).toBe(`${buildSettings.apiRoot}image/57/300.0`);
    expect(user.getImage(150.5)).toBe(`${buildSettings.apiRoot}image/57/150.5`);
    expect(UserModel.fromJson({ id: 902 }).getImage()).toBeUndefined();
  });
});

describe('UserSession', () => {
  const sessionJson = { user: true, userInfo: userFixture, expire: 1709337600, token: 'tok_9f2' };

  it('round-trips in table order', () => {
    expect(JSON.stringify(UserSession.fromJson(sessionJson))).toBe(JSON.stringify(sessionJson));
  });

  // A session may lack userInfo. Copying without an argument gives a new session that shares the
  // very same profile object.
  it('reads without a profile and keeps the current one when copied without', () => {
    const session = UserSession.fromJson({ token: 'tok' });
    expect(session.userInfo).toBeUndefined();
    const withProfile = UserSession.fromJson(sessionJson);
    const copy = withProfile.copyWith();
    expect(copy).not.toBe(withProfile);
    expect(copy.userInfo).toBe(withProfile.userInfo);
    expect(copy.toJson()).toEqual(withProfile.toJson());
  });

  it('puts a new profile into a copy', () => {
    const session = UserSession.fromJson(sessionJson);
    const verified = session.userInfo!.copyWith();
    const copy = session.copyWith(verified);
    // toBe checks identity: the given profile is put in as it is, not cloned, while the other
    // three fields carry over.
    expect(copy.userInfo).toBe(verified);
    expect([copy.user, copy.expire, copy.token]).toEqual([true, 1709337600, 'tok_9f2']);
  });

  // Two sessions read from the same JSON are different objects, and the class offers no equals
  // method to compare their content.
  it('compares by identity', () => {
    expect(UserSession.fromJson(sessionJson)).not.toBe(UserSession.fromJson(sessionJson));
    expect('equals' in UserSession.fromJson(sessionJson)).toBe(false);
  });
});
