import { sendToSpeaker } from '@/components/speaker/useSpeaker';
import type { SpeakerSession } from '@/sdk';
import { log } from '@/shell/log';

/** Which session write each slider kind sends its final value with. */
const sdkCalls: Record<string, (session: SpeakerSession, value: number) => Promise<boolean>> = {
  volume: (s, v) => s.setVolume(v),
  BassGain: (s, v) => s.setBass(v),
  TrebleGain: (s, v) => s.setTreble(v),
  lighting: (s, v) => s.setBrightness(v),
};

/**
 * Sends a slider's final value to the connected speaker; completes with whether the speaker took it
 * (a refusal says so). An unknown kind is logged and sends nothing.
 */
export function handleCallSDK(kind: string, value: number): Promise<boolean> {
  const call = Object.hasOwn(sdkCalls, kind) ? sdkCalls[kind] : undefined;
  if (!call) {
    log.warn('Unsupported SDK type: ' + kind);
    return Promise.resolve(false);
  }
  log.info('Calling SDK: ' + kind + ' with value:' + value);
  return sendToSpeaker((session) => call(session, value));
}
