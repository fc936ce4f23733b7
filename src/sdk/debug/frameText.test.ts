/*
 * Checks the text side of the frame inspector in both directions: typed hex becomes bytes or a
 * refusal with a message, and traced frames become readable blocks. Three sample entries, one
 * sent, one decoded and one refused, serve both the text and the filter cases. The last test
 * covers the field text that decoded records carry.
 */
import { describeFields } from './describeFields';
import { logAsText, matchesFilter, MAX_SENT_FRAME_BYTES, parseHexFrame, spacedHex } from './frameText';
import type { RxTrace, TxTrace } from './pipelineTrace';

describe('typed hex frames', () => {
  test.each([
    ['AB 03 17 EF', 'AB 03 17 EF'],
    ['ab0317ef', 'AB 03 17 EF'],
    ['  0xAB, 0x03,0x17 0xef ', 'AB 03 17 EF'],
    ['AB:03:17:EF', 'AB 03 17 EF'],
  ])('%j is read as %s', (text, bytes) => {
    // A refusal makes this expression false, which matches no expected string, so the test fails
    // clearly.
    const parsed = parseHexFrame(text);
    expect(parsed.ok && spacedHex(parsed.bytes)).toBe(bytes);
  });

  // Digits may run together only when the whole text does: "ab0317ef" is read, but "AB 0317 EF" is
  // refused because one separated group has four digits. The last row is one byte over the limit.
  test.each([
    ['', '请输入'],
    ['   ', '请输入'],
    ['AB 0G EF', '不是十六进制'],
    ['AB;03', '不是十六进制'],
    ['AB 3 17 EF', '两位'],
    ['AB031', '两位'],
    ['AB 0317 EF', '两位'],
    ['AB'.repeat(MAX_SENT_FRAME_BYTES + 1), '帧太长'],
  ])('%j is refused (%s)', (text, message) => {
    const parsed = parseHexFrame(text);
    expect(parsed.ok).toBe(false);
    expect(!parsed.ok && parsed.message).toContain(message);
  });
});

describe('entries as text', () => {
  // Built from local time parts, so the expected 03:04:05.006 does not depend on the machine's
  // time zone.
  const at = new Date(2026, 0, 2, 3, 4, 5, 6).getTime();
  const tx: TxTrace = {
    direction: 'TX',
    seq: 1,
    at,
    air: Uint8Array.of(0x0f, 0x24, 0x24, 0xcb, 0x7e, 0x32, 0x20),
    plain: Uint8Array.of(0xab, 0x04, 0x04, 0xef),
  };
  const rx: RxTrace = {
    direction: 'RX',
    seq: 2,
    at: at + 1,
    air: Uint8Array.of(0xab, 0x11, 0x05, 0x50, 0xef),
    records: [{ module: 'vModuleSystem', fields: 'battery: 80' }],
  };
  // With no records, the module is named only in the reason; the module filter has to look there
  // too.
  const refused: RxTrace = {
    direction: 'RX',
    seq: 3,
    at: at + 2,
    air: Uint8Array.of(0xab, 0x13, 0x16, 0xff, 0xef),
    records: [],
    reason: { kind: 'refused', module: 'vModulePlayCtrl', issues: 'play_ctrl.volume.music_vol: Too big' },
  };

  test('one block per frame: time, direction, air bytes, then what it was built from or what it gave', () => {
    expect(logAsText([tx, rx, refused])).toBe(
      [
        '03:04:05.006 TX 0F 24 24 CB 7E 32 20',
        '    before wrapping: AB 04 04 EF',
        '03:04:05.007 RX AB 11 05 50 EF',
        '    vModuleSystem battery: 80',
        '03:04:05.008 RX AB 13 16 FF EF',
        '    refused by validation: vModulePlayCtrl (play_ctrl.volume.music_vol: Too big)',
      ].join('\n'),
    );
  });

  // A sent frame names no module, so TX combined with a module shows nothing.
  test.each([
    [{ direction: 'all' } as const, [tx, rx, refused]],
    [{ direction: 'TX' } as const, [tx]],
    [{ direction: 'RX' } as const, [rx, refused]],
    [{ direction: 'all', module: 'vModuleSystem' } as const, [rx]],
    [{ direction: 'RX', module: 'vModulePlayCtrl' } as const, [refused]],
    [{ direction: 'TX', module: 'vModuleSystem' } as const, []],
  ])('filter %j', (filter, shown) => {
    expect([tx, rx, refused].filter((entry) => matchesFilter(entry, filter))).toEqual(shown);
  });

  test('record fields read as key: value, nested records in braces, long ones cut', () => {
    expect(describeFields({ battery: 80, volume: { music_vol: 20 }, name: 'A "b"', on: [true, null] })).toBe(
      'battery: 80, volume: {music_vol: 20}, name: "A \\"b\\"", on: [true, null]',
    );
    // The full text would run to thousands of characters; the cut keeps 399 and adds the ellipsis,
    // giving exactly 400.
    const long = describeFields({ songs: Array.from({ length: 500 }, (_, i) => ({ name: `song ${i}` })) });
    expect(long.length).toBe(400);
    expect(long.endsWith('…')).toBe(true);
  });
});
