/** What the protocols share: frames, the receive dispatcher and the provider base. */
export * from './answerFrame';
export * from './answerHandler';
export * from './answerLayouts';
export * from './commandFrame';
export * from './descriptor';
export * from './dispatcher';
export * from './followUps';
export * from './providerBase';
export * from './playStatusPoll';
export * from './operationTable';
export * from './sendRule';
