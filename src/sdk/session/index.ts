import { connectionManager } from '@/sdk/connection';
import { sdk } from '@/sdk/facade';

import { SessionHost } from './host';

/** The one session host of the run: it follows the connection manager's link from the start. */
export const speakerSessions = new SessionHost(connectionManager, () => sdk);

/** The session of the connected speaker, or null. */
export const currentSession = () => speakerSessions.current;

/** The one session host; it runs from the moment this module loads, so this only hands it over. */
export const startSpeakerSessions = (): SessionHost => speakerSessions;

export {
  SessionHost,
  createSessionStore,
  useSessionStore,
  useSpeakerCapabilities,
  useSpeakerSession,
  useSpeakerState,
  type LinkSource,
  type SessionView,
} from './host';
export {
  COUNTDOWN_TICK_MS,
  SESSION_POLL_MS,
  SpeakerSession,
  TWS_POLL_MS,
  RADIO_SCAN_TIMEOUT_MS,
  type AdvertisedValues,
  type SessionLink,
} from './SpeakerSession';
export * from './state';
export { isFirmwareText, isGain } from './reports';
