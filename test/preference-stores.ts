import { UserPreferences } from '../src/data-providers/user-preferences';
import { MemoryKeyValueStore } from '../src/platform/key-value-store/fake';

/** Fresh in-memory stores behind `UserPreferences`, handed back so that a test can read what was written. */
export function freshPreferenceStores(): { plain: MemoryKeyValueStore; secure: MemoryKeyValueStore } {
  const stores = { plain: new MemoryKeyValueStore(), secure: new MemoryKeyValueStore() };
  UserPreferences.configure(stores);
  return stores;
}
