/*
 * Drives the open-protocol speaker through a fake link and compares the frames it sends as hex
 * text. `bench` connects a fresh speaker, collects its notifications in `sent` and offers `write`
 * to feed it commands. Frames run AB, family, index, parameters, EF, and an answer's family byte
 * is the command's plus 0x10, so 03 17 is answered as 13 17. Timed behaviour happens only when a
 * test advances jest's fake clock.
 */
import { log } from '@/shell/log';

import type { FirmwareContext } from '../../world/types';
import type { VirtualSpeaker } from '../../world/VirtualSpeaker';
import { createOpenSpeaker, type OpenSpeakerOptions } from '.';

/**
 * `match` gives null for an empty text, hence the fallback to an empty list.
 */
const bytes = (hex: string) =>
  Uint8Array.from(hex.replace(/\s+/g, '').match(/../g) ?? [], (pair) => parseInt(pair, 16));
const hexOf = (frame: Uint8Array) => Buffer.from(frame).toString('hex');

/** A firmware on a bench link: every notification it sends, timers on jest's fake clock. */
function bench(options: OpenSpeakerOptions = {}, random = () => 0.5) {
  const { firmware, definition } = createOpenSpeaker(options);
  const sent: string[] = [];
  // Only these two fields exist; the cast hides that any other speaker field reads as undefined
  // here.
  const speaker = { id: definition.id, inRange: true } as VirtualSpeaker;
  let linkUp = true;
  const ctx: FirmwareContext = {
    speaker,
    // Frames sent once the link is down are lost, not recorded.
    notify: (frame) => void (linkUp && sent.push(hexOf(frame))),
    // The link is checked when the timer fires, so a disconnect silences callbacks already
    // scheduled. `later` has no such check and returns a function that cancels it, which suits
    // work that must outlive the connection.
    after: (ms, run) => void setTimeout(() => linkUp && run(), ms),
    later: (ms, run) => clearTimeout.bind(null, setTimeout(run, ms)),
    random,
    now: () => Date.now(),
    disconnect: () => {
      // Cleared before `onDisconnect`, so nothing the firmware sends from there is recorded.
      linkUp = false;
      firmware.onDisconnect();
    },
  };
  // Tests that expect an empty `sent` also rely on connecting being silent.
  firmware.onConnect(ctx);
  const write = (hex: string) => firmware.onWrite(bytes(hex), ctx);
  return { firmware, definition, speaker, sent, write, isLinked: () => linkUp };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The stubs keep the log quiet but still record calls, which the dropped-frame tests assert on.
  for (const level of ['info', 'warn', 'error'] as const)
    jest.spyOn(log, level).mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  ['bad head marker', 'AA 03 17 EF', 'bad markers'],
  ['bad tail marker', 'AB 03 17 EE', 'bad markers'],
  ['too short to be a frame', 'AB EF', 'too short'],
])('a frame with a %s is logged and dropped', (_label, hex, reason) => {
  const { sent, write } = bench();
  write(hex);
  expect(sent).toEqual([]);
  expect(log.warn).toHaveBeenCalledWith('[sim:open]dropped frame:', reason, expect.any(String));
});

test('an unknown command and a command without its parameters are logged and dropped', () => {
  const { sent, write } = bench();
  // 03 20 is an unknown command, whereas 03 16 is the volume command without its value byte.
  write('AB 03 20 EF');
  write('AB 03 16 EF');
  expect(sent).toEqual([]);
  expect(log.warn).toHaveBeenCalledWith('[sim:open]dropped unknown command', '0320', 'ab 03 20 ef');
  expect(log.warn).toHaveBeenCalledWith('[sim:open]dropped command with missing parameters', 'ab 03 16 ef');
});

