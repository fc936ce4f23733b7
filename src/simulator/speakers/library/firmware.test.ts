/*
 * Runs the library-protocol firmware on a hand-made link instead of a simulated world. `speaker`
 * connects it and returns helpers: `write` frames a command and returns the hex of the answers it
 * caused, while `notified` stays live for reports that timers send later. `passTime` moves the
 * reported time and the fake timers together, because the song position is computed from `now()`
 * but the end of a song fires from a timer. Each test starts from a fresh speaker state.
 */
import { log } from '@/shell/log';
import { RECORDS_KEPT } from '@/simulator/world/recorder';
import type { FirmwareContext } from '@/simulator/world/types';

import { createLibrarySpeaker, RepeatCode, Source, toLinkFrame } from '.';
import { readLinkFrame } from './wire';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

/** A firmware on a fake link: notifications are collected, timers run on jest's fake clock. */
function speaker(withServiceData = true) {
  let now = 0;
  const { firmware } = createLibrarySpeaker({ withServiceData });
  const notified: string[] = [];
  const ctx = {
    speaker: undefined as never,
    notify: (bytes: Uint8Array) => notified.push(hex(bytes)),
    after: (ms: number, run: () => void) => void setTimeout(run, ms),
    // Unlike `after`, this returns a function that cancels the timer.
    later: (ms: number, run: () => void) => clearTimeout.bind(null, setTimeout(run, ms)),
    random: () => 0.5,
    now: () => now,
    disconnect: () => undefined,
  } satisfies FirmwareContext;
  // Without a link the firmware neither answers nor schedules a song end, so connecting comes
  // before any write.
  firmware.onConnect(ctx);
  const write = (...frame: number[]) => {
    // Emptied in place, so the `notified` array a test already holds stays the live one. The copy
    // returned below is not affected by later writes.
    notified.length = 0;
    firmware.onWrite(toLinkFrame(frame), ctx);
    return [...notified];
  };
  const passTime = (ms: number) => {
    // The clock moves before the timers fire, so every callback within one step sees the time at
    // the end of that step.
    now += ms;
    jest.advanceTimersByTime(ms);
  };
  return { firmware, write, notified, passTime, ctx };
}

