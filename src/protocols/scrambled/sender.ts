import { tracePlainFrame } from '@/sdk/debug/pipelineTrace';
import { log, logLevelEnabled } from '@/shell/log';

import { fieldBytes, fieldValues, ProviderBase } from '../common';

import { buildCommandFrame } from './frame';
import type { tolu_ble_lib } from './tolu_ble_lib';
import { lookupToluCommand, lookupToluConst } from './commandTable';
import { TOLU_PLATFORM } from './identity';

export { TOLU_PLATFORM };

/** Writes one wrapped frame to the speaker; the provider never waits for it. */
export type FrameWriter = (bytes: Uint8Array, platform: typeof TOLU_PLATFORM) => Promise<unknown> | void;

/**
 * The send side of the scrambled protocol: builds AB, code, one byte per parameter, EF; wraps the
 * frame with the scrambling transport; starts the write and returns. A value that is no number, or a
 * command name the vocabulary lacks, is logged and nothing is written.
 */
export class ToluFrameSender extends ProviderBase {
  constructor(
    readonly bleLib: tolu_ble_lib,
    private readonly write: FrameWriter,
  ) {
    super();
  }

  /** The command frame for a code and its parameter bytes (count + 4 bytes). */
  _bleBuildData(code: number, params: Uint8Array, count: number = params.length): Uint8Array {
    const used = params.subarray(0, count);
    if (logLevelEnabled('debug')) log.debug('[TOLU_ADAPTER]params', Array.from(used));
    return buildCommandFrame(code, used);
  }

  send(name = '', values: readonly unknown[] = []): void {
    const params = this.fields(name, values, 1);
    if (!params) return;
    const code = lookupToluCommand(name);
    if (code === undefined) {
      log.error('!!!no such cmdHex', name);
      return;
    }
    this.sendCMD(this._bleBuildData(code, Uint8Array.from(params)));
  }

  /** A list value is the parameter list; no value sends no parameters; a single value is one parameter. */
  send_param(name: string, value?: unknown): void {
    if (value === undefined) this.send(name, []);
    else this.send(name, Array.isArray(value) ? value : [value]);
  }

  /** Flattens one level: a list argument contributes its elements. */
  send_params(name: string, ...values: unknown[]): void {
    this.send(name, values.flat(1));
  }

  /** A 16-bit value as two parameters, high byte first. */
  send_params_hl(name: string, value: unknown): void {
    this.send_hl(name, [value]);
  }

  send_params_hl_2(name: string, first: unknown, second: unknown): void {
    this.send_hl(name, [first, second]);
  }

  send_params_hl_4(name: string, a: unknown, b: unknown, c: unknown, d: unknown): void {
    this.send_hl(name, [a, b, c, d]);
  }

  /** Sends the vocabulary entry named prefix + suffix as the single parameter of the command. */
  send_mixed_param(name: string, prefix: string, suffix: unknown): void {
    const value = lookupToluConst(`${prefix}${String(suffix)}`);
    if (value === undefined) {
      log.warn('[TOLU_ADAPTER]SEND_FAIL', name, ':NOT_EXIST:', suffix);
      return;
    }
    this.send(name, [value]);
  }

  /** Wraps the frame and hands it to the transport without waiting. */
  sendCMD(frame: Uint8Array): void {
    const wrapped = this.bleLib.toluBleLibPkgTxCmdData(frame);
    tracePlainFrame(wrapped, frame);
    void Promise.resolve(this.write(wrapped, TOLU_PLATFORM)).catch((error: unknown) => {
      log.warn('[TOLU_ADAPTER]write failed', error);
    });
  }

  private send_hl(name: string, values: unknown[]): void {
    const fields = this.fields(name, values, 2);
    if (fields) this.send(name, fieldBytes(fields, 2));
  }

  /** The values held to fields of `width` bytes, or undefined (logged) when one of them is no number. */
  private fields(name: string, values: readonly unknown[], width: number): number[] | undefined {
    const fields = fieldValues(values, width);
    if (!fields) log.warn('[TOLU_ADAPTER]SEND_FAIL', name, ':BAD_PARAM:', values);
    return fields;
  }
}
