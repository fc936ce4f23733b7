/*
 * Runs the scrambled protocol through the SDK against a simulated speaker on a fake clock. An
 * operation on the adapter becomes a frame at the speaker, the speaker's answer comes back through
 * the decoders, and the tests read the result from the module store or the song store. Time moves
 * when a test calls `advance`, so an expectation must follow an advance long enough for the
 * exchange. Later groups cover refused and unrequested frames, the song fetch chain and the
 * lifetime of the play-status poll.
 */
import { registerOpenProtocol } from '@/protocols/open';
import { registerProvider } from '@/sdk/adapter/providerRegistry';
import { sdk } from '@/sdk/facade';
import { connectThroughSdk, testSpeaker } from '@/sdk/testing';
import { readScrambledFrame, spacedHex as hexFrame } from '@/sdk/testing/frameReaders';
import { connectBench, type ProtocolBench } from '@/sdk/testing/protocolBench';
import { advance, onQuietFakeWorld } from '@/sdk/testing/quietFakeWorld';
import { world } from '@/simulator';
import {
  createScrambledSpeaker,
  type ScrambledFirmware,
  type ScrambledSpeakerOptions,
} from '@/simulator/speakers/scrambled';
import { log } from '@/shell/log';
import { vMsgLog } from '@/sdk/bus/vMsgLog';
import type { ModuleRecordsByName } from '@/sdk/modules/records';
import { useModulesDataStore } from '@/sdk/stores/modulesData';
import { useSongStore } from '@/sdk/stores';

import { ad_tolu, type AdToluOptions, PLAY_STATUS_POLL_MS } from './provider';
import { TOLU_FEATURE_CODE } from './frame';
import { fixedRandomBytes } from './randomBytes';

/** The module store holds plain records; read them with the module record types. */
const modules = () => useModulesDataStore.getState().vModulesData as Partial<ModuleRecordsByName>;
/**
 * Looked up at each call, because connecting to another speaker changes the SDK's current adapter.
 */
const adapter = () => sdk.provider_adapter;

/** A connected virtual scrambled speaker; its frames read as the speaker unwraps them. */
type ScrambledLink = ProtocolBench<ad_tolu> & { firmware: ScrambledFirmware };

/** Adds a scrambled speaker to the world and connects to it through the SDK, as the device screen does. */
async function connectScrambled(
  options: ScrambledSpeakerOptions = {},
  providerOptions: AdToluOptions = {},
): Promise<ScrambledLink> {
  // Registration comes before connecting, so that the connection is made with a provider built
  // from this test's options.
  registerProvider('tolu', () => new ad_tolu(providerOptions));
  const definition = createScrambledSpeaker(options);
  const readFrame = readScrambledFrame(TOLU_FEATURE_CODE);
  const bench = await connectBench(definition, { advance, provider: ad_tolu, readFrame });
  return { ...bench, firmware: definition.firmware };
}

