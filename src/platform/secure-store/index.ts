import type { KeyValueStore } from '../key-value-store';

/** A key-value store for secrets: the Keychain or Keystore on a phone, an encrypted store on the web. */
export type SecureStore = KeyValueStore;
