export * from './pairMemory';
