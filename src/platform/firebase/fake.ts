import type { FirebaseInitializer } from './index';

export class FakeFirebase implements FirebaseInitializer {
  /** Makes the next start fail like a missing configuration or a broken SDK. */
  failure: Error | undefined;
  starts = 0;

  async initialize(): Promise<void> {
    this.starts++;
    if (this.failure) throw this.failure;
  }
}
