import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppInfo } from './index';

/**
 * The package name as the phone reports it; in a browser, which has no package, the one the build
 * was made for.
 */
export class CapacitorAppInfo implements AppInfo {
  constructor(private readonly webPackageName: string) {}

  async getPackageName(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return this.webPackageName;
    return (await App.getInfo()).id;
  }
}
