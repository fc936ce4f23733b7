import { toHexString } from '@/sdk/bytes/btUtils';
import type { PlatformKey } from '@/sdk/transport/bleUUids';
import { writeCharacteristicValue } from '@/sdk/transport/bleTransport';
import { log } from '@/shell/log';

import { fieldBytes, fieldValues, ProviderBase } from '../common';

import { _bleBuildData } from './frame';
import { lookupToluOpenConst } from './commandTable';
import { OPEN_PLATFORM } from './identity';

export { OPEN_PLATFORM };

/** How a frame reaches the speaker: the transport's write (tests may pass their own). */
export type FrameWriter = (frame: Uint8Array, platform: PlatformKey) => Promise<unknown>;

/**
 * The open protocol's send family. Every operation builds its frame through these: parameter
 * values at a fixed byte width, the command looked up by name, one write per frame.
 */
export class OpenFrameSender extends ProviderBase {
  constructor(private readonly write: FrameWriter = writeCharacteristicValue) {
    super();
  }

  /** The frame AB, code high, code low, `count` parameter bytes, EF. */
  _bleBuildData(code: number, params: ArrayLike<number>, count: number = params.length): Uint8Array {
    return _bleBuildData(code, params, count);
  }

  /** Encodes every value at `width` bytes, looks the command up and writes the frame. */
  send(name = '', values: readonly unknown[] = [], width = 1): void {
    const fields = fieldValues(values, width);
    if (!fields) {
      log.error('[TOLU_ADAPTER]SEND_FAIL', name, ':BAD_PARAM:', values);
      return;
    }
    const code = lookupToluOpenConst(name);
    if (!code) {
      log.error('!!!no such cmdHex', name);
      return;
    }
    const params = fieldBytes(fields, width);
    this.sendCMD(this._bleBuildData(code, params, params.length));
  }

  /** A list is the parameter list, no value sends no parameters, a single value is one parameter. */
  send_param(name: string, value?: unknown, width = 1): void {
    if (value === undefined) this.send(name, [], width);
    else this.send(name, Array.isArray(value) ? value : [value], width);
  }

  /** Flattens one level and sends one byte per value. */
  send_params(name: string, ...values: unknown[]): void {
    this.send(name, values, 1);
  }

  send_params_bytes(name: string, width = 1, ...values: unknown[]): void {
    this.send(name, values, width);
  }

  send_params_2b(name: string, ...values: unknown[]): void {
    this.send(name, values, 2);
  }

  /** Sends the number of the entry named prefix + suffix as the one parameter byte of `name`. */
  send_mixed_param(name: string, prefix: string, suffix: unknown): void {
    const value = typeof suffix === 'string' ? lookupToluOpenConst(prefix + suffix) : undefined;
    if (value === undefined) {
      log.error('[TOLU_ADAPTER]SEND_FAIL', name, ':NOT_EXIST:', suffix);
      return;
    }
    this.send(name, [value], 1);
  }

  /** @deprecated one value as two bytes. */
  send_params_hl(name: string, value: unknown): void {
    log.warn('send_params_hl is deprecated');
    this.send(name, [value], 2);
  }

  /** @deprecated two values, two bytes each. */
  send_params_hl_2(name: string, a: unknown, b: unknown): void {
    log.warn('send_params_hl2 is deprecated');
    this.send(name, [a, b], 2);
  }

  /** @deprecated four values, two bytes each. */
  send_params_hl_4(name: string, a: unknown, b: unknown, c: unknown, d: unknown): void {
    log.warn('send_params_hl4 is deprecated');
    this.send(name, [a, b, c, d], 2);
  }

  /** Starts the write and returns at once; a failed write loses the frame, with a log line. */
  sendCMD(frame: Uint8Array): void {
    const lost = (error: unknown) => log.warn('[TOLU_ADAPTER]write failed', toHexString(frame), error);
    try {
      Promise.resolve(this.write(frame, OPEN_PLATFORM)).catch(lost);
    } catch (error) {
      lost(error);
    }
  }
}
