/**
 * What the speaker can do beyond the control tab's own panels: sources, radio and microphone,
 * reached from the "更多功能" rows. Each reads the connected speaker's session and writes through it.
 */
export { MoreFunctions } from './MoreFunctions';
export { SourcePicker } from './SourcePicker';
