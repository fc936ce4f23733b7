/** The protocol inspector's side of the SDK: the tap on the link, its bounded log and raw sending. */
export * from './pipelineTrace';
export * from './frameLog';
export * from './frameText';
export * from './describeFields';
export * from './sendRawFrame';
