import { Capacitor } from '@capacitor/core';
import type { AppInfo } from './index';

/** The native app's own package information; a browser has none, so the build's app id stands in. */
export class CapacitorAppInfo implements AppInfo {
  constructor(private readonly webPackageName: string) {}

  async getPackageName(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return this.webPackageName;
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).id;
  }
}
