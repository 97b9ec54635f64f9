import { Capacitor } from '@capacitor/core';
import { Bloc } from '../bloc-helpers/bloc';
import { SimpleBlocObserver } from '../bloc-helpers/simple-bloc-observer';
import { OrdersProvider } from '../data-providers/orders-provider';
import { UserPreferences } from '../data-providers/user-preferences';
import { CapacitorAppInfo } from '../platform/app-info/capacitor-app-info';
import { FakeDirectionsClient } from '../platform/directions/fake';
import { WebDirectionsClient } from '../platform/directions/web-directions-client';
import { CapacitorPreferencesStore } from '../platform/key-value-store/capacitor-preferences-store';
import { NativeSecureStore } from '../platform/secure-store/native-secure-store';
import { WebSecureStore } from '../platform/secure-store/web-secure-store';
import { MapRepository } from '../repos/map-repository';
import type { BuildSettings } from '../utils/build-settings';
import { brand } from './brand';

/**
 * Chooses the real or the fake implementation of every device and vendor service, once, before
 * the app-wide objects are made.
 */
export function installPlatform(settings: BuildSettings): void {
  Bloc.observer = new SimpleBlocObserver();
  UserPreferences.configure(() => ({
    plain: new CapacitorPreferencesStore(),
    secure: Capacitor.isNativePlatform() ? new NativeSecureStore() : new WebSecureStore(),
  }));
  OrdersProvider.configure(new CapacitorAppInfo(brand.appId));
  MapRepository.configure({
    directions:
      settings.platform === 'fake'
        ? new FakeDirectionsClient()
        : new WebDirectionsClient({ root: settings.directionsApiRoot, apiKey: settings.googleApiKey }),
  });
}