describe('scrambled protocol end to end against its virtual speaker', () => {
  let link: ScrambledLink;

  onQuietFakeWorld();
  beforeEach(async () => {
    link = await connectScrambled();
    // Discards the frames sent while connecting, so that a test compares just those its own
    // operation caused.
    link.takeFrames();
  });
  afterEach(() => link.provider.dispose());

  // Each row holds a label, the operation, the frames expected at the speaker, a reader for the
  // store and the expected value. Several values are scaled on the way: volume 50 travels as step
  // 15 (0F), bass +4 as 4 + 9 = 13 (0D), treble -3 as 6, and 88.9 MHz as 889 tenths (03 79). The
  // decoders subtract the 9 and divide the tenths by ten again. RADIO goes out as source id 5,
  // which `decodeMode` maps to mode 4, named FM.
  const roundTrips: [string, () => void, string[], () => unknown, unknown][] = [
    [
      'volume 50',
      () => adapter().aVolUp(50),
      ['AB 04 03 0F EF'],
      () => modules().vModulePlayCtrl?.volume?.music_vol,
      50,
    ],
    [
      'bass +4',
      () => adapter().aBassUp(4),
      ['AB 04 21 0D EF', 'AB 04 25 EF'],
      () => modules().vModulePlayCtrl?.volume?.music_bass,
      4,
    ],
    [
      'treble -3',
      () => adapter().aTrebleUp(-3),
      ['AB 04 23 06 EF', 'AB 04 25 EF'],
      () => modules().vModulePlayCtrl?.volume?.music_treble,
      -3,
    ],
    [
      'EQ preset JAZZ',
      () => adapter().aSetEqStyle('JAZZ'),
      ['AB 04 05 04 EF'],
      () => modules().vModuleEq?.mode,
      4,
    ],
    [
      'the 2 kHz band (fourth band, shown as 3K)',
      () => adapter().aSetEq('2K', 70),
      ['AB 04 0F 46 EF'],
      () => modules().vModuleEq?.freq?.['3K'],
      70,
    ],
    [
      'source RADIO', // The facade types the mode as a number; this protocol names its sources by suffix.
      () => adapter().aSetMode('RADIO' as unknown as number),
      ['AB 01 02 05 EF'],
      () => modules().vModuleModeCtrl,
      { mode: 4, modeName: 'FM' },
    ],
    [
      'play/pause',
      () => adapter().aSetPlayPause(),
      ['AB 03 06 EF'],
      () => modules().vModulePlayCtrl?.play_status,
      1,
    ],
    [
      'repeat mode 2',
      () => adapter().aSetSongPlayMode(2),
      ['AB 03 22 02 EF'],
      () => modules().vModulePlayCtrl?.repeat_mode,
      2,
    ],
    [
      'radio 88.9 MHz',
      () => adapter().aSetFmFreq(88.9),
      ['AB 0A 0A 03 79 EF'],
      () => modules().vModuleFm?.now_freq,
      88.9,
    ],
  ];

  test.each(roundTrips)(
    '%s: frames at the speaker, record in the store',
    async (_label, operate, frames, read, expected) => {
      operate();
      await advance(50);
      expect(link.takeFrames()).toEqual(frames);
      expect(read()).toEqual(expected);
    },
  );

  // `decodePlayStatus` returns no module record, so the song store is the place to look: total
  // time comes from data bytes 7..8 and elapsed time from 9..10.
  test('the next song reaches the song store with its length, from the start', async () => {
    adapter().aSetSongNext();
    await advance(50);
    expect(link.takeFrames()).toEqual(['AB 03 04 EF']);
    expect(link.firmware.state.currentSong).toBe(1);
    expect(useSongStore.getState().currentSong.totalTime).toBe(201);
    expect(useSongStore.getState().currentTime).toBe(0);
  });

  test('TWS requests go out as the linked-device query, whose answers have no decoder', async () => {
    adapter().aGetTwsStatus();
    adapter().aSetTwsSearch(1);
    await advance(50);
    expect(link.takeFrames()).toEqual(['AB 20 01 EF', 'AB 20 01 00 01 EF']);
    // One length byte for two data bytes, code 0x2001, then 01 01. The frame itself is well
    // formed, so it gets past the frame check and ends at the missing decoder, which logs the code
    // as hex text and as a number.
    link.speaker.notify(Uint8Array.of(0x02, 0x20, 0x01, 0x01, 0x01));
    await advance(50);
    expect(log.error).toHaveBeenCalledWith('[tolu handler]', 'cmd map not found', '0x2001', 0x2001);
    expect(modules().vModuleConnManager).toBeUndefined();
  });

  test('microphone and effect settings arrive as validated microphone and DSP records', async () => {
    adapter().aSetMicDelay(20);
    adapter().aSetReverb(0);
    await advance(50);
    adapter().aGetMic();
    await advance(50);
    expect(link.takeFrames()).toEqual(['AB 04 16 00 14 EF', 'AB 04 36 00 00 EF', 'AB 04 13 EF']);
    // The delay byte 20 is shown on two scales: here floor(20 * 16 / 40) = 8, and in the Echo
    // group below 20 * 10 = 200.
    expect(modules().vModuleMic).toEqual({ delay: 8, mic_vol: 20, echo: 30 });
    const dsp = modules().vModuleDsp?.dsp ?? [];
    expect(dsp.map((group) => group.name)).toEqual([
      'Reverb',
      'Change Voice',
      'Sound Mixing',
      'Echo',
      'Pitch Swifter',
      'TMPM',
    ]);
    // Reverb was set to 0, so its switch byte reads off while the other values of the group are
    // still reported.
    expect(dsp[0]).toMatchObject({ enable: false, values: { Dry: 50, Room: 50 } });
    expect(dsp[3].values).toEqual({ 'Echo Attenuation': 30, 'Delay Time': 200 });
  });

  // `aSetEq('1K', 60)` belongs here although the band 2K does send a frame in the table above:
  // whether a band has a command depends on its name.
  test('operations without a command send nothing at all', async () => {
    adapter().aSetShutDownTime(30);
    adapter().aGetShutDownTime();
    adapter().aSetEQAllGain({ '100': 60 });
    adapter().aSetEqEffect(1);
    adapter().aSetVbatt(true);
    adapter().aSetEq('1K', 60);
    adapter().aShutDown();
    await advance(50);
    expect(link.takeFrames()).toEqual([]);
  });

  test('virtual bass on shows as EQ mode 5: vbass true and preset 0', async () => {
    adapter().aSetVbass(true);
    await advance(50);
    expect(link.takeFrames()).toEqual(['AB 70 01 EF']);
    // Mode 5 is outside the presets 0..4, so `decodeSoundSettings` reports preset 0 and carries
    // the state in the two virtual-bass flags.
    expect(modules().vModuleEq).toMatchObject({ vbass: true, vBass: true, mode: 0, vBatt: false });
  });

  test('online devices give the sources and the microphone that the speaker has', async () => {
    adapter().aGetOnlineDevice();
    await advance(50);
    // The exact comparison includes `pc`, which the decoder sets to false whatever the feature
    // word holds.
    expect(modules().vModuleModeCtrl?.plug_in).toEqual({
      usb: true,
      sd: false,
      lineIn: true,
      fm: true,
      pc: false,
    });
    expect(modules().vModuleMic?.enable).toBe(true);
  });
});

