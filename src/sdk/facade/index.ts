import { VSdk } from './VSdk';

/** The one SDK facade of the run. */
export const sdk = new VSdk();

export function get_vSdk(): VSdk {
  return sdk;
}

/** The adapter facade of the currently selected protocol. */
export function get_vAdapter() {
  return sdk.provider_adapter;
}

export { VSdk, bleGetUUID, platformOfDevice, MAX_CONNECT_ATTEMPTS } from './VSdk';
export type { BleConnectOptions, ConnectHandle } from './VSdk';
