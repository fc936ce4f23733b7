import { toHexString } from '@/sdk/bytes/btUtils';
import { tracePlainFrame } from '@/sdk/debug/pipelineTrace';
import { log } from '@/shell/log';

import { lookupSefaCommand } from './commandTable';
import { _bleBuildData } from './frame';
import { libraryHexToBytes } from './hexToWrite';
import type { SefaLib, SefaSendResult } from './sefalib/sefalib';

/** The platform key of the library protocol: the provider registers and writes under it. */
export const SEFA_PLATFORM = 'sefa';

export interface SenderDeps {
  library: SefaLib;
  /** The transport's write to the speaker's write characteristic. */
  write(bytes: Uint8Array): unknown;
  /** False once the provider that owns this sender has been replaced: its completions are dropped. */
  isLive(): boolean;
}

/**
 * Sending of one command: table lookup, plain frame, through the library, and the library's bytes to
 * the speaker in one write. Nothing waits for an answer and nothing is queued.
 */
export function createSender({ library, write, isLive }: SenderDeps) {
  function sendCMD(frame: Uint8Array): void {
    library.sendData({ data: toHexString(frame) }, (answer: SefaSendResult) => {
      if (!isLive()) {
        log.warn('[SEFA_ADAPTER]completion of a replaced provider ignored', answer);
        return;
      }
      log.info('sendCMD', answer);
      if (answer?.error) {
        log.error('[SEFA_ADAPTER]sendData failed', answer.error);
        return;
      }
      const bytes = libraryHexToBytes(answer?.data);
      log.info('hex to buf', bytes && toHexString(bytes));
      if (!bytes || bytes.length === 0) {
        log.error('[SEFA_ADAPTER]library answer is not hex text', answer);
        return;
      }
      tracePlainFrame(bytes, frame);
      void write(bytes);
    });
  }

  /** Looks the command up and sends it with the payload; a name the table lacks is not sent. */
  function buildCmd(name: string, payload: readonly unknown[]): void {
    log.warn('**********sefa_adapter_send*********');
    const command = lookupSefaCommand(name);
    if (command === undefined) {
      log.error('[SEFA_ADAPTER]command not in table, not sent', name);
      return;
    }
    sendCMD(_bleBuildData(command, payload));
  }

  return { buildCmd, sendCMD };
}

export type SefaSender = ReturnType<typeof createSender>;