describe('what the speaker refuses and what it sends unasked', () => {
  onQuietFakeWorld();

  test('on the air: the frame reversed behind the shifted feature code and the random byte', async () => {
    // A fixed random byte makes the scrambled bytes predictable, so they can be compared
    // literally.
    const link = await connectScrambled({}, { randomByte: fixedRandomBytes(0x20) });
    adapter().aVolUp(100);
    await advance(50);
    // AB 04 03 1E EF packed behind 20 5A 3C, shifted by 0x20 and reversed.
    expect(link.speaker.writtenFrames().map(hexFrame)).toEqual(['0F 3E 23 24 CB 5C 7A 20']);
    // Volume 100 is step 30, or 1E, sent as 1E + 20 = 3E. The sum wraps at one byte, so EF becomes
    // 0F, and the random byte itself stays unshifted at the end of the frame, where the shift can
    // be read.
    expect(link.firmware.state.volumeStep).toBe(30);
    link.provider.dispose();
  });

  test('a speaker that expects another feature code drops every write and the store stays as it was', async () => {
    const link = await connectScrambled({ featureCode: 0x1111 });
    adapter().aVolUp(80);
    adapter().aGetSoundSettings();
    await advance(50);
    expect(link.firmware.dropped.map((d) => d.reason)).toEqual([
      'unwrap failed: feature code',
      'unwrap failed: feature code',
    ]);
    // The volume set above is absent as well: the record comes from the speaker's answer, not from
    // the request.
    expect(modules().vModulePlayCtrl).toBeUndefined();
    link.provider.dispose();
  });

  // The inputs fail at different depths: an empty notification, a single byte, a frame that
  // announces five data bytes but carries none, a microphone answer without data, a code without
  // decoder, and a one-byte answer holding 9. None may leave a record or keep the dispatcher from
  // handling the next answer.
  test('hostile notifications decode to nothing, and the next good answer still lands', async () => {
    const link = await connectScrambled();
    for (const hostile of [
      [],
      [0xff],
      [0x05, 0x04, 0x25],
      [0x00, 0x04, 0x13],
      [0x02, 0x20, 0x01, 0x07, 0x09],
      [0x01, 0x03, 0x23, 0x09],
    ]) {
      link.speaker.notify(hostile);
    }
    await advance(50);
    expect(modules()).toEqual({});
    link.firmware.pressPlayPause();
    await advance(50);
    // Bluetooth-source status 5 is reported as 1, in both fields.
    expect(modules().vModulePlayCtrl).toEqual({ playStatus: 1, play_status: 1 });
    link.provider.dispose();
  });

  test('a button press on the speaker is reported without a request', async () => {
    const link = await connectScrambled();
    link.takeFrames();
    link.firmware.pressNext();
    await advance(50);
    // No frame went out, so the song length below can only come from the speaker's own
    // notification.
    expect(link.takeFrames()).toEqual([]);
    expect(useSongStore.getState().currentSong.totalTime).toBe(201);
    link.provider.dispose();
  });
});

