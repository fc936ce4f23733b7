export * from './curve';
export * from './profileText';
export * from './profileNames';
