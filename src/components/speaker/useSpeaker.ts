import {
  currentSession,
  useSpeakerCapabilities,
  useSpeakerState,
  type SpeakerCapabilities,
  type SpeakerSession,
  type SpeakerState,
} from '@/sdk';
import { texts } from '@/shell/i18n';
import { Toast } from '@/shell/toast';

/** A value no speaker has reported (or no speaker is connected). */
export const NO_VALUE = '—';

/** Whether a control can act: a speaker is connected and can do it, cannot do it, or none is connected. */
export type ControlAvailability = 'ready' | 'unsupported' | 'no-speaker';

/** Whether a speaker is connected (its session lives). */
export function useSpeakerConnected(): boolean {
  return useSpeakerState((state) => state !== null);
}

/** A value of the connected speaker's state; undefined without a speaker or before it reported it. */
export function useSpeakerValue<K extends keyof SpeakerState>(key: K): SpeakerState[K] | undefined {
  return useSpeakerState((state) => state?.[key]);
}

/** Whether the control for `capability` can act now. */
export function useControl(capability: keyof SpeakerCapabilities): ControlAvailability {
  const connected = useSpeakerConnected();
  const can = useSpeakerCapabilities((capabilities) => {
    const value = capabilities[capability];
    return value !== false && value !== 'none';
  });
  if (!connected) return 'no-speaker';
  return can ? 'ready' : 'unsupported';
}

/**
 * Runs one write on the connected speaker's session. A write the speaker did not take (refused, lost,
 * no speaker) says so with a toast; the screens keep showing the speaker's own state meanwhile.
 */
export async function sendToSpeaker(write: (session: SpeakerSession) => Promise<boolean>): Promise<boolean> {
  const session = currentSession();
  const taken = session ? await write(session) : false;
  if (!taken) Toast.show(texts().common.writeFailed);
  return taken;
}

export { useSpeakerState, useSpeakerSession } from '@/sdk';
