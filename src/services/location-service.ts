/*
 * Answers where the user is, either from a position they chose or from a device read with
 * fallbacks: a fresh fix, then the last device position if the device stays silent, then the
 * backend's guess. Both routes write the same fields, and useDevice decides which one getLocation
 * follows. The private readers log their failures and return undefined, so getDeviceLocation alone
 * turns a lack of answers into a LocationError. Persistence is separate: nothing is stored until
 * savePreferences is called, and loadPreferences must run for earlier choices to count.
 */
import { PreferenceKeys, type UserPreferences } from '../data-providers/user-preferences';
import { positionAt, type Position } from '../models/position';
import type { DeviceGeolocation } from '../platform/geolocation';
import { LocationError } from './location-error';
import { errorText } from '../utils/error-text';

/**
 * Used twice, as the limit passed to the device and as the length of the service's own timer.
 */
const DEVICE_FIX_TIMEOUT_MS = 3000;

/** The backend's guess of where the device is, from its network address. */
export interface IpLocationSource {
  getIpInfo(): Promise<
    { readonly location?: { readonly latitude?: number; readonly longitude?: number; readonly accuracyRadius?: number } } | undefined
  >;
}

/**
 * The position the app uses: the device's own (with fallbacks, so an answer almost always comes)
 * or one the user chose, with its display name; the choice survives restarts.
 */
export class LocationService {
  /**
   * Set together with customName by setCustomPosition and kept when the device is used again.
   */
  customPosition?: Position;
  customName = '';
  /**
   * The last result of getDeviceLocation, whichever source gave it; it serves as the fallback when
   * a later read times out.
   */
  devicePosition?: Position;
  /**
   * The position last chosen or read. It is not saved, so it stays undefined after a restart until
   * one of the two happens.
   */
  currentPosition?: Position;
  useDevice = true;

  constructor(
    private readonly device: DeviceGeolocation,
    private readonly ipLocation: IpLocationSource,
    private readonly preferences?: UserPreferences,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {}

  /**
   * In custom mode this can be undefined, for example when useDevice was loaded as false but the
   * stored position was unreadable.
   */
  async getLocation(): Promise<Position | undefined> {
    return this.useDevice ? this.getDeviceLocation() : this.customPosition;
  }

  async getDeviceLocation(): Promise<Position> {
    this.log('GetDevice location....');
    // A failing status check counts as switched off, which leads to the IP location instead of an
    // error.
    const enabled = await this.device.isLocationServiceEnabled().catch(() => false);
    this.log(`Location enabled ${enabled}`);
    let result = enabled ? await this._readDevice() : undefined;
    result ??= await this._readIpLocation();
    // Thrown before any field is written, so a failed read leaves the earlier positions and the
    // mode as they were.
    if (!result) throw new LocationError();
    this.currentPosition = result;
    this.devicePosition = result;
    this.useDevice = true;
    return result;
  }

  setCustomPosition(position: Position, name: string): void {
    this.currentPosition = position;
    this.customPosition = position;
    this.customName = name;
    this.useDevice = false;
  }

  /**
   * Missing values become the first-run defaults: an empty name, device mode on, no positions.
   * Positions go through a tolerant reader, while errors from the name and the flag reach the
   * caller.
   */
  async loadPreferences(): Promise<void> {
    const preferences = this._requirePreferences();
    this.customName = (await preferences.getString(PreferenceKeys.locationCustomName)) ?? '';
    this.useDevice = (await preferences.getBool(PreferenceKeys.locationUseDevice)) ?? true;
    this.customPosition = await this._readStoredPosition(preferences, PreferenceKeys.locationCustom);
    this.devicePosition = await this._readStoredPosition(preferences, PreferenceKeys.locationDevice);
  }

  async savePreferences(): Promise<void> {
    const preferences = this._requirePreferences();
    await preferences.setString(PreferenceKeys.locationCustomName, this.customName);
    await preferences.setBool(PreferenceKeys.locationUseDevice, this.useDevice);
    // An undefined position is skipped, not erased, so what is stored under its key stays.
    if (this.customPosition) await preferences.setPosition(PreferenceKeys.locationCustom, this.customPosition);
    if (this.devicePosition) await preferences.setPosition(PreferenceKeys.locationDevice, this.devicePosition);
  }

  private async _readDevice(): Promise<Position | undefined> {
    this.log('GetDevice location....');
    try {
      // Device and timer race for one promise; the first to settle it wins and a later call has no
      // effect.
      const fix = await new Promise<Position>((resolve, reject) => {
        const timer = setTimeout(() => {
          // Reached when the device has not answered in time. With a remembered position the read
          // counts as successful; without one it rejects and the IP location follows.
          if (this.devicePosition) resolve(this.devicePosition);
          else reject(new Error('No position within 3 s'));
        }, DEVICE_FIX_TIMEOUT_MS);
        this.device.getCurrentPosition(DEVICE_FIX_TIMEOUT_MS).then(
          (position) => {
            clearTimeout(timer);
            resolve(position);
          },
          (error: unknown) => {
            clearTimeout(timer);
            // A device that fails early does not get the remembered position: an error after 1 s
            // rejects at once and leads to the IP location, whereas silence for 3 s yields
            // devicePosition if there is one.
            reject(error instanceof Error ? error : new Error(String(error)));
          },
        );
      });
      this.log(`Gelocator bien: ${describe(fix)}`);
      return fix;
    } catch (error) {
      this.log(`Error en getLocation device ${errorText(error)}`);
      return undefined;
    }
  }

  private async _readIpLocation(): Promise<Position | undefined> {
    try {
      const info = await this.ipLocation.getIpInfo();
      if (!info) return undefined;
      const { latitude, longitude, accuracyRadius } = info.location ?? {};
      // Compared with undefined, so zeros are valid: latitude 0 or radius 0 passes. The error is
      // caught just below, logged and turned into undefined.
      if (latitude === undefined || longitude === undefined || accuracyRadius === undefined) {
        throw new Error('the IP location lacks latitude, longitude or accuracy radius');
      }
      return positionAt(latitude, longitude, { accuracy: accuracyRadius });
    } catch (error) {
      this.log(`Error ipInfo: ${errorText(error)}`);
      return undefined;
    }
  }

  private async _readStoredPosition(preferences: UserPreferences, key: string): Promise<Position | undefined> {
    try {
      return await preferences.getPosition(key);
    } catch (error) {
      // One damaged entry costs just that position; the rest of the loading goes on.
      this.log(`Stored position ${key} is unreadable: ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * Preferences are optional in the constructor because position reads work without them. Loading
   * and saving call this first and reject before touching anything if there are none.
   */
  private _requirePreferences(): UserPreferences {
    if (!this.preferences) throw new Error('This LocationService was made without preferences');
    return this.preferences;
  }
}

function describe(position: Position): string {
  return `Lat: ${position.latitude}, Long: ${position.longitude}`;
}

