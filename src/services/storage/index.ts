export { keyValueStore } from './keyValueStore';
export { secureValues, isSealed, SEALED_PREFIX } from './secureValues';
export type { KeyValueStore, ValueCipher } from './types';
