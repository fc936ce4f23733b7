/*
 * Drives the library provider through the SDK against a simulated speaker and checks each stage of
 * the trip: the frame handed to the library, the bytes on the air, the raw answer and the module
 * store. connect sets up a fresh link and returns run, which performs one operation and collects
 * its traffic. Time is fake throughout, so nothing is sent or answered until a test advances the
 * clock. The store, the SDK and the simulated world are shared between tests, hence the resets
 * around each one.
 */
import { toHexString } from '@/sdk/bytes/btUtils';
import { BusTopics, vMsgLog } from '@/sdk/bus/vMsgLog';
import { sdk } from '@/sdk/facade';
import { createStdConstModuleVals } from '@/sdk/modules/stdConstModuleVals';
import { useModulesDataStore } from '@/sdk/stores/modulesData';
import { writeCharacteristicValue } from '@/sdk/transport/bleTransport';
import { connectBench, resetBench } from '@/sdk/testing/protocolBench';
import { log } from '@/shell/log';
import { world } from '@/simulator';
import { createLibrarySpeaker, type LibrarySpeakerDefinition } from '@/simulator/speakers/library';
import { readLinkFrame } from '@/simulator/speakers/library/wire';

import { ad_sefa, registerLibraryProtocol } from '.';

/**
 * The async variant lets promise callbacks run between timers, which an exchange made of both
 * needs to get to its end.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/**
 * The state is read again on every call, so each expectation sees the current records and not
 * those held before an operation.
 */
const modules = () => useModulesDataStore.getState().vModulesData;

type Operation = (adapter: typeof sdk.provider_adapter) => void;

/** Raw answers as the pipeline publishes them, until the test ends. */
const tokens: string[] = [];
function collectAnswers(): string[] {
  // The array is live: it keeps growing after it is returned, until afterEach unsubscribes its
  // token.
  const answers: string[] = [];
  tokens.push(vMsgLog.subscribe<string>(BusTopics.rxRaw, (_topic, hex) => answers.push(hex)));
  return answers;
}

/** Connects to a fresh library speaker through the SDK and records the traffic of what follows. */
async function connect(withServiceData: boolean) {
  const definition: LibrarySpeakerDefinition = createLibrarySpeaker({ withServiceData });
  const { speaker, provider } = await connectBench(definition, { advance, provider: ad_sefa });
  const handedToLibrary: string[] = [];
  // The real method is bound before the spy takes its place; calling it through the object inside
  // the spy would recurse.
  const sendData = provider.sefalib.sendData.bind(provider.sefalib);
  // The request and its callback are passed on unchanged, so recording does not alter the traffic.
  jest.spyOn(provider.sefalib, 'sendData').mockImplementation((request, done) => {
    handedToLibrary.push(String(request.data));
    sendData(request, done);
  });
  // Collecting starts after the connection is up, and the written frames are cleared next, so
  // connection traffic does not count towards a test.
  const received = collectAnswers();
  speaker.clearWritten();
  // Both arrays are emptied in place because the spy and the subscriber hold on to these very
  // arrays. The result contains copies, so a later run does not wipe an earlier result.
  const run = async (operation: Operation) => {
    handedToLibrary.length = 0;
    received.length = 0;
    speaker.clearWritten();
    operation(sdk.provider_adapter);
    // The operation returns before its answers are in; 100 ms of fake time carries the requests
    // out and the answers back.
    await advance(100);
    return {
      handed: [...handedToLibrary],
      onAir: speaker.writtenFrames().map(toHexString),
      answers: [...received],
    };
  };
  return { speaker, firmware: definition.firmware, provider, run };
}

beforeAll(() => registerLibraryProtocol());

