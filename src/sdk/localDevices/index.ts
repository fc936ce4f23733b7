export * from './recording';
export * from './unbind';
