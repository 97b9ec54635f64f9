import { Capacitor } from '@capacitor/core';
import type { AppSettings } from './index';

/**
 * The app's page of the phone's settings (the app details on Android, the app's own page on iOS).
 * A browser keeps its site permissions where no page can take the user: there it opens nothing.
 */
export class NativeAppSettings implements AppSettings {
  canOpen(): boolean {
    return Capacitor.isNativePlatform();
  }

  async open(): Promise<boolean> {
    if (!this.canOpen()) return false;
    // Loaded here: only a user who has refused the location for good ever needs it.
    const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
    const { status } = await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
    return status;
  }
}
