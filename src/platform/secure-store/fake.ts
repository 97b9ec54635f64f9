export { MemoryKeyValueStore as MemorySecureStore } from '../key-value-store/fake';
