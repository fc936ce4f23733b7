import { sdk } from '@/sdk/facade';
import { bindDeviceDisconnect } from '@/sdk/stores/appStores';

import { ConnectionManager } from './ConnectionManager';
import { installLinkNews } from './linkNews';
import { Scanner } from './scanner';

/** The one scan of the run, shared by the device screen and the reconnection. */
export const scanner = new Scanner(() => sdk);

/** The one connection manager of the run: it owns the link to the speaker. */
export const connectionManager = new ConnectionManager(() => sdk, scanner);

// The speaker linked or being linked stays listed although it no longer advertises.
scanner.keepListed(() => {
  const { status, device } = connectionManager.state;
  return device && (status === 'connected' || status === 'connecting') ? [device.id] : [];
});

// The link's news reaches the user through the app-wide toast, whatever tab is in front.
installLinkNews(connectionManager);

// The device store's disconnect (a screen's "switch off" or "disconnect") goes through the manager,
// so the link it cuts is the user's own and is not reconnected.
bindDeviceDisconnect((id) =>
  connectionManager.state.device?.id === id ? connectionManager.disconnect() : sdk.bleDisonnectSync(id),
);

export {
  ConnectionManager,
  FRESH_LINK_MS,
  RECONNECT_LOOK_MS,
  RETRY_PAUSES_MS,
  retryPauseMs,
  useConnectionStore,
} from './ConnectionManager';
export type {
  ConnectFailureCause,
  ConnectionEvent,
  ConnectionState,
  ConnectOutcome,
  ConnectRequest,
  LinkLossCause,
  LinkStatus,
} from './ConnectionManager';
export {
  Scanner,
  SPEAKER_GONE_AFTER_MS,
  STORE_REPORTS_EVERY_MS,
  type ScanOwner,
  type ScanReportListener,
} from './scanner';
export { failureCauseOf } from './failureCause';
export { failureText, installLinkNews } from './linkNews';
