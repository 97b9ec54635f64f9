/*
 * Checks the settings, then imports the SDK and starts the app, with one promise shared by all
 * callers of the same object.
 */
import type { FirebaseSettings } from '../../utils/build-settings';
import type { FirebaseInitializer } from './index';

/** The Firebase web SDK, loaded only when the build carries a configuration. */
export class WebFirebase implements FirebaseInitializer {
  private started?: Promise<void>;

  constructor(private readonly settings: FirebaseSettings) {}

  initialize(): Promise<void> {
    // Stored at once, before the start completes, so overlapping calls join it. A rejection is
    // kept too: later calls get the same error.
    this.started ??= this._start();
    return this.started;
  }

  private async _start(): Promise<void> {
    const { apiKey, projectId, appId } = this.settings;
    if (!apiKey || !projectId || !appId) throw new Error('Firebase is not configured (VITE_FIREBASE_* settings)');
    const { getApps, initializeApp } = await import('firebase/app');
    if (getApps().length === 0) initializeApp({ ...this.settings });
  }
}