// Each row holds a set frame, a get frame and the expected answer. In the one-band row 0B B8 is
// 3000 Hz, so only the fourth gain becomes 3C (60) and the others stay at 32 (50). The timer's 0A
// is 10 minutes, answered as 0258, or 600 seconds. The radio row asks for 0500 (1280) and gets
// 0438 (1080).
test.each([
  ['volume', 'AB 03 16 2A EF', 'AB 03 17 EF', 'ab13172aef'],
  ['volume above 100 is held at 100', 'AB 03 16 C8 EF', 'AB 03 17 EF', 'ab131764ef'],
  ['five band gains', 'AB 05 17 01 02 03 04 05 EF', 'AB 05 09 EF', 'ab15090102030405ef'],
  ['one band by frequency', 'AB 05 06 0B B8 3C EF', 'AB 05 09 EF', 'ab15093232323c32ef'],
  ['EQ preset replaces the curve', 'AB 05 08 05 EF', 'AB 05 09 EF', 'ab150941372d3741ef'],
  ['bass', 'AB 05 13 0C EF', 'AB 05 15 EF', 'ab15150cef'],
  ['treble', 'AB 05 14 03 EF', 'AB 05 16 EF', 'ab151603ef'],
  ['sound effect', 'AB 05 18 02 EF', 'AB 05 04 EF', 'ab150401ef'],
  ['virtual bass', 'AB 05 01 01 EF', 'AB 05 19 EF', 'ab151901ef'],
  ['repeat mode', 'AB 03 12 03 EF', 'AB 03 13 EF', 'ab131303ef'],
  ['an available source', 'AB 02 01 02 EF', 'AB 02 02 EF', 'ab120202ef'],
  ['a source that is not plugged in is refused', 'AB 02 01 03 EF', 'AB 02 02 EF', 'ab120201ef'],
  ['shutdown timer in minutes, reported in seconds', 'AB 01 17 0A EF', 'AB 01 18 EF', 'ab11180258ef'],
  ['microphone volume', 'AB 06 02 21 EF', 'AB 06 03 EF', 'ab160321ef'],
  ['DSP scene', 'AB 06 34 03 EF', 'AB 06 33 EF', 'ab163303ef'],
  ['radio frequency, held inside the band', 'AB 07 02 05 00 EF', 'AB 07 11 EF', 'ab171104380438036bef'],
  ['brightness and colour', 'AB 08 03 01 02 03 EF', 'AB 08 05 EF', 'ab180501000a01020300ef'],
])('%s: a set followed by a get round-trips', (_label, set, get, answer) => {
  const { sent, write } = bench();
  write(set);
  // Drops whatever the set itself reported, so only the answer to the get is compared.
  sent.length = 0;
  write(get);
  expect(sent).toEqual([answer]);
});

test('the song information carries its folder and its UTF-16LE name; a song past the last is not answered', () => {
  const { sent, write } = bench({ state: { songs: [{ name: 'Hé', folder: 3, length: 60 }] } });
  write('AB 04 05 00 00 00 00 EF');
  write('AB 04 05 00 00 00 09 EF');
  // Song 0 is answered with folder 3, then 04 as the name's byte count, then the two characters at
  // two bytes each. Song 9 adds no frame.
  expect(sent).toEqual(['ab1405' + '00' + '00000003' + '04' + '4800e900' + 'ef']);
});

test('names longer than their field are cut between characters, never inside one', () => {
  // The single-byte 'a' shifts the two-byte characters, so a plain cut at 50 bytes would split
  // one. 25 characters take 1 + 24 × 2 = 49 bytes, and the next would need 51.
  const partnerName = 'a' + 'é'.repeat(30);
  // Each emoji takes two UTF-16 units, or four bytes. 63 of them make 252 bytes, which still fits
  // the one-byte count; 64 would need 256.
  const songName = '😀'.repeat(130);
  const { sent, write, firmware } = bench({
    partner: { name: partnerName, address: '41:42:43:44:45:46' },
    state: { songs: [{ name: songName, folder: 1, length: 60 }] },
  });
  // Paired directly in the state, so no search frames end up in `sent`.
  firmware.state.tws = { ...firmware.state.tws, paired: true, partner: firmware.partnersInRange[0] };
  write('AB 09 06 EF');
  write('AB 04 05 00 00 00 00 EF');
  // Cuts off the three leading bytes (six hex digits) and the EF tail.
  const [partner, song] = sent.map((hex) => Buffer.from(hex.slice(6, -2), 'hex'));
  const nameField = partner.subarray(7);
  // A shorter name is followed by zeros; a name that fills the field has none, and -1 then means
  // reading to the end.
  const end = nameField.indexOf(0);
  expect(nameField.toString('utf8', 0, end < 0 ? undefined : end)).toBe(partnerName.slice(0, 25));
  expect(song.subarray(6, 6 + song[5]).toString('utf16le')).toBe(songName.slice(0, 126));
});

