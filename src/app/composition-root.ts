import { Capacitor } from '@capacitor/core';
import { Bloc } from '../bloc-helpers/bloc';
import { SimpleBlocObserver } from '../bloc-helpers/simple-bloc-observer';
import { UserPreferences } from '../data-providers/user-preferences';
import { CapacitorPreferencesStore } from '../platform/key-value-store/capacitor-preferences-store';
import { NativeSecureStore } from '../platform/secure-store/native-secure-store';
import { WebSecureStore } from '../platform/secure-store/web-secure-store';
import type { BuildSettings } from '../utils/build-settings';

/**
 * Chooses the real or the fake implementation of every device and vendor service, once, before
 * the app-wide objects are made.
 */
export function installPlatform(_settings: BuildSettings): void {
  Bloc.observer = new SimpleBlocObserver();
  UserPreferences.configure(() => ({
    plain: new CapacitorPreferencesStore(),
    secure: Capacitor.isNativePlatform() ? new NativeSecureStore() : new WebSecureStore(),
  }));
}
