export * from './recording';
export * from './unbind';
export * from './batteryRecording';
