import { Capacitor } from '@capacitor/core';
import { AppUpdate } from '@capawesome/capacitor-app-update';
import type { AppStoreVersionChecker, VersionStatus } from './index';

/** The platform's app store, through the app-update plugin; a web build is always the published one. */
export class CapacitorAppVersionChecker implements AppStoreVersionChecker {
  async getVersionStatus(): Promise<VersionStatus | undefined> {
    if (!Capacitor.isNativePlatform()) return undefined;
    const info = await AppUpdate.getAppUpdateInfo();
    return { installed: info.currentVersionName, published: info.availableVersionName };
  }

  async openStore(): Promise<void> {
    await AppUpdate.openAppStore();
  }
}
