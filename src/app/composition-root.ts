import { Capacitor } from '@capacitor/core';
import { Bloc } from '../bloc-helpers/bloc';
import { SimpleBlocObserver } from '../bloc-helpers/simple-bloc-observer';
import { Api } from '../api/api';
import { UserPreferences } from '../data-providers/user-preferences';
import { appInfo, installAppInfo } from '../platform/app-info';
import { CapacitorAppInfo } from '../platform/app-info/capacitor-app-info';
import { installDirections } from '../platform/directions';
import { FakeDirectionsClient } from '../platform/directions/fake';
import { WebDirectionsClient } from '../platform/directions/web-directions-client';
import { CapacitorPreferencesStore } from '../platform/key-value-store/capacitor-preferences-store';
import { installMultipartUpload } from '../platform/multipart-upload';
import { ApiMultipartUpload } from '../platform/multipart-upload/api-multipart-upload';
import { NativeSecureStore } from '../platform/secure-store/native-secure-store';
import { WebSecureStore } from '../platform/secure-store/web-secure-store';
import { CapgoSocialSignIn } from '../platform/social-sign-in/capgo-social-sign-in';
import { FakeSocialSignIn } from '../platform/social-sign-in/fake';
import type { LoginPlatform } from '../screens/login/login-platform';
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
  // Both reach only the app itself and its backend, so the end-to-end build uses them too.
  installAppInfo(new CapacitorAppInfo(brand.appId));
  installMultipartUpload(new ApiMultipartUpload(Api.instance));
  installDirections(
    settings.platform === 'fake'
      ? new FakeDirectionsClient()
      : new WebDirectionsClient({ root: settings.directionsApiRoot, apiKey: settings.googleApiKey }),
  );
}

/** What the login screen uses of the device: the vendors' sign-ins, or their doubles in the end-to-end build. */
export function createLoginPlatform(settings: BuildSettings): LoginPlatform {
  return {
    socialSignIn: settings.platform === 'fake' ? new FakeSocialSignIn() : new CapgoSocialSignIn(settings.socialSignIn),
    packageName: () => appInfo().getPackageName(),
  };
}
