/** Helpers for tests and scripts that drive the core against the simulated world. */
export * from './testProtocol';
export * from './connectThroughSdk';
