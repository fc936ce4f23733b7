/*
 * Makes AsyncStorage the phone's key-value store, so entries outlast a restart.
 */
import { asyncKeyValueStorage } from './asyncStorage';
import { MemoryStorage } from './memoryStorage';

export const keyValueStorage = asyncKeyValueStorage;

export { MemoryStorage };
export type { KeyValueStorage } from './types';