describe('the song chain against the virtual speaker', () => {
  onQuietFakeWorld();

  test.each([
    ['a speaker with service data', false],
    ['an old speaker that sends whole frames', true],
  ])(
    '%s: the count fetches every song once, names decoded, all but the last published',
    async (_label, legacyFrames) => {
      const link = await connectScrambled({ legacyFrames });
      link.takeFrames();
      const published = jest.fn();
      // Subscribed before the count is requested, because the count record is the first one
      // published.
      const token = vMsgLog.subscribeBleRespTopic('vModuleSongManager', (_topic, record) =>
        published(record),
      );

      adapter().aGetFileSum();
      await advance(500);
      vMsgLog.unsubscribe(token);

      const frames = link.takeFrames();
      // `decodeSongInfo` derives the next request from the list length before adding: with no song
      // stored the answer is number 1, so it asks for 2.
      expect(frames.filter((f) => f.startsWith('AB 03 35'))).toEqual(
        [1, 2, 3, 4, 5, 6].map((n) => `AB 03 35 00 0${n} EF`),
      );
      // A positive count also starts the play-status poll, whose first query mixes with the song
      // requests.
      expect(frames).toContain('AB 03 20 EF');
      const songs = useSongStore.getState().songs;
      expect(songs.map((song) => song.name)).toEqual([
        '夜空中最亮的星',
        'Señorita Bonita',
        'La Última Noche',
        '小幸运',
        'TRACK05 MP3',
        'Summer Groove 🎶',
      ]);
      expect(songs.map((song) => [song.folderIndex, song.numInfolder])).toEqual([
        [1, 1],
        [2, 1],
        [2, 2],
        [1, 2],
        [3, 1],
        [3, 2],
      ]);
      // At the sixth answer the total 6 is no longer greater than 6, so the decoder stores the
      // song but returns no record. That leaves the count and five songs.
      expect(published.mock.calls.map(([record]) => record)).toEqual([
        { totalSongs: 6 },
        ...songs.slice(0, 5).map((currentSong) => ({ currentSong })),
      ]);
      link.provider.dispose();
    },
  );

  // With equal folder indexes in its first two places, the list is cut back to one song before the
  // third is added, so it stays at two. The fourth answer therefore works out song 4 again, not
  // song 5, and the chain stops there although the total is seven.
  test('a list that stops growing ends the chain instead of asking for the same song forever', async () => {
    const sameFolder = (title: string) => ({
      title,
      shortName: 'SONG    MP3',
      artist: '',
      folder: 1,
      folderName: 'A',
      lengthSeconds: 100,
    });
    const link = await connectScrambled({
      state: { songs: ['one', 'two', 'three', 'four', 'five', 'six', 'seven'].map(sameFolder) },
    });
    link.takeFrames();
    adapter().aGetFileSum();
    await advance(2000);
    const requests = link.takeFrames().filter((f) => f.startsWith('AB 03 35'));
    expect(requests).toEqual([
      'AB 03 35 00 01 EF',
      'AB 03 35 00 02 EF',
      'AB 03 35 00 03 EF',
      'AB 03 35 00 04 EF',
    ]);
    link.provider.dispose();
  });
});

