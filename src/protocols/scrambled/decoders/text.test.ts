/*
 * Checks `decodeUtf16le` on both of its paths: through the platform's `TextDecoder` and through
 * the fallback that joins code units by hand. The module remembers which path it chose, so each
 * test loads a fresh copy of it.
 */
import { log } from '@/shell/log';

/**
 * Takes one code unit per character, which suits the texts used below; a surrogate pair would lose
 * its second half, so the emoji title is encoded by index instead.
 */
const units = (text: string) =>
  Uint8Array.from(Array.from(text).flatMap((c) => [c.charCodeAt(0) & 0xff, c.charCodeAt(0) >> 8]));

describe('UTF-16LE song names', () => {
  afterEach(() => jest.restoreAllMocks());

  test('decode with the platform decoder, surrogate pairs included', () => {
    jest.isolateModules(() => {
      const { decodeUtf16le } = jest.requireActual<typeof import('./text')>('./text');
      const title = 'Summer Groove 🎶';
      const bytes = new Uint8Array(title.length * 2);
      for (let i = 0; i < title.length; i++)
        bytes.set([title.charCodeAt(i) & 0xff, title.charCodeAt(i) >> 8], i * 2);
      expect(decodeUtf16le(bytes)).toBe(title);
    });
  });

  test('still decode on a platform without a UTF-16LE decoder, with one log line', () => {
    let warn: jest.SpyInstance | undefined;
    const original = globalThis.TextDecoder;
    // Throwing from the constructor drives `platformDecoder` into its catch branch, where it
    // stores null.
    globalThis.TextDecoder = class {
      constructor() {
        throw new RangeError('unsupported encoding');
      }
    } as unknown as typeof TextDecoder;
    try {
      jest.isolateModules(() => {
        // The module under test gets its own copy of the log in an isolated registry.
        const isolatedLog = jest.requireActual<{ log: typeof log }>('@/shell/log').log;
        warn = jest.spyOn(isolatedLog, 'warn').mockImplementation(() => undefined);
        const { decodeUtf16le } = jest.requireActual<typeof import('./text')>('./text');
        expect(decodeUtf16le(units('小幸运'))).toBe('小幸运');
        expect(decodeUtf16le(units('Ära'))).toBe('Ära');
      });
    } finally {
      // The global is shared, so it is put back even when an expectation fails.
      globalThis.TextDecoder = original;
    }
    // Two texts were decoded but one warning came: the stored null stops a second attempt.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn?.mock.calls[0][0]).toBe('xxxxxxxxxxxx本设备不支持文本解码器');
  });
});
