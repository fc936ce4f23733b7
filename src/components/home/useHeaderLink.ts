import { useSpeakerConnected } from '@/components/speaker/useSpeaker';
import { useConnectionStore } from '@/sdk/connection';

/** What the connection header says about the link. */
export type HeaderLink = 'connected' | 'lost' | 'none';

/**
 * The connection header's link: up while a speaker's session lives; lost while the connection
 * manager tries to get a dropped link back; none otherwise (never connected, disconnected).
 */
export function useHeaderLink(): HeaderLink {
  const connected = useSpeakerConnected();
  const lost = useConnectionStore((state) => state.status === 'lost');
  if (connected) return 'connected';
  return lost ? 'lost' : 'none';
}
