import { log } from '@/shell/log';

import { ad_sefa } from '../library';
import { ad_tolu_open } from '../open';
import { ad_tolu } from '../scrambled';

beforeEach(() => {
  for (const level of ['debug', 'info', 'warn', 'error'] as const)
    jest.spyOn(log, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

interface Sender {
  sendLumin(value: unknown): void;
  music_seek_play_time(value: unknown): void;
  sendLightOnOff(value: unknown): void;
  fm_set_freq(value: unknown): void;
  sendCMD(frame: Uint8Array): void;
}

/**
 * A provider of each protocol and the parameter bytes of each plain frame it sends: after the AB
 * head and the code (up to the EF tail), or after the library frame's command number.
 */
const senders: [string, () => Sender, (frame: Uint8Array) => number[]][] = [
  ['open', () => new ad_tolu_open(async () => undefined) as unknown as Sender, (f) => [...f.slice(3, -1)]],
  [
    'scrambled',
    () => new ad_tolu({ write: () => undefined }) as unknown as Sender,
    (f) => [...f.slice(3, -1)],
  ],
  ['library', () => new ad_sefa({ write: () => undefined }) as unknown as Sender, (f) => [...f.slice(2)]],
];

function paramsSent(make: () => Sender, params: (frame: Uint8Array) => number[], run: (s: Sender) => void) {
  const sender = make();
  const sent: number[][] = [];
  sender.sendCMD = (frame) => void sent.push(params(frame));
  run(sender);
  return sent;
}

// The same odd arguments through the three protocols' senders: one rule for all. `undefined`
// means nothing is sent.
const cases: [string, (s: Sender) => void, number[] | undefined][] = [
  // a one-byte number: finite, rounded, held to the byte
  ['brightness 80', (s) => s.sendLumin(80), [80]],
  ['brightness 2.6 is rounded up', (s) => s.sendLumin(2.6), [3]],
  ['brightness 2.4 is rounded down', (s) => s.sendLumin(2.4), [2]],
  ['brightness -1 is held at 0', (s) => s.sendLumin(-1), [0]],
  ['brightness 300 is held at 255', (s) => s.sendLumin(300), [255]],
  ['brightness true counts 1', (s) => s.sendLumin(true), [1]],
  ['brightness as text is refused', (s) => s.sendLumin('80'), undefined],
  ['brightness NaN is refused', (s) => s.sendLumin(Number.NaN), undefined],
  ['brightness Infinity is refused', (s) => s.sendLumin(Infinity), undefined],
  ['brightness missing is refused', (s) => s.sendLumin(undefined), undefined],
  // a two-byte number, high byte first
  ['seek 300 s', (s) => s.music_seek_play_time(300), [1, 44]],
  ['seek 70000 s is held at 65535', (s) => s.music_seek_play_time(70000), [255, 255]],
  ['seek -5 s is held at 0', (s) => s.music_seek_play_time(-5), [0, 0]],
  ['seek 1.5 s is rounded', (s) => s.music_seek_play_time(1.5), [0, 2]],
  ['seek as text is refused', (s) => s.music_seek_play_time('10'), undefined],
  // a flag: any truthy value is on
  ['lights on with 2', (s) => s.sendLightOnOff(2), [1]],
  ['lights on with a text', (s) => s.sendLightOnOff('yes'), [1]],
  ['lights on with true', (s) => s.sendLightOnOff(true), [1]],
  ['lights off with 0', (s) => s.sendLightOnOff(0), [0]],
  ['lights off with null', (s) => s.sendLightOnOff(null), [0]],
  ['lights off with false', (s) => s.sendLightOnOff(false), [0]],
  // a frequency: megahertz in tenths; text is refused
  ['radio 88.3 MHz is 883 tenths', (s) => s.fm_set_freq(88.3), [0x03, 0x73]],
  ['radio "88.3" is refused', (s) => s.fm_set_freq('88.3'), undefined],
  ['radio NaN is refused', (s) => s.fm_set_freq(Number.NaN), undefined],
];

describe.each(senders)('the %s sender', (_name, make, params) => {
  test.each(cases)('%s', (_label, run, expected) => {
    expect(paramsSent(make, params, run)).toEqual(expected === undefined ? [] : [expected]);
  });

  test('a text frequency is refused with a warning', () => {
    paramsSent(make, params, (s) => s.fm_set_freq('88.3'));
    expect(log.warn).toHaveBeenCalledWith(expect.stringContaining('frequency'), expect.any(String), '88.3');
  });
});