describe('what the speaker reports by itself', () => {
  test('the volume buttons and the play button', () => {
    const { firmware, sent } = bench({ state: { volume: 10 } });
    firmware.pressVolumeButton(+1);
    firmware.pressPlayButton();
    // Volume 10 plus one is 0b; the second frame is the play status.
    expect(sent).toEqual(['ab13170bef', 'ab131101000000d7ef']);
  });

  test('a card put in or a cable pulled out is reported as the plug status, and answered so after', () => {
    const { firmware, sent, write } = bench();
    firmware.setPlugged('sd', true);
    firmware.setPlugged('lineIn', false);
    write('AB 02 03 EF');
    // Bits: line-in 0, SD card 2, USB 3, microphone 4; the demo speaker has its USB stick in.
    expect(sent).toEqual(['ab12030def', 'ab12030cef', 'ab12030cef']);
  });

  test('the battery drains while connected, and the advertisement follows it', () => {
    const { definition, sent } = bench({ battery: 50, timing: { batteryDrainMs: 5000 } });
    jest.advanceTimersByTime(5000);
    expect(sent).toEqual(['ab110531ef']);
    // Read after the drain, since the last advertised byte has to match the reported 31 (49).
    expect(Array.from(definition.manufacturerData as Uint8Array).at(-1)).toBe(49);
  });

  test('a song that ends moves on to the next one', () => {
    const songs = [
      { name: 'a', folder: 1, length: 3 },
      { name: 'b', folder: 1, length: 9 },
    ];
    const { sent } = bench({ state: { songs, playing: true, repeatMode: 2 } });
    jest.advanceTimersByTime(3000);
    // The closing 9 is the length of 'b', which shows that playback has left 'a'.
    expect(sent).toEqual(['ab13110100000009ef']);
  });

  test("in random repeat the next song is the one the world's random source draws", () => {
    const songs = ['a', 'b', 'c'].map((name) => ({ name, folder: 1, length: 3 }));
    const draws = [0.9, 0.1].map((value) => {
      const { firmware } = bench({ state: { songs, playing: true, repeatMode: 1 } }, () => value);
      jest.advanceTimersByTime(3000);
      return firmware.state.songIndex;
    });
    // The expected indexes are the draw times three songs, rounded down: 2.7 gives 2 and 0.3 gives
    // 0.
    expect(draws).toEqual([2, 0]);
  });

  test('the shutdown timer switches the speaker off: the link drops and it stops advertising until restarted', () => {
    const { speaker, write, isLinked, firmware } = bench({ restartAfterMs: 10_000 });
    write('AB 01 17 01 EF');
    // The timer is set to one minute, so the link must hold at 59 seconds and drop at 60.
    jest.advanceTimersByTime(59_000);
    expect(isLinked()).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(isLinked()).toBe(false);
    expect(speaker.inRange).toBe(false);
    // The restart comes due with the link already down, so a timer tied to the link would never
    // bring the speaker back.
    jest.advanceTimersByTime(10_000);
    expect(speaker.inRange).toBe(true);
    expect(firmware.state.poweredOn).toBe(true);
  });
});

describe('TWS pairing', () => {
  test('a search pairs with the partner in range and reports status and partner', () => {
    const { sent, write } = bench({
      partner: { name: 'Mate', address: '41:42:43:44:45:46' },
      timing: { twsPairMs: 2000 },
    });
    write('AB 09 01 01 EF');
    // The search is acknowledged at once; its outcome follows only after `twsPairMs`.
    expect(sent).toEqual(['ab1901ef']);
    jest.advanceTimersByTime(2000);
    // The name travels in a fixed 50-byte field filled up with zeros.
    const name = Buffer.alloc(50);
    name.write('Mate');
    expect(sent.slice(1)).toEqual(['ab19040101ef', `ab190602414243444546${name.toString('hex')}ef`]);
  });

  test('a stopped search pairs with nothing; a search without a partner ends as not paired', () => {
    const stopped = bench({ timing: { twsPairMs: 2000, twsSearchTimeoutMs: 5000 } });
    stopped.write('AB 09 01 01 EF');
    stopped.write('AB 09 03 EF');
    // Six seconds passes both the pairing delay and the search timeout, so neither may still
    // report after the stop.
    jest.advanceTimersByTime(6000);
    expect(stopped.sent).toEqual(['ab1901ef', 'ab1903ef']);

    // With nobody in range the search ends at its timeout, and the status closes with 00 instead
    // of the 01 of a successful pairing.
    const alone = bench({ partner: null, timing: { twsSearchTimeoutMs: 5000 } });
    alone.write('AB 09 01 01 EF');
    jest.advanceTimersByTime(5000);
    expect(alone.sent).toEqual(['ab1901ef', 'ab19040100ef']);
  });
});

test('the manufacturer data holds brand, the classic address least significant byte first, firmware and battery', () => {
  const { definition } = createOpenSpeaker({
    brandId: [1, 2, 3, 4],
    classicAddress: '11:22:33:44:55:66',
    battery: 90,
  });
  // No firmware version is passed in, so 010203 is the default; 5a is 90.
  expect(hexOf(definition.manufacturerData as Uint8Array)).toBe(
    '01020304' + '665544332211' + '010203' + '5a',
  );
});

test('hostile frames never make the firmware throw, and what it answers is always a well-formed frame', () => {
  const { write, sent } = bench();
  // A fixed seed produces the same frames on every run, so a failure can be repeated.
  let seed = 7;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const byte = () => Math.floor(random() * 256);
  for (let i = 0; i < 5000; i++) {
    // Markers stay valid and families stay within 1..9, so the frames get past the marker check.
    // Parameters vary from 0 to 11 bytes to cover both missing and surplus ones.
    const family = 1 + Math.floor(random() * 9);
    const index = Math.floor(random() * 0x40);
    const params = Array.from({ length: Math.floor(random() * 12) }, byte);
    const hex = Buffer.from([0xab, family, index, ...params, 0xef]).toString('hex');
    expect(() => write(hex)).not.toThrow();
  }
  // Lets timers started by the random commands fire, so their late frames are checked as well.
  jest.advanceTimersByTime(60_000);
  // Without this, an empty list would let the loop below pass unnoticed.
  expect(sent.length).toBeGreaterThan(0);
  for (const frame of sent) expect(frame).toMatch(/^ab1[1-9][0-9a-f]{2}([0-9a-f]{2})*ef$/);
});
