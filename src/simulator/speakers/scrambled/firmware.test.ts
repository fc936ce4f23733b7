/*
 * Drives the scrambled speaker's firmware through its write entry point and compares the
 * notifications it sends, as hex text, with exact expected bytes. Each test builds its own bench,
 * whose context collects notifications and timers and supplies a clock the test controls. Commands
 * are wrapped as the phone would send them, so unwrapping, parsing, handling and answer encoding
 * are exercised together.
 */
import { log } from '@/shell/log';
import type { FirmwareContext } from '@/simulator/world/types';
import type { VirtualSpeaker } from '@/simulator/world/VirtualSpeaker';

import { createScrambledSpeaker, SPEAKER_FEATURE_CODE } from '.';

/** Wraps a clear command frame the way the phone does: r, feature code (low first), frame; shift; reverse. */
function wrap(frame: number[], r: number, feature = SPEAKER_FEATURE_CODE): Uint8Array {
  const packed = [r, feature & 0xff, feature >> 8, ...frame];
  // The random byte itself stays unshifted and, after reversing, comes last. With r = 7 and code
  // 0x3C5A, the start 07 5A 3C AB becomes 07 61 43 B2, sent in the order B2 43 61 07.
  return Uint8Array.from(packed.map((b, i) => (i === 0 ? b : (b + r) & 0xff)).reverse());
}

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');

/**
 * Timers are recorded but not run, so a test that needs one must call it from `timers`. Time
 * stands at 0 unless `now` is given.
 */
function bench(options: Parameters<typeof createScrambledSpeaker>[0] & { now?: () => number } = {}) {
  const { now = () => 0, ...speakerOptions } = options;
  const { firmware } = createScrambledSpeaker(speakerOptions);
  const sent: string[] = [];
  const timers: [number, () => void][] = [];
  const ctx: FirmwareContext = {
    speaker: {} as VirtualSpeaker,
    notify: (bytes) => void sent.push(hex(bytes)),
    after: (ms, run) => void timers.push([ms, run]),
    later: (ms, run) => (timers.push([ms, run]), () => undefined),
    random: () => 0.5,
    now,
    disconnect: () => undefined,
  };
  firmware.onConnect(ctx);
  const write = (frame: number[], r = 0x9d) => firmware.onWrite(wrap(frame, r), ctx, 'A901');
  return { firmware, sent, timers, write, ctx };
}

