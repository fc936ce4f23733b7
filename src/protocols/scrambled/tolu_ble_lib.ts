import { log, logLevelEnabled } from '@/shell/log';

import { mathRandomByte, type RandomByteSource } from './randomBytes';

const HEADER_LENGTH = 3;

/**
 * The scrambling transport of the scrambled protocol. Before a command frame is written it is packed
 * behind a random byte r and the 16-bit feature code (low byte first), every byte after r is shifted
 * by r, and the whole buffer is reversed. The inverse accepts a buffer only when it carries this
 * object's feature code. No state but the feature code and the random source.
 */
export class tolu_ble_lib {
  readonly TOLU_BLE_TRANS_FEATURE: number;
  private readonly randomByte: RandomByteSource;

  constructor(featureCode: number, randomByte: RandomByteSource = mathRandomByte) {
    this.TOLU_BLE_TRANS_FEATURE = featureCode & 0xffff;
    this.randomByte = randomByte;
  }

  /** Packs and scrambles one command frame: frame length + 3 bytes, ending in the random byte. */
  toluBleLibPkgTxCmdData(frame: Uint8Array): Uint8Array {
    this.traceBuffer('rawBuffer', frame);
    const packed = new Uint8Array(frame.length + HEADER_LENGTH);
    packed[0] = this.generateRandomBuffer();
    packed.set(this.u16ToU8(this.TOLU_BLE_TRANS_FEATURE, new Uint8Array(2)), 1);
    packed.set(frame, HEADER_LENGTH);
    this.traceBuffer('resBuffer', packed);
    const scrambled = this.encryptBuffer(packed);
    this.traceBuffer('encryptBuffer', scrambled);
    return scrambled;
  }

  /** One uniformly drawn byte 0..255. */
  generateRandomBuffer(): number {
    const value = this.randomByte() & 0xff;
    log.debug('Random byte generated:', value);
    return value;
  }

  /** Writes the low byte, then the high byte of a 16-bit value into `out`. */
  u16ToU8(value: number, out: Uint8Array): Uint8Array {
    out[0] = value & 0xff;
    out[1] = (value >> 8) & 0xff;
    return out;
  }

  /** Adds byte 0 (r) to every later byte and reverses; the input is left as it was. */
  encryptBuffer(packed: Uint8Array): Uint8Array {
    if (packed.length === 0) return packed;
    const out = Uint8Array.from(packed);
    const r = out[0];
    for (let i = 1; i < out.length; i++) out[i] = (out[i] + r) & 0xff;
    return this.reverseBuffer(out);
  }

  /** The frame in clear, or undefined when the buffer is too short or carries another feature code. */
  decryptBuffer(scrambled: Uint8Array): Uint8Array | undefined {
    if (scrambled.length < HEADER_LENGTH) {
      log.error('Buffer length must be at least 3 bytes for validation.');
      return undefined;
    }
    const clear = this.reverseBuffer(Uint8Array.from(scrambled));
    const r = clear[0];
    for (let i = 1; i < clear.length; i++) clear[i] = (clear[i] - r) & 0xff;
    const feature = clear[1] | (clear[2] << 8);
    if (feature !== this.TOLU_BLE_TRANS_FEATURE) {
      log.error('Tolu Ble Lib Validation failed', feature);
      return undefined;
    }
    return clear.slice(HEADER_LENGTH);
  }

  /** Reverses the buffer in place and returns it. */
  reverseBuffer(buffer: Uint8Array): Uint8Array {
    return buffer.reverse();
  }

  /** The buffer at debug level; below it nothing is built. */
  private traceBuffer(label: string, buffer: Uint8Array): void {
    if (logLevelEnabled('debug')) this.printBuffer(label, buffer);
  }

  /** "label (n): 0xAB 0x0F", also written to the log. */
  printBuffer(label: string, buffer: Uint8Array): string {
    const bytes = Array.from(buffer, (b) => `0x${b.toString(16).toUpperCase().padStart(2, '0')}`).join(' ');
    const text = `${label} (${buffer.length}): ${bytes}`;
    log.debug(text);
    return text;
  }
}
