import { connectionManager } from '@/sdk/connection';
import { sdk } from '@/sdk/facade';

import { SessionHost } from './host';

let host: SessionHost | null = null;

/** Starts (once) the one session host of the run, which follows the connection manager's link. */
export function startSpeakerSessions(): SessionHost {
  host ??= new SessionHost(connectionManager, () => sdk);
  return host;
}

/** The session of the connected speaker, or null. */
export const currentSession = () => host?.current ?? null;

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
  type AdvertisedValues,
  type SessionLink,
} from './SpeakerSession';
export * from './state';
export { isFirmwareText, isGain } from './reports';
