/*
 * Checks which source a position comes from and what the service remembers afterwards. A fake
 * device supplies a fix, hangs or reports its services off, a counting IP source stands in for the
 * backend, and preferences are real but start empty for each test. Fake timers let the
 * three-second wait pass at once. Services made within one test share the device and the
 * preferences, so a second one can act as the app after a restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationService, type IpLocationSource } from './location-service';
import { LocationError } from './location-error';
import { FakeGeolocation } from '../platform/geolocation/fake';
import { PreferenceKeys, UserPreferences } from '../data-providers/user-preferences';
import { positionAt } from '../models/position';
import { freshPreferenceStores } from '../../test/preference-stores';

/**
 * Two clearly different positions, so an assertion can tell a new fix from a stored or chosen one.
 */
const deviceFix = positionAt(30.2672, -97.7431, { accuracy: 8 });
const storedFix = positionAt(30.3, -97.7, { accuracy: 20 });

/**
 * Without an argument the source answers undefined, as if the backend knew nothing; otherwise it
 * returns the given location, which may lack fields. The counter shows whether the fallback was
 * used.
 */
function ipSource(location?: { latitude?: number; longitude?: number; accuracyRadius?: number }): IpLocationSource & {
  calls: number;
} {
  return {
    calls: 0,
    async getIpInfo() {
      this.calls++;
      return location ? { location } : undefined;
    },
  };
}

describe('LocationService', () => {
  let device: FakeGeolocation;
  let prefs: UserPreferences;

  beforeEach(() => {
    vi.useFakeTimers();
    device = new FakeGeolocation();
    freshPreferenceStores();
    prefs = new UserPreferences();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Each call builds a new service with no state of its own. The empty logger keeps the output
  // quiet.
  const service = (ip: IpLocationSource = ipSource({ latitude: 19.4, longitude: -99.1, accuracyRadius: 1000 })) =>
    new LocationService(device, ip, prefs, () => {});

  it('uses a device fix and makes it the current and last device position', async () => {
    device.fix = deviceFix;
    const location = service();
    // Choosing a position first turns useDevice off, so the final assertion proves that the device
    // read turned it on again.
    location.setCustomPosition(storedFix, 'Office');
    await expect(location.getDeviceLocation()).resolves.toEqual(deviceFix);
    expect(location.currentPosition).toEqual(deviceFix);
    expect(location.devicePosition).toEqual(deviceFix);
    expect(location.useDevice).toBe(true);
  });

  it('goes straight to the IP location when location services are off', async () => {
    device.serviceEnabled = false;
    const ip = ipSource({ latitude: 19.4, longitude: -99.1, accuracyRadius: 1000 });
    const fix = await service(ip).getDeviceLocation();
    // Zero reads show that the device is not even asked, so nobody waits three seconds for a fix
    // that cannot come.
    expect(device.reads).toBe(0);
    expect(ip.calls).toBe(1);
    expect(fix).toMatchObject({ latitude: 19.4, longitude: -99.1, accuracy: 1000 });
  });

  it('takes the stored device position when no fix comes within 3 s', async () => {
    // The fake then leaves the read pending for good, so the service's own timer has to end it.
    device.fix = 'never';
    const ip = ipSource({ latitude: 19.4, longitude: -99.1, accuracyRadius: 1000 });
    const location = service(ip);
    // Set directly on the service: the timeout falls back on the field in memory, not on the
    // preferences.
    location.devicePosition = storedFix;
    const read = location.getDeviceLocation();
    // The read has to be started before the clock moves, because its timer does not exist until
    // then; hence the promise is awaited afterwards.
    await vi.advanceTimersByTimeAsync(3000);
    await expect(read).resolves.toEqual(storedFix);
    expect(location.currentPosition).toEqual(storedFix);
    expect(ip.calls).toBe(0);
  });

  it('asks the backend when no fix comes within 3 s and nothing is stored', async () => {
    device.fix = 'never';
    const read = service().getDeviceLocation();
    await vi.advanceTimersByTimeAsync(3000);
    await expect(read).resolves.toMatchObject({ latitude: 19.4 });
  });

  // Three separate ways for the last fallback to fail: an incomplete answer, no answer and a
  // thrown error. They must look the same to the caller.
  it.each([
    ['an IP location without accuracy radius', ipSource({ latitude: 19.4, longitude: -99.1 })],
    ['no IP location at all', ipSource(undefined)],
    [
      'a failing IP location call',
      {
        async getIpInfo(): Promise<undefined> {
          throw new Error('ApiError [badResponse]: down');
        },
      },
    ],
  ])('fails with INVALID_LOCATION after %s', async (_case, ip) => {
    device.serviceEnabled = false;
    const read = service(ip).getDeviceLocation();
    await expect(read).rejects.toBeInstanceOf(LocationError);
    await expect(read).rejects.toMatchObject({ code: 'INVALID_LOCATION', message: 'Cannot read location' });
  });

  // Order matters: the first getLocation returns the chosen position although the device has a
  // fix, and the explicit device read then switches the mode for the second.
  it('uses a chosen position until the next device read', async () => {
    device.fix = deviceFix;
    const location = service();
    location.setCustomPosition(storedFix, '600 Brazos St');
    await expect(location.getLocation()).resolves.toEqual(storedFix);
    await location.getDeviceLocation();
    await expect(location.getLocation()).resolves.toEqual(deviceFix);
  });

  it('saves the chosen position without touching a device position it never had', async () => {
    // Written straight to the preferences and never loaded by the first service, whose
    // devicePosition is therefore undefined. Saving must leave this key alone, and the reloaded
    // service finds it.
    await prefs.setPosition(PreferenceKeys.locationDevice, storedFix);
    const location = service();
    location.setCustomPosition(deviceFix, 'Home');
    await location.savePreferences();
    const reloaded = service();
    await reloaded.loadPreferences();
    expect(reloaded).toMatchObject({ customName: 'Home', useDevice: false, customPosition: deviceFix, devicePosition: storedFix });
  });

  it('starts from defaults on a first run and counts an unreadable stored position as none', async () => {
    // The key exists but its latitude is no number. Loading has to carry on with undefined instead
    // of rejecting.
    await prefs.setString(PreferenceKeys.locationCustom, '{"latitude": "oops"}');
    const location = service();
    await location.loadPreferences();
    expect(location).toMatchObject({ customName: '', useDevice: true, customPosition: undefined, devicePosition: undefined });
  });
});
