import { Capacitor } from '@capacitor/core';
import type { AppSettings } from './index';

/** The app's page of the phone's settings: the app details on Android, the app's own page on iOS; none in a browser. */
export class NativeAppSettings implements AppSettings {
  async open(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return false;
    // Loaded here: only a user who has refused the location for good ever needs it.
    const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
    const { status } = await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
    return status;
  }
}
