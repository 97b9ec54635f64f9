import type { KeyValueStore } from './index';

// The prefix under which Capacitor's preferences keep their values in a browser's localStorage.
const PREFIX = 'CapacitorStorage.';

/**
 * The browser's localStorage under the keys that Capacitor's preferences use on the web, read at
 * once: without the plugin's web code, which would cost a round trip before the start-up's first call.
 */
export class WebStorageStore implements KeyValueStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(PREFIX + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
}
