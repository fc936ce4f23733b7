import type { ConnectInitSuccess } from '@/sdk/adapter/provider';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';
import { log } from '@/shell/log';

import { TOLU_PLATFORM } from './sender';

/**
 * The scrambled provider's connect init: nothing to read from the advertisement and nothing to
 * store; it reports the device unchanged.
 */
export function runConnectInit(device: ScannedDevice | undefined, onOk: ConnectInitSuccess): void {
  log.info('beforeConnectInit', TOLU_PLATFORM);
  onOk(device);
}
