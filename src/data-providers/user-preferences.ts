import type { Position } from '../models/position';
import type { KeyValueStore } from '../platform/key-value-store';
import type { SecureStore } from '../platform/secure-store';
import { FormatError } from '../utils/format-error';

/** Every key the app stores, with its type as the readers and writers use it. */
export const PreferenceKeys = {
  authToken: 'authToken',
  username: 'username',
  currentStore: 'current_store',
  onBoardingScreen: 'on_boarding_screen',
  instoreFirstLoad: 'instore_first_load',
  locationUseDevice: 'LOCATION_USE_DEVICE',
  locationDevice: 'LOCATION_DEVICE',
  locationCustom: 'LOCATION_CUSTOM',
  locationCustomName: 'LOCATION_CUSTOM_NAME',
} as const;

/** Keys whose values are secrets: they live in the secure store, never in the plain one. */
const SECRET_KEYS: ReadonlySet<string> = new Set([PreferenceKeys.authToken]);

/** A stored value read with the operation of another type. */
export class PreferenceTypeError extends Error {
  override readonly name = 'PreferenceTypeError';
  constructor(key: string, expected: string, found: string) {
    super(`Preference "${key}" is not a ${expected}: it holds a ${found}`);
  }
}

type StoredValue = string | boolean | number;

export interface PreferenceStores {
  readonly plain: KeyValueStore;
  readonly secure: SecureStore;
}

/**
 * The one process-wide view of the host stores. Writes show at once to reads of the same key,
 * before the host store has finished writing, as the platform's own preferences do.
 */
class PreferenceHost {
  private readonly pending = new Map<string, StoredValue | null>();

  constructor(readonly stores: PreferenceStores) {}

  async read(key: string): Promise<StoredValue | null> {
    if (this.pending.has(key)) return this.pending.get(key) ?? null;
    if (SECRET_KEYS.has(key)) return this.readSecret(key);
    const text = await this.stores.plain.get(key);
    return text === null ? null : decode(key, text);
  }

  async write(key: string, value: StoredValue | null): Promise<void> {
    this.pending.set(key, value);
    try {
      if (SECRET_KEYS.has(key)) {
        if (value === null) await this.stores.secure.remove(key);
        else await this.stores.secure.set(key, JSON.stringify(value));
        await this.stores.plain.remove(key);
      } else if (value === null) {
        await this.stores.plain.remove(key);
      } else {
        await this.stores.plain.set(key, JSON.stringify(value));
      }
    } finally {
      if (this.pending.get(key) === value) this.pending.delete(key);
    }
  }

  private async readSecret(key: string): Promise<StoredValue | null> {
    const secret = await this.stores.secure.get(key);
    if (secret !== null) return decode(key, secret);
    // A secret left in the plain store (by an older build) moves to the secure one on first read.
    const plain = await this.stores.plain.get(key);
    if (plain === null) return null;
    const value = decode(key, plain);
    await this.stores.secure.set(key, JSON.stringify(value));
    await this.stores.plain.remove(key);
    return value;
  }
}

function decode(key: string, text: string): StoredValue {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return text; // a bare text of the host store, not written by this class
  }
  if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return value;
  throw new FormatError(`Preference "${key}" holds a value that cannot be read`);
}

let host: PreferenceHost | undefined;
let defaultStores: (() => PreferenceStores) | undefined;

/**
 * Typed access to the stored preferences. Instances hold no state: every instance reads and
 * writes the same host stores, set once with `UserPreferences.configure`.
 */
export class UserPreferences {
  /** Chooses the host stores for the whole process (the composition root and tests call it). */
  static configure(stores: PreferenceStores | (() => PreferenceStores)): void {
    if (typeof stores === 'function') {
      defaultStores = stores;
      host = undefined;
    } else {
      host = new PreferenceHost(stores);
    }
  }

  private get host(): PreferenceHost {
    if (!host) {
      if (!defaultStores) throw new Error('UserPreferences.configure was not called');
      host = new PreferenceHost(defaultStores());
    }
    return host;
  }

  async getString(key: string): Promise<string | undefined> {
    return this.typed(key, 'string', 'text');
  }

  async setString(key: string, value: string): Promise<void> {
    await this.host.write(key, value);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return this.typed(key, 'boolean', 'flag');
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    await this.host.write(key, value);
    return true;
  }

  async getInt(key: string): Promise<number | undefined> {
    const value = await this.typed<number>(key, 'number', 'integer');
    if (value !== undefined && !Number.isInteger(value)) throw new PreferenceTypeError(key, 'integer', 'decimal');
    return value;
  }

  async setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) throw new RangeError(`Preference "${key}" takes an integer, not ${value}`);
    await this.host.write(key, value);
    return true;
  }

  async getPosition(key: string): Promise<Position | undefined> {
    const text = await this.getString(key);
    return text === undefined ? undefined : positionFromJson(key, text);
  }

  async setPosition(key: string, position: Position): Promise<void> {
    await this.setString(key, JSON.stringify(positionToJson(position)));
  }

  async remove(key: string): Promise<boolean> {
    await this.host.write(key, null);
    return true;
  }

  private async typed<T extends StoredValue>(key: string, type: string, label: string): Promise<T | undefined> {
    const value = await this.host.read(key);
    if (value === null) return undefined;
    if (typeof value !== type) throw new PreferenceTypeError(key, label, typeLabel(value));
    return value as T;
  }
}

function typeLabel(value: StoredValue): string {
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'flag';
  return Number.isInteger(value) ? 'integer' : 'decimal';
}

/** The stored form of a position, members in the order the app has always written them. */
export function positionToJson(position: Position): Record<string, unknown> {
  return {
    longitude: position.longitude,
    latitude: position.latitude,
    timestamp: position.timestamp ? position.timestamp.getTime() : null,
    accuracy: position.accuracy,
    altitude: position.altitude,
    floor: position.floor ?? null,
    heading: position.heading,
    speed: position.speed,
    speed_accuracy: position.speedAccuracy,
    is_mocked: position.isMocked,
  };
}

export function positionFromJson(key: string, text: string): Position {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new FormatError(`Preference "${key}" is not a stored position`);
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new FormatError(`Preference "${key}" is not a stored position`);
  }
  const map = json as Record<string, unknown>;
  const num = (member: string, fallback?: number): number => {
    const value = map[member];
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    if ((value === undefined || value === null) && fallback !== undefined) return fallback;
    throw new FormatError(`Preference "${key}" has no valid "${member}"`);
  };
  const optionalInt = (member: string): number | null => {
    const value = map[member];
    if (value === undefined || value === null) return null;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    throw new FormatError(`Preference "${key}" has no valid "${member}"`);
  };
  const timestamp = optionalInt('timestamp');
  return {
    longitude: num('longitude'),
    latitude: num('latitude'),
    timestamp: timestamp === null ? null : new Date(timestamp),
    accuracy: num('accuracy', 0),
    altitude: num('altitude', 0),
    floor: optionalInt('floor'),
    heading: num('heading', 0),
    speed: num('speed', 0),
    speedAccuracy: num('speed_accuracy', 0),
    isMocked: map.is_mocked === true,
  };
}