beforeEach(() => {
  jest.useFakeTimers();
  for (const level of ['info', 'warn'] as const) jest.spyOn(log, level).mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('link framing', () => {
  // This makes 7 bytes, the 3 of the frame and 4 of framing. Dropping or adding one byte therefore
  // gives the 6 and 8 in the length errors below.
  const good = toLinkFrame([0x04, 0x25, 0x00]);

  test('a good frame is read back', () => {
    expect(readLinkFrame(good)).toEqual({ ok: true, frame: Uint8Array.of(0x04, 0x25, 0x00) });
  });

  test.each([
    ['too short', good.subarray(0, 3)],
    ['no start marker', Uint8Array.from(good, (b, i) => (i === 0 ? 0x5a : b))],
    ['length 3 does not match 6 bytes', good.subarray(0, 6)],
    ['length 3 does not match 8 bytes', Uint8Array.from([...good, 0])],
    ['checksum mismatch', Uint8Array.from(good, (b, i) => (i === 4 ? b ^ 0x80 : b))],
    ['checksum mismatch', Uint8Array.from(good, (b, i) => (i === good.length - 1 ? b ^ 1 : b))],
    ['no command number', toLinkFrame([0x04])],
  ])('%s', (reason, bytes) => {
    expect(readLinkFrame(bytes)).toEqual({ ok: false, reason });
  });

  test('a rejected write is kept with its reason and answered with nothing', () => {
    const { firmware, ctx, notified } = speaker();
    // Goes straight to `onWrite`, since the `write` helper would add the framing whose absence is
    // tested here.
    firmware.onWrite(Uint8Array.of(0x04, 0x25, 0x00), ctx);
    expect(firmware.rejected).toEqual([{ bytes: Uint8Array.of(0x04, 0x25, 0x00), reason: 'too short' }]);
    expect(firmware.received).toEqual([]);
    expect(notified).toEqual([]);
  });
  test('what it received stays bounded however long it runs: the latest commands are kept', () => {
    const { firmware, write } = speaker();
    // Volumes cycle through 0 to 30. The last write has number `RECORDS_KEPT + 99`, so finding its
    // value at the end of the list shows that the oldest records were dropped.
    for (let volume = 0; volume < RECORDS_KEPT + 100; volume++) write(0x04, 0x03, volume % 31);
    expect(firmware.received).toHaveLength(RECORDS_KEPT);
    expect(firmware.received.at(-1)?.payload[0]).toBe((RECORDS_KEPT + 99) % 31);
  });
});

describe('answers', () => {
  test('a new speaker answers from the length byte on; an old one with markers and checksum', () => {
    expect(speaker(true).write(0x01, 0x03, 0x00)).toEqual(['01010303']);
    // 55 AA, L 1, 01 03, source 3, checksum of 01 01 03 03 = 08
    expect(speaker(false).write(0x01, 0x03, 0x00)).toEqual(['55aa0101030308']);
  });

  test('sound settings carry the state in the answer layout', () => {
    const { firmware, write } = speaker();
    Object.assign(firmware.state, { volume: 21, bass: -3, treble: 4, eqCode: 2 });
    firmware.state.mic.priority = true;
    // The length 0a counts the 10 payload bytes after the command number. Volume 21 is 15 and EQ
    // code 2 is 02. Treble and bass travel with 9 added, so 4 becomes 0d and -3 becomes 06. The
    // five bands at 50 are 32 each.
    expect(write(0x04, 0x25, 0x00)).toEqual(['0a0425' + '01' + '15' + '02' + '0d' + '06' + '3232323232']);
  });

  test('song information: short name, then the long name in UTF-16LE', () => {
    const { write } = speaker();
    const [answer] = write(0x03, 0x35, 0x00, 0x05);
    const bytes = Buffer.from(answer, 'hex');
    const payload = bytes.subarray(3);
    expect(bytes[0]).toBe(payload.length);
    // The short name fills 11 bytes without a dot. Byte 17 then gives the long name's size in
    // bytes, not characters: 4 characters of 2 bytes make 8.
    expect(payload.subarray(6, 17).toString('latin1')).toBe('SUMMER~1MP3');
    expect(payload[17]).toBe(8);
    expect(payload.subarray(18).toString('utf16le')).toBe('夏日派对');
  });

  test('song information for a song it does not have gets no answer', () => {
    expect(speaker().write(0x03, 0x35, 0x00, 0x09)).toEqual([]);
  });
});

describe('state', () => {
  test('values are clamped to what the speaker can do', () => {
    const { firmware, write } = speaker();
    // All three values are above their limits: 45 for a volume of at most 30, 255 for the bass and
    // 200 for a band of at most 100.
    write(0x04, 0x03, 0x2d);
    write(0x04, 0x21, 0xff);
    write(0x04, 0x0e, 0xc8);
    expect(firmware.state.volume).toBe(30);
    expect(firmware.state.bass).toBe(9);
    expect(firmware.state.bands[2]).toBe(100);
  });

  test('a source it lacks or an unknown EQ code leaves the state alone', () => {
    const { firmware, write } = speaker();
    // The refused source still gets an answer, which carries the unchanged source 3 under command
    // 0103.
    expect(write(0x01, 0x02, Source.OPTICAL)).toEqual(['01010303']);
    write(0x04, 0x05, 0x09);
    expect(firmware.state.eqCode).toBe(0);
  });

  test('virtual bass off goes back to the preset it replaced', () => {
    const { firmware, write } = speaker();
    // Preset 3 is set first so that there is something to return to: virtual bass puts code 5 in
    // its place, and switching it off must bring back 3, not the initial 0.
    write(0x04, 0x05, 0x03);
    write(0x70, 0x01, 0x00);
    expect(firmware.state.eqCode).toBe(5);
    write(0x70, 0x02, 0x00);
    expect(firmware.state.eqCode).toBe(3);
  });

  test('one payload byte on 040A sets the microphone volume, two switch the microphone', () => {
    const { firmware, write } = speaker();
    // Only the payload length separates the two meanings, so the second write must leave the
    // volume at 0x11.
    write(0x04, 0x0a, 0x11);
    write(0x04, 0x0a, 0x00, 0x01);
    expect(firmware.state.mic).toMatchObject({ volume: 0x11, enabled: true });
  });
});

describe('reports on its own', () => {
  test('a song that ends is reported, then the next song plays', () => {
    const { firmware, write, notified, passTime } = speaker();
    // The card has to be the source, because a song end is scheduled only while playing from card
    // or stick.
    write(0x01, 0x02, Source.SD);
    write(0x03, 0x0d, 0x00, 0x01, 0x00, 0x00);
    // Drops what the play command itself answered, so that entry 0 is the first report sent by the
    // timer.
    notified.length = 0;
    passTime(firmware.state.songs[0].seconds * 1000);
    expect(notified[0]).toBe('000336');
    expect(firmware.state.currentSong).toBe(1);
    expect(firmware.state.playing).toBe(true);
  });

  test('with repeat off, playback stops after the last song', () => {
    const { firmware, write, passTime } = speaker();
    write(0x01, 0x02, Source.USB);
    write(0x03, 0x22, RepeatCode.OFF);
    // Songs are numbered from 1 on the wire, so 5 is `songs[4]`, the last in the list. Only there
    // does repeat off stop playback.
    write(0x03, 0x0d, 0x00, 0x05, 0x00, 0x00);
    passTime(firmware.state.songs[4].seconds * 1000);
    expect(firmware.state.playing).toBe(false);
  });

  // the codes the app sends for its play modes: 0 single loop, 2 random (app 1), 1 list loop (app 2)
  test.each([
    ['0, single loop, plays the same song again', 0x00, 0],
    ['1, list loop, goes on to the next song', 0x01, 1],
  ])('repeat code %s', (_name, code, nextSong) => {
    const { firmware, write, passTime } = speaker();
    write(0x01, 0x02, Source.SD);
    write(0x03, 0x22, code);
    write(0x03, 0x0d, 0x00, 0x01, 0x00, 0x00);
    passTime(firmware.state.songs[0].seconds * 1000);
    // Code 0 seeks back to the start and stays at index 0, while code 1 moves from index 0 to 1.
    expect(firmware.state.currentSong).toBe(nextSong);
    expect(firmware.state.playing).toBe(true);
  });

  test('pausing cancels the pending song end', () => {
    const { firmware, write, notified, passTime } = speaker();
    write(0x01, 0x02, Source.SD);
    write(0x03, 0x0d, 0x00, 0x01, 0x00, 0x00);
    expect(write(0x03, 0x02, 0x00)).toEqual(['000302']);
    notified.length = 0;
    // The timer set by `after` still fires during these 1000 seconds. Pausing has raised the
    // playback epoch, so the callback finds itself stale and returns without a report.
    passTime(1000 * 1000);
    expect(notified).toEqual([]);
    expect(firmware.state.currentSong).toBe(0);
  });

  test('the play status reports the position the clock has reached', () => {
    const { write, passTime } = speaker();
    write(0x03, 0x01, 0x00);
    passTime(75_000);
    const [answer] = write(0x03, 0x20, 0x00);
    // L 11, 03 20, playing (p1 0), song 1, length 214 s (00 d6), position 75 s (00 4b)
    expect(answer).toBe('0b0320' + '0000' + '000001' + '0000' + '00d6' + '004b');
  });
});

describe('source changes from the app', () => {
  test('leaving the card for Bluetooth drops the pending song end', () => {
    const { firmware, write, notified, passTime } = speaker();
    write(0x01, 0x02, Source.SD);
    write(0x03, 0x0d, 0x00, 0x01, 0x00, 0x00);
    // Selecting a source the speaker has raises the epoch even when nothing new is scheduled,
    // which is what disarms the timer of the card.
    write(0x01, 0x02, Source.BLUETOOTH);
    notified.length = 0;
    passTime(firmware.state.songs[0].seconds * 1000);
    expect(notified).toEqual([]);
    expect(firmware.state.currentSong).toBe(0);
  });

  test('switching to the card while playing schedules the song end', () => {
    const { firmware, write, notified, passTime } = speaker();
    // Playback starts before the card is chosen, so the source change alone must schedule the end.
    // No time has passed yet, which leaves the full length of the song to wait.
    write(0x03, 0x01, 0x00);
    write(0x01, 0x02, Source.SD);
    notified.length = 0;
    passTime(firmware.state.songs[0].seconds * 1000);
    expect(notified[0]).toBe('000336');
    expect(firmware.state.currentSong).toBe(1);
  });
});

test('a long name outside the basic plane is sent as both UTF-16 units of each character', () => {
  const { firmware, write } = speaker();
  firmware.state.songs[0].longName = 'Party 🎉';
  // The name has 6 plain characters and one surrogate pair, 8 units or 16 bytes, so byte 17 must
  // count 16 for the slice to include the whole emoji.
  const payload = Buffer.from(write(0x03, 0x35, 0x00, 0x01)[0], 'hex').subarray(3);
  expect(payload.subarray(18, 18 + payload[17]).toString('utf16le')).toBe('Party 🎉');
});