describe('virtual scrambled speaker', () => {
  let warnings: jest.SpyInstance;
  beforeEach(() => {
    // Silences the expected warnings and lets the drop tests check their text.
    warnings = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('answers a query in the short form when it advertises service data, in the whole frame when it does not', () => {
    const modern = bench();
    modern.write([0xab, 0x0a, 0x0c, 0xef]);
    // The first byte counts the data after the two code bytes, here 03 F3.
    expect(modern.sent).toEqual(['02 0A 0C 03 F3']);
    const legacy = bench({ legacyFrames: true });
    legacy.write([0xab, 0x0a, 0x0c, 0xef]);
    // The closing 0E is the low byte of 02 + 0A + 0C + 03 + F3 = 0x10E; the leading 55 AA is not
    // part of the sum.
    expect(legacy.sent).toEqual(['55 AA 02 0A 0C 03 F3 0E']);
  });

  test('unwraps every random byte 0..255 to the same command', () => {
    const { firmware, write } = bench();
    // Covers r = 0, where nothing is shifted, and sums that wrap past 255, such as AB + 9D =
    // 0x148, sent as 48.
    for (let r = 0; r < 256; r++) write([0xab, 0x04, 0x03, 0x14, 0xef], r);
    expect(firmware.dropped).toEqual([]);
    // The set collapses equal commands, so a single differing code or parameter would add an entry
    // and fail.
    expect(new Set(firmware.commands.map((c) => `${c.code}:${Array.from(c.params)}`))).toEqual(
      new Set([`${0x0403}:20`]),
    );
    expect(firmware.state.volumeStep).toBe(20);
  });

  // Each row stops at a different stage: feature code, minimum length, frame markers, handler
  // lookup.
  test.each([
    ['another feature code', wrap([0xab, 0x04, 0x03, 0x14, 0xef], 7, 0x1234), 'unwrap failed: feature code'],
    ['fewer than three bytes', Uint8Array.of(1, 2), 'unwrap failed: too short'],
    ['a frame without its markers', wrap([0x04, 0x03, 0x14], 7), 'no command frame'],
    ['a command it does not know', wrap([0xab, 0x22, 0x01, 0xef], 7), 'unknown command 0x2201'],
  ])('drops and logs a write with %s, and answers nothing', (_label, bytes, reason) => {
    const { firmware, sent, ctx } = bench();
    // Bypasses `write`, since these bytes are already in their final form and must not be wrapped
    // again.
    firmware.onWrite(bytes, ctx, 'A901');
    expect(firmware.dropped.map((d) => d.reason)).toEqual([reason]);
    expect(warnings).toHaveBeenCalledWith('[virtual tolu speaker]write dropped', reason);
    expect(sent).toEqual([]);
  });

  test('a set is reported of its own accord with bit 15, and a later query answers from the new state', () => {
    const { sent, write } = bench();
    write([0xab, 0x04, 0x03, 0x0f, 0xef]);
    write([0xab, 0x04, 0x21, 0x0d, 0xef]);
    // The query returns the same data as the report before it; only the code differs, 0x0425
    // against 0x8425.
    write([0xab, 0x04, 0x25, 0xef]);
    // Volume step 15 is reported on the 0..100 scale as 50 (0x32); bass 0x0D is +4.
    expect(sent).toEqual([
      '0A 84 25 01 32 00 09 09 32 32 32 32 32',
      '0A 84 25 01 32 00 09 0D 32 32 32 32 32',
      '0A 04 25 01 32 00 09 0D 32 32 32 32 32',
    ]);
  });

  test('a bass set without its value changes nothing', () => {
    const { firmware, sent, write } = bench();
    write([0xab, 0x04, 0x21, 0xef]);
    expect(firmware.state.bass).toBe(9);
    // Checked as well as the state, because a report without a change would also be wrong.
    expect(sent).toEqual([]);
  });

  test('songs: 8.3 name always, UTF-16LE long name with its byte length when there is one', () => {
    const { sent, write } = bench();
    write([0xab, 0x03, 0x35, 0x00, 0x04, 0xef]);
    write([0xab, 0x03, 0x35, 0x00, 0x05, 0xef]);
    // Song 0x63 (99) lies past the end of the library and gets no answer, hence two expected
    // entries for three queries.
    write([0xab, 0x03, 0x35, 0x00, 0x63, 0xef]);
    // Byte 06 before the long name counts bytes, not characters: three UTF-16 units. The second
    // song has no long name and ends with 00.
    expect(sent).toEqual([
      '18 03 35 00 04 00 01 00 02 58 49 41 4F 58 49 7E 31 4D 50 33 06 0F 5C 78 5E D0 8F',
      '12 03 35 00 05 00 03 00 01 54 52 41 43 4B 30 35 20 4D 50 33 00',
    ]);
  });

  test('play status counts the seconds played from the clock', () => {
    let now = 0;
    const { sent, write } = bench({ now: () => now });
    write([0xab, 0x03, 0x01, 0xef]);
    // Moves the clock by 42 s without any timer running; the answer ends in 00 2A, and stays below
    // the song length 00 FC (252 s) that caps it.
    now = 42_000;
    write([0xab, 0x03, 0x20, 0xef]);
    // Looks only at the last notification, so anything sent for the play command itself does not
    // matter.
    expect(sent.at(-1)).toBe('0B 03 20 03 01 00 01 00 06 00 00 FC 00 2A');
  });
});