beforeEach(() => {
  // The clock is faked before a test connects, so that the timers of the link and the provider
  // belong to it.
  jest.useFakeTimers();
  for (const level of ['debug', 'info', 'warn', 'error'] as const)
    jest.spyOn(log, level).mockImplementation(() => undefined);
  resetBench();
  // The store outlives a single test, and values left in it could satisfy the expectations of the
  // next one.
  useModulesDataStore.setState({ vModulesData: createStdConstModuleVals() });
});

afterEach(() => {
  world.reset();
  // The SDK ends a provider when it replaces it; the last one of a test ends here.
  sdk.provider_adapter.dProvider?.dispose?.();
  // splice empties the list while returning its tokens, so each subscription is ended once. Real
  // timers come back only after the provider is disposed, as its timers belong to the fake clock.
  tokens.splice(0).forEach((token) => vMsgLog.unsubscribe(token));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The group runs once per generation with the same expected records, since the difference in
// framing must not reach the store.
describe.each([
  ['a new speaker (with service data)', true],
  ['an old speaker (without service data)', false],
])('%s', (_name, withServiceData) => {
  test('connect init hands the library the advertisement record and selects the library provider', async () => {
    const { provider } = await connect(withServiceData);
    expect(provider).toBeInstanceOf(ad_sefa);
    expect(log.info).toHaveBeenCalledWith(
      'beforeConnectInit',
      expect.objectContaining({ result: 0, speakerGeneration: withServiceData ? 'new' : 'old' }),
    );
  });

  // A request for 45 ends at 30 in both the firmware and the store. Zero is tried because it must
  // be stored as a value and not taken for a missing one. The last comparison covers the whole
  // volume record, so setting bass or treble must leave the other values alone.
  test('volume, bass and treble round-trip through the store', async () => {
    const { run, firmware } = await connect(withServiceData);
    await run((a) => a.aVolUp(45));
    expect(firmware.state.volume).toBe(30);
    expect(modules().vModulePlayCtrl?.volume).toMatchObject({ music_vol: 30 });
    await run((a) => a.aVolUp(0));
    expect(modules().vModulePlayCtrl?.volume).toMatchObject({ music_vol: 0 });
    await run((a) => a.aBassUp(-4));
    await run((a) => a.aTrebleUp(9));
    expect(modules().vModulePlayCtrl?.volume).toEqual({ music_vol: 0, music_bass: -4, music_treble: 9 });
  });

  // Virtual bass is reported as an EQ code of its own that maps to preset 0, so the mode drops
  // from 2 to 0 while it is on. Switching it off must bring back preset 2. The two custom bands
  // must leave the other three at 50.
  test('EQ preset, custom bands and virtual bass round-trip', async () => {
    const { run } = await connect(withServiceData);
    await run((a) => a.aSetEqStyle('POP'));
    await run((a) => a.aGetEqAll());
    expect(modules().vModuleEq).toMatchObject({ mode: 2, vbass: false });
    await run((a) => a.aSetEq('1K', 72));
    await run((a) => a.aSetEq('10K', 35));
    await run((a) => a.aGetSoundSettings());
    expect(modules().vModuleEq?.freq).toEqual({ '100': 50, '300': 50, '1K': 72, '3K': 50, '10K': 35 });
    await run((a) => a.aSetVbass(true));
    expect(modules().vModuleEq).toMatchObject({ vbass: true, vBass: true, mode: 0 });
    await run((a) => a.aSetVbass(false));
    expect(modules().vModuleEq).toMatchObject({ vbass: false, mode: 2 });
  });

  test('mode and play/pause round-trip', async () => {
    const { run, firmware } = await connect(withServiceData);
    // Each mode differs from the one before it, so a value left over from the previous step cannot
    // pass.
    for (const mode of [2, 3, 4, 6, 1]) {
      await run((a) => a.aSetMode(mode));
      expect(modules().vModuleModeCtrl?.mode).toBe(mode);
    }
    await run((a) => a.aSetPlayPause());
    expect(firmware.state.playing).toBe(true);
    expect(modules().vModulePlayCtrl?.play_status).toBe(1);
    await run((a) => a.aSetPlayPause());
    expect(modules().vModulePlayCtrl?.play_status).toBe(0);
  });

  // Brightness is set on a scale of 0 to 255 but stored as a percentage, so 255 comes back as 100.
  // The light and microphone values are checked after an explicit read, the radio frequency
  // straight after setting it.
  test('lights, radio and microphone settings round-trip', async () => {
    const { run } = await connect(withServiceData);
    await run((a) => a.aSetRGB([10, 20, 30]));
    await run((a) => a.aSetLumin(255));
    await run((a) => a.aGetLEDStatus());
    expect(modules().vModuleLed).toMatchObject({ rgb: [10, 20, 30], lumin: 100, on: true });
    await run((a) => a.aSetFmFreq(101.1));
    expect(modules().vModuleFm).toMatchObject({ now_freq: 101.1 });
    await run((a) => a.aSetMicVol(25));
    await run((a) => a.aSetEcho(1));
    await run((a) => a.aGetMicSettings());
    expect(modules().vModuleMic).toMatchObject({ mic_vol: 25 });
    expect(modules().vModuleDsp?.dsp?.find((e) => e.key === 'ECHO')?.enable).toBe(true);
  });
});

// Frames are written as hex text. The answer 01010302 is length 1, command 0103 and payload 02,
// and source code 2 is stored as mode 2, 'USB'. In the light status the brightness byte c8 is 200,
// and 200 * 100 / 255 rounds to 78.
describe('operations end to end on a new speaker', () => {
  // operation, frames handed to the library, answers notified, what the store then holds
  const cases: [string, Operation, string[], string[], Record<string, unknown>][] = [
    [
      'aSetMode(2)',
      (a) => a.aSetMode(2),
      ['010202'],
      ['01010302'],
      { vModuleModeCtrl: { mode: 2, modeName: 'USB' } },
    ],
    [
      'aSetSongPlay',
      (a) => a.aSetSongPlay(),
      ['030100'],
      ['000301'],
      { vModulePlayCtrl: { play_status: 1 } },
    ],
    [
      'aSetSongPlayMode(1)',
      (a) => a.aSetSongPlayMode(1),
      ['032202'],
      ['01032202'],
      { vModulePlayCtrl: { repeat_mode: 2 } },
    ],
    [
      'aGetOnlineDevice',
      (a) => a.aGetOnlineDevice(),
      ['0b0a00'],
      ['040b0a013f0000'],
      {
        vModuleModeCtrl: { plug_in: { usb: true, sd: true, lineIn: true, fm: true, pc: false } },
        vModuleMic: { enable: true },
      },
    ],
    [
      'aGetLEDStatus',
      (a) => a.aGetLEDStatus(),
      ['081500'],
      ['070815ff400000' + '01c801'],
      { vModuleLed: { rgb: [255, 64, 0], mode: 1, lumin: 78, on: true } },
    ],
    ['aGetFmStatus', (a) => a.aGetFmStatus(), ['0a0c00'], ['020a0c03db'], { vModuleFm: { now_freq: 98.7 } }],
    [
      'aGetFmSave',
      (a) => a.aGetFmSave(),
      ['0a0d00'],
      ['030a0d0c64cd'],
      {
        vModuleFm: {
          found: [
            { name: 'UnNamed', freq: 88.7 },
            { name: 'UnNamed', freq: 97.5 },
            { name: 'UnNamed', freq: 108 },
          ],
        },
      },
    ],
  ];

  // The expectations follow the order of the trip, so the first one to fail tells which stage went
  // wrong. The store is matched in part because it holds every module, not only the one under
  // test.
  test.each(cases)('%s', async (_name, operation, handed, answers, stored) => {
    const { run } = await connect(true);
    const traffic = await run(operation);
    expect(traffic.handed).toEqual(handed);
    // the speaker's own reader of the link framing gives back exactly what the library was handed
    expect(traffic.onAir.map((air) => readLinkFrame(Uint8Array.from(Buffer.from(air, 'hex'))))).toEqual(
      handed.map((frame) => ({ ok: true, frame: Uint8Array.from(Buffer.from(frame, 'hex')) })),
    );
    expect(traffic.answers).toEqual(answers);
    expect(modules()).toMatchObject(stored);
  });
});

describe('one request end to end', () => {
  // Ten payload bytes follow command 0425: microphone priority 0, volume 0x11 = 17, EQ code 0,
  // treble and bass 9 (both meaning 0), then five bands of 0x32 = 50.
  const soundSettings = '0a0425' + '0011000909' + '3232323232';
  // The new speaker's answer is matched exactly. The old one has 55aa in front and one trailing
  // byte, whose value is left open.
  test.each([
    [true, new RegExp(`^${soundSettings}$`)],
    [false, new RegExp(`^55aa${soundSettings}[0-9a-f]{2}$`)],
  ])('aVolUp(17), service data %s: frames, air bytes, answer and record', async (withServiceData, answer) => {
    const { run } = await connect(withServiceData);
    const traffic = await run((a) => a.aVolUp(17));
    // The first frame sets the volume to 0x11 = 17 and the second asks for the sound settings. One
    // answer is expected for the two, and it is what updates the store.
    expect(traffic.handed).toEqual(['040311', '042500']);
    expect(traffic.onAir).toHaveLength(2);
    expect(traffic.onAir[0]).toMatch(/^a503040311[0-9a-f]{4}$/);
    expect(traffic.onAir[1]).toMatch(/^a503042500[0-9a-f]{4}$/);
    expect(traffic.answers).toHaveLength(1);
    expect(traffic.answers[0]).toMatch(answer);
    expect(modules().vModulePlayCtrl?.volume).toMatchObject({ music_vol: 17 });
  });

  // The three frames are the count query and the two immediate follow-ups. The third follow-up
  // only starts the poll, whose first query comes 10 000 ms later, so it is not among them.
  test('a file count with songs fetches song 1, and the poll ends when the link drops', async () => {
    const { run, speaker } = await connect(true);
    const provider = sdk.provider_adapter.dProvider as ad_sefa;
    const traffic = await run((a) => a.aGetFileSum());
    expect(traffic.handed).toEqual(['0202', '03350001', '032000']);
    expect(modules().vModuleSongManager).toMatchObject({
      totalSongs: 5,
      currentSong: { name: 'Sunrise over the Bay', numInfolder: 1, folderIndex: 1 },
    });
    speaker.clearWritten();
    await advance(10000);
    expect(speaker.writtenFrames().map(toHexString)[0]).toMatch(/^a503032000/);
    world.dropLink(speaker.id);
    // One millisecond lets the SDK react to the lost link before the frames are cleared. The 30
    // 000 ms after that would hold three polls if the timer were still running.
    await advance(1);
    speaker.clearWritten();
    await advance(30000);
    expect(speaker.writtenFrames()).toEqual([]);
    expect(provider.pendingTimers).toBe(0);
  });
  test('the play-status poll asks every 10 000 ms: nothing at 9 999 ms, one query at 10 000 ms', async () => {
    const { speaker } = await connect(true);
    const provider = sdk.provider_adapter.dProvider as ad_sefa;
    // The spy has no replacement, so the real query still runs and its frames can be checked on
    // the air below.
    const asks = jest.spyOn(provider, 'get_play_status');
    provider.startPlayStatusPoll();
    await advance(9_999);
    expect(asks).not.toHaveBeenCalled();
    await advance(1);
    expect(asks).toHaveBeenCalledTimes(1);
    await advance(10_000);
    expect(asks).toHaveBeenCalledTimes(2);
    // Each ask is the play-status request on the air.
    await advance(50);
    expect(speaker.writtenFrames().map(toHexString)).toEqual([
      expect.stringMatching(/^a503032000/),
      expect.stringMatching(/^a503032000/),
    ]);
    provider.dispose();
  });
  test('the poll ends when the SDK selects another provider, and its late writes stay off the air', async () => {
    const { run, speaker } = await connect(true);
    // The reference is taken before the switch, because afterwards the adapter holds another
    // provider and this one could no longer be inspected.
    const provider = sdk.provider_adapter.dProvider as ad_sefa;
    await run((a) => a.aGetFileSum());
    expect(provider.pendingTimers).toBe(1);
    // The link itself is not dropped here, so the silence that follows must come from the old
    // provider being ended.
    sdk.setSdkByDevice({ id: 'other', serviceUUIDs: ['0000AF66-0000-1000-8000-00805F9B34FB'] });
    speaker.clearWritten();
    await advance(30000);
    expect(speaker.writtenFrames()).toEqual([]);
    expect(provider.pendingTimers).toBe(0);
  });
});

describe('what the speaker rejects and reports on its own', () => {
  // Each row turns a good frame into a bad one. The first flips the lowest bit of the fourth byte,
  // making 0x25 into 0x24; the second loses its last byte; the third ignores its input and sends
  // the bare request.
  test.each([
    ['a corrupted frame', (good: Uint8Array) => Uint8Array.from(good, (b, i) => (i === 3 ? b ^ 0x01 : b))],
    ['a truncated frame', (good: Uint8Array) => good.subarray(0, good.length - 1)],
    ['a frame without the link framing', () => Uint8Array.of(0x04, 0x25, 0x00)],
  ])('%s is rejected by the speaker and nothing is stored', async (_name, spoil) => {
    const { speaker, firmware, run } = await connect(true);
    const good = (await run((a) => a.aGetSoundSettings())).onAir[0];
    const before = JSON.stringify(modules());
    const answers = collectAnswers();
    // The firmware's volume is changed behind the store's back. If the speaker did answer, the
    // store would take on the 3 and differ from the snapshot.
    firmware.state.volume = 3;
    speaker.clearWritten();
    // The write goes straight to the transport, because the provider and the library would frame
    // the request correctly. It is not awaited, as the fake clock has to be advanced first.
    void writeCharacteristicValue(spoil(Uint8Array.from(Buffer.from(good, 'hex'))), 'sefa');
    await advance(100);
    // One written frame shows that the bytes did arrive, so the refusal happened in the speaker
    // and not on the way.
    expect(speaker.writtenFrames()).toHaveLength(1);
    expect(firmware.rejected).toHaveLength(1);
    expect(log.warn).toHaveBeenCalledWith('[sim:library]frame rejected:', firmware.rejected[0].reason);
    expect(answers).toEqual([]);
    expect(JSON.stringify(modules())).toBe(before);
  });

  // No operation is called here: the records must come from answers that the speaker sends by
  // itself, through the same decoding as requested ones.
  test('a button press on the speaker reaches the store unprompted', async () => {
    const { firmware } = await connect(false);
    firmware.pressVolume(1);
    firmware.pressPlayPause();
    await advance(100);
    expect(modules().vModulePlayCtrl).toMatchObject({
      play_status: 1,
      volume: { music_vol: firmware.state.volume },
    });
  });

  test('a song that ends is reported and the next one follows', async () => {
    const { run, firmware } = await connect(true);
    await run((a) => a.aSetMode(3));
    await run((a) => a.aSelectSong(2, 0));
    // The firmware counts songs from 0 and the store from 1. Song 2 is therefore songs[1], and
    // after its full length plus 100 ms the firmware stands at 2 while the store reports 3.
    const seconds = firmware.state.songs[1].seconds;
    await advance(seconds * 1000 + 100);
    expect(firmware.state.currentSong).toBe(2);
    expect(modules().vModuleSongManager?.currentSong).toMatchObject({ currentSongIndex: 3 });
  });
});
