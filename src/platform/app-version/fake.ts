/*
 * Plays the store check from a settable status: a value resolves, an Error rejects, and 'hang'
 * gives a promise that never settles, for testing a caller's waiting.
 */
import type { AppStoreVersionChecker, VersionStatus } from './index';

export class FakeAppVersionChecker implements AppStoreVersionChecker {
  status: VersionStatus | undefined | Error | 'hang' = { installed: '1.0.0', published: '1.0.0' };
  storeOpened = 0;

  getVersionStatus(): Promise<VersionStatus | undefined> {
    if (this.status === 'hang') return new Promise(() => {});
    if (this.status instanceof Error) return Promise.reject(this.status);
    return Promise.resolve(this.status);
  }

  async openStore(): Promise<void> {
    this.storeOpened++;
  }
}
