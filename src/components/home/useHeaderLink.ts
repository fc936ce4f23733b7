import { useSpeakerConnected } from '@/components/speaker/useSpeaker';
import { useSessionStore } from '@/sdk';
import { useConnectionStore } from '@/sdk/connection';

/** What the connection header says about the link. */
export type HeaderLink = 'connected' | 'lost' | 'off' | 'none';

/**
 * The connection header's link: up while a speaker's session lives; lost once a link of this run
 * has ended (dropped, failed right after the connect, cut); off once the speaker went off after a
 * switch-off from the app; none before any link came up.
 */
export function useHeaderLink(): HeaderLink {
  const connected = useSpeakerConnected();
  const lost = useConnectionStore((state) => state.status === 'lost' || state.linkId > 0);
  const switchedOff = useSessionStore((view) => view.switchedOff);
  if (connected) return 'connected';
  if (switchedOff) return 'off';
  return lost ? 'lost' : 'none';
}
