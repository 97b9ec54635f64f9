/*
 * Picks the pair of stores that fits the platform the app runs on.
 */
import { Capacitor } from '@capacitor/core';
import type { PreferenceStores } from '../data-providers/user-preferences';
import { CapacitorPreferencesStore } from '../platform/key-value-store/capacitor-preferences-store';
import { WebStorageStore } from '../platform/key-value-store/web-storage-store';
import { NativeSecureStore } from '../platform/secure-store/native-secure-store';
import { WebSecureStore } from '../platform/secure-store/web-secure-store';

/** The phone's preferences and secure storage; on the web, localStorage and an encrypted store. */
export function webOrNativeStores(): PreferenceStores {
  // Both stores come from one branch, so native and web kinds are not mixed. Each call builds a
  // new pair: callers meant to share the same store objects must share one result.
  return Capacitor.isNativePlatform()
    ? { plain: new CapacitorPreferencesStore(), secure: new NativeSecureStore() }
    : { plain: new WebStorageStore(), secure: new WebSecureStore() };
}
