import { toHexString } from '@/sdk/bytes/btUtils';
import { tracePlainFrame } from '@/sdk/debug/pipelineTrace';
import { log } from '@/shell/log';

import { fieldBytes, fieldValues, ProviderBase } from '../common';

import { lookupSefaCommand, type SefaCommandName } from './commandTable';
import { _bleBuildData } from './frame';
import { libraryHexToBytes } from './hexToWrite';
import type { SefaLib, SefaSendResult } from './sefalib/sefalib';
import { SEFA_PLATFORM } from './identity';

export { SEFA_PLATFORM };

/** The transport's write to the speaker's write characteristic. */
export type FrameWriter = (bytes: Uint8Array) => unknown;

/**
 * The library protocol's send family: table lookup, plain frame, through the library, and the
 * library's bytes to the speaker in one write. Nothing waits for an answer and nothing is queued.
 */
export abstract class SefaFrameSender extends ProviderBase {
  constructor(
    readonly sefalib: SefaLib,
    private readonly write: FrameWriter,
  ) {
    super();
  }

  /** False once this provider has been replaced: the library's late completions are dropped. */
  abstract isLive(): boolean;

  /** Sends a ready command frame through the library, as every command goes. */
  sendCMD(frame: Uint8Array): void {
    this.sefalib.sendData({ data: toHexString(frame) }, (answer: SefaSendResult) => {
      if (!this.isLive()) {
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
      void this.write(bytes);
    });
  }

  /**
   * Looks the command up and sends it with the payload, each value as `width` bytes; a name the
   * table lacks, or a value that is no number, is not sent.
   */
  private buildCmd(name: string, values: readonly unknown[], width = 1): void {
    log.warn('**********sefa_adapter_send*********');
    const command = lookupSefaCommand(name);
    if (command === undefined) {
      log.error('[SEFA_ADAPTER]command not in table, not sent', name);
      return;
    }
    const fields = fieldValues(values, width);
    if (!fields) {
      log.error('[TOLUSDK]SEND_FAIL', name, ':BAD_PARAM:', values);
      return;
    }
    this.sendCMD(_bleBuildData(command, fieldBytes(fields, width)));
  }

  // ---- payload forms -------------------------------------------------------------------------

  /** A command with its payload (0 when none is given). */
  send(name: SefaCommandName | string, payload: readonly unknown[] = [0]): void {
    this.buildCmd(name, payload);
  }

  /** A list is the payload itself; any other value (absent included) a one-element payload. */
  send_param(name: string, value?: unknown): void {
    log.info('[TOLUSDK]', name, value);
    this.buildCmd(name, [value]);
  }

  /** Each value as 16 bits, high byte first. */
  send_params_hl(name: string, value: unknown): void {
    this.buildCmd(name, [value], 2);
  }

  send_params_hl_2(name: string, a: unknown, b: unknown): void {
    this.buildCmd(name, [a, b], 2);
  }

  send_params_hl_4(name: string, a: unknown, b: unknown, c: unknown, d: unknown): void {
    log.info('[SEFA_ADAPTER]', name, a, b, c, d);
    this.buildCmd(name, [a, b, c, d], 2);
  }

  /** Sends `name` with the one-byte value of `prefix` + `suffix`; an unknown value sends nothing. */
  send_mixed_param(name: string, prefix: string, suffix: unknown): void {
    const valueName = `${prefix}${String(suffix)}`;
    log.info('[TOLUSDK]', name, valueName);
    const value = lookupSefaCommand(valueName);
    if (value === undefined) {
      log.error('[TOLUSDK]SEND_FAIL', name, ':NOT_EXIST:', suffix);
      return;
    }
    this.buildCmd(name, [value]);
  }
}
