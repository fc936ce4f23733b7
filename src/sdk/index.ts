/**
 * The device SDK core in one module: byte utilities, message bus, module records and validation,
 * stores, BLE transport, SDK facade, adapter facade with the provider interface, and the
 * advertisement record. Plain TypeScript; runs in Node as well as in the app.
 */
export * from './bytes/btUtils';
export * from './bus/vMsgLog';
export * from './modules/stdConstModule';
export * from './modules/schemas';
export type {
  DecodedResult,
  HandlerDataMap,
  ModuleRecordsByKey,
  ModuleRecordsByName,
  VModulesData,
} from './modules/records';
export * from './modules/stdConstModuleVals';
export * from './modules/validate';
export * from './modules/handlerData';
export * from './stores';
export * from './transport/bleUUids';
export * from './transport/scannedDevice';
export * from './transport/permissionRequest';
export * from './transport/bleTransport';
export * from './adapter/PlatformConfig';
export {
  featureMethods,
  featureOf,
  type FeatureDetails,
  type FeatureName,
  type SpeakerFeatures,
} from './adapter/features';
export type {
  ConnectInitFailure,
  ConnectInitSuccess,
  ProviderFactory,
  ProviderMethodName,
  ProviderOperations,
  SdkProvider,
} from './adapter/provider';
export * from './adapter/providerRegistry';
export * from './adapter/operationTable';
export { tolu_sdk_adapter, type AdapterOperationName } from './adapter/tolu_sdk_adapter';
export * from './advertisement/setAdvData';
export * from './facade';
export * from './connection';
export * from './session';
