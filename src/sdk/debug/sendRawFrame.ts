import type { SdkProvider } from '@/sdk/adapter/provider';
import { get_vAdapter } from '@/sdk/facade';
import { useConnectedDeviceStore } from '@/sdk/stores/connectionStores';
import { collectWrites, type WriteOutcome } from '@/sdk/transport/writeOutcome';
import { log } from '@/shell/log';
import { texts } from '@/shell/i18n';

import { parseHexFrame, spacedHex } from './frameText';

export type RawSendOutcome = { ok: true; bytes: Uint8Array } | { ok: false; message: string };

export interface RawSendSeams {
  provider(): SdkProvider | undefined;
  isConnected(): boolean;
}

const appSeams: RawSendSeams = {
  provider: () => get_vAdapter().dProvider,
  isConnected: () => useConnectedDeviceStore.getState().vConnectedDevice.length > 0,
};

/** What the user is told of a frame that was not written, by the writes' outcome. */
const sendFailureText = (outcome: Exclude<WriteOutcome, 'written'>) =>
  outcome === 'failed' ? texts().inspector.refusedWrite : texts().inspector.nothingWritten;

/**
 * Sends a frame typed as hex to the connected speaker through its protocol's provider, so a
 * scrambled speaker gets it scrambled and a library speaker through the library, and completes
 * once its writes have: sent only when every write succeeded, else failed with the cause. Text
 * that is not a hex frame, or no connected speaker, is refused with a message; nothing is written
 * then.
 */
export async function sendRawFrame(text: string, seams: RawSendSeams = appSeams): Promise<RawSendOutcome> {
  const parsed = parseHexFrame(text);
  if (!parsed.ok) return parsed;
  if (!seams.isConnected()) return { ok: false, message: texts().common.connectFirst };
  const provider = seams.provider();
  if (!provider?.sendCMD) return { ok: false, message: texts().inspector.noRawFrames };
  const send = provider.sendCMD.bind(provider);
  log.info('[inspector]send frame', spacedHex(parsed.bytes));
  let outcome: WriteOutcome;
  try {
    outcome = await collectWrites(() => send(parsed.bytes));
  } catch (error) {
    log.warn('[inspector]send frame failed', error);
    return { ok: false, message: texts().inspector.sendFailed };
  }
  if (outcome === 'written') return parsed;
  log.warn('[inspector]frame not written', spacedHex(parsed.bytes), outcome);
  return { ok: false, message: sendFailureText(outcome) };
}
