import { Capacitor } from '@capacitor/core';
import type { PreferenceStores } from '../data-providers/user-preferences';
import { CapacitorPreferencesStore } from '../platform/key-value-store/capacitor-preferences-store';
import { NativeSecureStore } from '../platform/secure-store/native-secure-store';
import { WebSecureStore } from '../platform/secure-store/web-secure-store';

/** Capacitor's preferences, and the platform's secure storage (an encrypted store on the web). */
export function webOrNativeStores(): PreferenceStores {
  return { plain: new CapacitorPreferencesStore(), secure: Capacitor.isNativePlatform() ? new NativeSecureStore() : new WebSecureStore() };
}
