import { MemoryStorage } from './memoryStorage';

/** Node and tests: an in-memory map (the process keeps nothing between runs). */
export const keyValueStorage = new MemoryStorage();

export { MemoryStorage };
export type { KeyValueStorage } from './types';
