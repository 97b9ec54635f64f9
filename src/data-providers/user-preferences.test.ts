/*
 * Exercises typed preferences against in-memory stores, one plain and one secure. Each test starts
 * with fresh stores and a new `UserPreferences`, then works through the public methods and, where
 * the stored form matters, looks straight into the stores' `values`. The cases cover missing keys,
 * type mismatches, writes still under way, failing writes, stored positions and the handling of
 * the login token.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferenceKeys, PreferenceTypeError, UserPreferences } from './user-preferences';
import { MemoryKeyValueStore } from '../platform/key-value-store/fake';
import { positionAt } from '../models/position';
import { FormatError } from '../utils/format-error';
import { freshPreferenceStores } from '../../test/preference-stores';

describe('UserPreferences', () => {
  let plain: MemoryKeyValueStore;
  let secure: MemoryKeyValueStore;
  let prefs: UserPreferences;

  beforeEach(() => {
    // The parentheses make this an assignment to the two outer variables; without them the line
    // would open a block.
    ({ plain, secure } = freshPreferenceStores());
    prefs = new UserPreferences();
  });

  it('gives none for every missing key, whatever its type', async () => {
    await expect(prefs.getString(PreferenceKeys.username)).resolves.toBeUndefined();
    await expect(prefs.getBool(PreferenceKeys.onBoardingScreen)).resolves.toBeUndefined();
    await expect(prefs.getInt(PreferenceKeys.currentStore)).resolves.toBeUndefined();
    await expect(prefs.getPosition(PreferenceKeys.locationDevice)).resolves.toBeUndefined();
  });

  // The flag is false on purpose: only null counts as missing, so false must come back as false
  // and not as undefined.
  it('keeps each type, and every instance sees the same values', async () => {
    await prefs.setString(PreferenceKeys.username, 'ana@brennik.test');
    await prefs.setBool(PreferenceKeys.onBoardingScreen, false);
    await prefs.setInt(PreferenceKeys.currentStore, 240);
    // Instances share one host at module level, which is why a second one finds the values.
    const other = new UserPreferences();
    expect(await other.getString(PreferenceKeys.username)).toBe('ana@brennik.test');
    expect(await other.getBool(PreferenceKeys.onBoardingScreen)).toBe(false);
    expect(await other.getInt(PreferenceKeys.currentStore)).toBe(240);
  });

  it('shows a write to a read that comes before the host store has finished', async () => {
    // Not awaited on purpose: `write` records the value as pending before its first await, so the
    // read below finds it there.
    const write = prefs.setString(PreferenceKeys.locationCustomName, 'Home');
    expect(await prefs.getString(PreferenceKeys.locationCustomName)).toBe('Home');
    await write;
  });

  // The stored text 238 decodes to a number, which is neither a string nor a boolean, so both
  // reads reject instead of converting it.
  it('fails clearly when a key is read with another type', async () => {
    await prefs.setInt(PreferenceKeys.currentStore, 238);
    await expect(prefs.getString(PreferenceKeys.currentStore)).rejects.toThrow(PreferenceTypeError);
    await expect(prefs.getBool(PreferenceKeys.currentStore)).rejects.toThrow('is not a flag');
  });

  it('passes a failing host store on to the caller', async () => {
    plain.failWrites = true;
    await expect(prefs.setBool(PreferenceKeys.instoreFirstLoad, false)).rejects.toThrow('write refused');
    // The pending value is dropped even when the write fails, so this read goes to the store and
    // finds nothing, not the false that was never kept.
    expect(await prefs.getBool(PreferenceKeys.instoreFirstLoad)).toBeUndefined();
  });

  it('round-trips a position with every member', async () => {
    // The time ends in 123 milliseconds so that a loss of precision would show in the comparison.
    const fix = positionAt(30.2672, -97.7431, {
      timestamp: new Date(1766340000123),
      accuracy: 12.5,
      altitude: 149,
      floor: 3,
      heading: 270,
      speed: 1.2,
      speedAccuracy: 0.3,
      isMocked: true,
    });
    await prefs.setPosition(PreferenceKeys.locationDevice, fix);
    expect(await prefs.getPosition(PreferenceKeys.locationDevice)).toEqual(fix);
  });

  it('writes a position without a time as null and reads it back without one', async () => {
    await prefs.setPosition(PreferenceKeys.locationCustom, positionAt(1, 2));
    // The position is encoded twice, once as JSON and once more as a stored string, so the first
    // parse gives text and the second the object.
    const stored = JSON.parse(JSON.parse(plain.values.get(PreferenceKeys.locationCustom) ?? '""') as string) as object;
    // Comparing the key list as an array also fixes the order of the members, which a comparison
    // of objects would not.
    expect(Object.keys(stored)).toEqual([
      'longitude',
      'latitude',
      'timestamp',
      'accuracy',
      'altitude',
      'floor',
      'heading',
      'speed',
      'speed_accuracy',
      'is_mocked',
    ]);
    expect(stored).toMatchObject({ timestamp: null, floor: null });
    expect((await prefs.getPosition(PreferenceKeys.locationCustom))?.timestamp).toBeNull();
  });

  it.each([
    ['not JSON', 'not json'],
    ['no latitude', '{"longitude": 1}'],
    ['no longitude', '{"latitude": 1}'],
    ['a text latitude', '{"latitude": "1", "longitude": 2}'],
  ])('fails reading a stored position with %s', async (_case, text) => {
    // `setString` encodes the text as a valid stored string, so the first decoding succeeds and
    // the failure comes from reading the position. Neither coordinate has a fallback, unlike
    // accuracy or speed.
    await prefs.setString(PreferenceKeys.locationDevice, text);
    await expect(prefs.getPosition(PreferenceKeys.locationDevice)).rejects.toThrow(FormatError);
  });

  describe('the login token', () => {
    it('lives only in the secure store', async () => {
      await prefs.setString(PreferenceKeys.authToken, 'tok-123');
      expect([...plain.values.keys()]).not.toContain(PreferenceKeys.authToken);
      // The inner quotes belong to the stored value, because strings are written as JSON.
      expect(secure.values.get(PreferenceKeys.authToken)).toBe('"tok-123"');
      expect(await new UserPreferences().getString(PreferenceKeys.authToken)).toBe('tok-123');
    });

    it('moves from the plain store to the secure one on first read', async () => {
      // The token is put in bare, without JSON quotes. Decoding fails to parse it and takes the
      // text as it stands, and the move then writes it to the secure store with quotes.
      plain.values.set(PreferenceKeys.authToken, 'old-token');
      expect(await prefs.getString(PreferenceKeys.authToken)).toBe('old-token');
      expect(plain.values.has(PreferenceKeys.authToken)).toBe(false);
      expect(secure.values.get(PreferenceKeys.authToken)).toBe('"old-token"');
    });

    it('is removed from both stores while the other keys stay', async () => {
      await prefs.setString(PreferenceKeys.username, 'ana');
      await prefs.setString(PreferenceKeys.authToken, 'tok');
      await prefs.setInt(PreferenceKeys.currentStore, 238);
      await prefs.remove(PreferenceKeys.username);
      // Removing writes null: for the token that clears the secure and the plain store, for the
      // username only the plain one.
      await prefs.remove(PreferenceKeys.authToken);
      expect(await prefs.getString(PreferenceKeys.authToken)).toBeUndefined();
      expect(await prefs.getString(PreferenceKeys.username)).toBeUndefined();
      expect(await prefs.getInt(PreferenceKeys.currentStore)).toBe(238);
    });
  });
});
