import { sdk } from '@/sdk/facade';
import { bindDeviceDisconnect } from '@/sdk/stores/appStores';

import { ConnectionManager } from './ConnectionManager';
import { Scanner } from './scanner';

/** The one scan of the run, shared by the device screen and the reconnection. */
export const scanner = new Scanner(() => sdk);

/** The one connection manager of the run: it owns the link to the speaker. */
export const connectionManager = new ConnectionManager(() => sdk, scanner);

// The device store's disconnect (a screen's "switch off" or "disconnect") goes through the manager,
// so the link it cuts is the user's own and is not reconnected.
bindDeviceDisconnect((id) =>
  connectionManager.state.device?.id === id ? connectionManager.disconnect() : sdk.bleDisonnectSync(id),
);

export {
  ConnectionManager,
  FRESH_LINK_MS,
  RECONNECT_PAUSE_MS,
  RECONNECT_SCAN_MS,
  useConnectionStore,
} from './ConnectionManager';
export type {
  ConnectFailureCause,
  ConnectionEvent,
  ConnectionState,
  ConnectOutcome,
  ConnectRequest,
  LinkStatus,
} from './ConnectionManager';
export { Scanner, type ScanOwner, type ScanReportListener } from './scanner';
