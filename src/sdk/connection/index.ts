import { sdk } from '@/sdk/facade';

import { ConnectionManager } from './ConnectionManager';
import { Scanner } from './scanner';

/** The one scan of the run, shared by the device screen and the reconnection. */
export const scanner = new Scanner(() => sdk);

/** The one connection manager of the run: it owns the link to the speaker. */
export const connectionManager = new ConnectionManager(() => sdk, scanner);

export { ConnectionManager, RECONNECT_SCAN_MS, useConnectionStore } from './ConnectionManager';
export type {
  ConnectFailureCause,
  ConnectionEvent,
  ConnectionState,
  ConnectOutcome,
  ConnectRequest,
  LinkStatus,
} from './ConnectionManager';
export { Scanner, type ScanOwner, type ScanReportListener } from './scanner';
