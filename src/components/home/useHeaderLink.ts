import { useSpeakerConnected } from '@/components/speaker/useSpeaker';
import { useConnectionStore } from '@/sdk/connection';

/** What the connection header says about the link. */
export type HeaderLink = 'connected' | 'lost' | 'none';

/**
 * The connection header's link: up while a speaker's session lives; lost once a link of this run
 * has ended (dropped, failed right after the connect, cut); none before any link came up.
 */
export function useHeaderLink(): HeaderLink {
  const connected = useSpeakerConnected();
  const lost = useConnectionStore((state) => state.status === 'lost' || state.linkId > 0);
  if (connected) return 'connected';
  return lost ? 'lost' : 'none';
}