/** Connects, lets the song count start the chain and the play-status poll, and waits for the chain to end. */
async function connectWithRunningPoll(id: string): Promise<ScrambledLink> {
  const link = await connectScrambled({ id, name: `Wave ${id.slice(-2)}` });
  sdk.provider_adapter.aGetFileSum();
  await advance(500);
  // The poll asks once when it starts; taking that frame away leaves the next period's query to be
  // counted alone.
  link.takeFrames();
  // The poll began during the 500 ms above, so its next query falls within this one period.
  await advance(PLAY_STATUS_POLL_MS);
  expect(link.takeFrames()).toEqual(['AB 03 20 EF']);
  expect(link.provider.pendingTimers).toBe(1);
  return link;
}

describe('the play-status poll ends with its provider or its link', () => {
  onQuietFakeWorld();
  beforeEach(() => registerOpenProtocol());

  test('asks at once, then every 10 000 ms: nothing more at 9 999 ms, the next query at 10 000 ms', async () => {
    const link = await connectScrambled({ id: 'F4:4E:FD:3A:9C:20', name: 'Wave 20' });
    await advance(500);
    link.takeFrames();
    // The spy still calls the real method, so the queries reach the speaker and can be counted
    // there as well.
    const asks = jest.spyOn(link.provider, 'music_static_get');
    link.provider.startPlayStatusPoll();
    expect(asks).toHaveBeenCalledTimes(1);
    // Stopping one millisecond short, then adding it, pins the period exactly; one long advance
    // would also accept a shorter first interval.
    await advance(9_999);
    expect(asks).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(asks).toHaveBeenCalledTimes(2);
    await advance(10_000);
    expect(asks).toHaveBeenCalledTimes(3);
    // Each ask is the play-status query on the air.
    await advance(50);
    expect(link.takeFrames()).toEqual(['AB 03 20 EF', 'AB 03 20 EF', 'AB 03 20 EF']);
    link.provider.dispose();
  });

  test('connecting to an open-protocol speaker next leaves no timer running', async () => {
    const first = await connectWithRunningPoll('F4:4E:FD:3A:9C:20');
    const open = world.addSpeaker(testSpeaker({ platform: 'toluOpen', id: 'C0:00:00:00:00:09' }));
    await connectThroughSdk(open.id, advance);
    await advance(1000);

    expect(sdk.provider_adapter.adapter_type).toBe('toluOpen');
    expect(first.provider.pendingTimers).toBe(0);
    // Counts the timers on the whole fake clock, so one left outside the provider would show too.
    expect(jest.getTimerCount()).toBe(0);
    await advance(3 * PLAY_STATUS_POLL_MS);
    expect(first.takeFrames()).toEqual([]);
  });

  // The first provider is never disposed by the test: making the second connection has to end its
  // poll.
  test('connecting to a second scrambled speaker keeps exactly one poll: the new one', async () => {
    const first = await connectWithRunningPoll('F4:4E:FD:3A:9C:20');
    const second = await connectWithRunningPoll('F4:4E:FD:3A:9C:30');
    expect(first.provider.pendingTimers).toBe(0);
    expect(second.provider.pendingTimers).toBe(1);
    second.provider.dispose();
  });

  test('a dropped link stops the poll', async () => {
    const link = await connectWithRunningPoll('F4:4E:FD:3A:9C:20');
    link.speaker.dropLink();
    await advance(50);
    // Checked before `dispose`, so the stop is due to the lost link and not to the clean-up.
    expect(link.provider.pendingTimers).toBe(0);
    link.provider.dispose();
  });

  test('a second song count does not start a second poll', async () => {
    const link = await connectWithRunningPoll('F4:4E:FD:3A:9C:20');
    // `decodeFileSum` calls `startPlayStatusPoll` for each positive count, so that method must
    // tolerate being called while its poll runs. A doubled poll would show as two pending timers
    // and two queries per period.
    sdk.provider_adapter.aGetFileSum();
    await advance(500);
    expect(link.provider.pendingTimers).toBe(1);
    link.takeFrames();
    await advance(PLAY_STATUS_POLL_MS);
    expect(link.takeFrames()).toEqual(['AB 03 20 EF']);
    link.provider.dispose();
  });
});
