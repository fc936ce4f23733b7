import { registerProvider } from '@/sdk/adapter/providerRegistry';
import { tolu_sdk_adapter } from '@/sdk/adapter/tolu_sdk_adapter';
import { toHexString } from '@/sdk/bytes/btUtils';
import { log } from '@/shell/log';

import { ad_sefa } from './provider';
import { createSefaLib, type SefaLib, type SefaSendResult } from './sefalib/sefalib';

/** The stand-in library, with every frame handed to `sendData` recorded as hex text. */
function recordingLibrary() {
  const real = createSefaLib();
  const frames: string[] = [];
  const library: SefaLib = {
    libInit: (request, done) => real.libInit(request, done),
    parseAdv: (request, done) => real.parseAdv(request, done),
    sendData: (request, done) => {
      frames.push(String(request.data));
      real.sendData(request, done);
    },
  };
  return { library, frames };
}

function setUp(options: { library?: SefaLib } = {}) {
  const recording = recordingLibrary();
  const library = options.library ?? recording.library;
  const written: Uint8Array[] = [];
  const provider = new ad_sefa({ library, write: (bytes) => written.push(bytes), isCurrent: () => true });
  registerProvider('sefa', () => provider);
  const adapter = new tolu_sdk_adapter('sefa') as tolu_sdk_adapter &
    Record<string, (...args: unknown[]) => void>;
  return { adapter, provider, frames: recording.frames, written };
}

beforeEach(() => {
  for (const level of ['debug', 'info', 'warn', 'error'] as const)
    jest.spyOn(log, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('operations hand the library these frames', () => {
  const cases: [string, unknown[], string[]][] = [
    ['aGetOnlineDevice', [], ['0b0a00']],
    ['aGetMode', [], ['010300']],
    ['aGetSoundSettings', [], ['042500']],
    ['aGetLEDStatus', [], ['081500']],
    ['aGetMicSettings', [], ['042600']],
    ['aGetPlayStatus', [], ['032000']],
    ['aGetCurrentSong', [], ['032000']],
    ['aGetBtPlayStatus', [], ['032000', '0b0c00']],
    ['aGetRepeatMode', [], ['032300']],
    ['aGetFileSum', [], ['0202']],
    ['aGetSongInfo', [258], ['03350102']],
    ['aGetFmStatus', [], ['0a0c00']],
    ['aGetFmSave', [], ['0a0d00']],
    ['aGetFwVer', [], ['200100']],
    ['aSetPlayPause', [], ['030600']],
    ['aSetSongPlay', [], ['030100']],
    ['aSetSongPause', [], ['030200']],
    ['aSetSongNext', [], ['030400']],
    ['aSetSongPrev', [], ['030500']],
    ['aFastForward', [], ['030700']],
    ['aStopFast', [], ['030900']],
    ['aSetMute', [], ['040700']],
    ['aAddVol', [], ['040100']],
    ['aSetSongPlayMode', [0], ['032200']],
    ['aSetSongPlayMode', [1], ['032202']],
    ['aSetSongPlayMode', [2], ['032201']],
    ['aSetSongPlayMode', [7], ['032200']],
    ['aSeekPlayTime', [300], ['030a012c']],
    ['aSelectSong', [1, 2], ['030d00010002']],
    ['aVolUp', [45], ['04031e', '042500']],
    ['aVolUp', [-3], ['040300', '042500']],
    ['aVolUp', [17], ['040311', '042500']],
    ['aVolUp', [Infinity], ['04031e', '042500']],
    ['aBassUp', [-Infinity], ['042100', '042500']],
    ['aBassUp', [-12], ['042100', '042500']],
    ['aBassUp', [3], ['04210c', '042500']],
    ['aTrebleUp', [-9], ['042300', '042500']],
    ['aSetEqStyle', ['ROCK'], ['040503']],
    ['aSetEqStyle', ['NATURE'], ['04050a']],
    ['aSetEq', ['1K', 70], ['040e46']],
    ['aSetEq', ['100', 50], ['040c32']],
    ['aSetEq', ['10K', [1, 2]], ['04100102']],
    ['aSetVbass', [true], ['700100', '042500']],
    ['aSetVbass', [false], ['700200', '042500']],
    ['aGetVbass', [], ['042500']],
    ['aGetVbatt', [], ['042500']],
    ['aGetFregGain', [], ['042500']],
    ['aGetLineIn', [], ['042500']],
    ['aGetEqAll', [], ['042500']],
    ['aGetAllFreq', [], ['042500']],
    ['aGetMic', [], ['042600']],
    ['aSetMicVol', [12], ['040a0c']],
    ['aSetMicOn', [true], ['040a0001']],
    ['aSetMicFirst', [1], ['042701']],
    ['aSetMicEchoDelay', [10], ['041619']],
    ['aSetMicEchoDepth', [7], ['041707']],
    ['aSetDsp', ['ECHO_DEPTH', 10], ['041619']],
    ['aSetDsp', ['ECHO_DEPTH', 3], ['041608']],
    ['aSetDsp', ['REVERB_DRY_VALUE', 40], ['044628']],
    ['aSetDsp', ['RESONACEPEAK', 5], ['044c05']],
    ['aSetMicScene', [2], ['042802']],
    ['aSetReverb', [1], ['043601']],
    ['aSetSoundMix', [true], ['043601']],
    ['aSetChangeVoice', [0], ['043800']],
    ['aSetEcho', [1], ['043501']],
    ['aSetPitShift', [1], ['043701']],
    ['aSetFreqShift', [1], ['043301']],
    ['aThreeDSwitch', [1], ['043401']],
    ['aSetFmFreq', [87.5], ['0a0a036b']],
    ['aSetFmFreq', [98.7], ['0a0a03db']],
    ['aSetFmParams', [87.5, 108, 0.1, 3], ['0a01036b04380001' + '0003']],
    ['aScanFm', [], ['0a0700']],
    ['aNextFmSta', [], ['0a0500']],
    ['aPrevSeek', [], ['0a0900']],
    ['aSetMono', [], ['0a0b00']],
    ['aSetLumin', [80], ['080150']],
    ['aSetRGB', [[255, 0, 128]], ['0802ff0080']],
    ['aSetLightOnOff', [true], ['080501']],
    ['aSetLightLoop', [true], ['080601']],
    ['aSetLightLoop', [false], ['080500']],
    ['aSetLightMode', [4], ['080604']],
    ['aSetMode', [1], ['010203']],
    ['aSetMode', [5], ['010207']],
    ['aSetMode', [6], ['010205']],
    ['aSetTwsSearch', [true], ['20010001']],
    ['aBtReLink', ['AA:BB:CC:DD:EE:FF'], ['20010000']],
    ['aTwsDisconnect', [], ['200100']],
    ['aGetTwsStatus', [], ['200100']],
    ['aGetBtStatus', [], ['200100']],
  ];

  test.each(cases)('%s(%j)', (operation, args, expected) => {
    const { adapter, frames, written } = setUp();
    adapter[operation](...args);
    expect(frames).toEqual(expected);
    expect(written).toHaveLength(expected.length);
  });
});

describe('operations that send nothing', () => {
  const silent: [string, unknown[]][] = [
    ['aSetMode', [9]],
    ['aSetEqStyle', ['DISCO']],
    ['aSetEqStyle', ['constructor']],
    ['aSetEq', ['2K', 5]],
    ['aSetEq', ['__proto__', 5]],
    ['aSetDsp', ['toString', 5]],
    ['aSetVbatt', [true]],
    ['aSetEQAllGain', [{ '100': 60 }]],
    ['aGetBattVol', []],
    ['aSetShutDownTime', [30]],
    ['aGetShutDownTime', []],
    ['aGetEqEffect', []],
    ['aLowEnergyOnOff', []],
    ['aGetLowEnergy', []],
    ['aGetMicScene', []],
    ['aSetMicDelay', [20]],
    ['aSetMicEcho', [20]],
    ['aGetTwsBindDevice', []],
    ['aShutDown', []],
  ];

  test.each(silent)('%s(%j)', (operation, args) => {
    const { adapter, frames, written } = setUp();
    adapter[operation](...args);
    expect(frames).toEqual([]);
    expect(written).toEqual([]);
  });

  test('mode selection logs the mode and its identifier name at error level', () => {
    const { adapter } = setUp();
    adapter.aSetMode(6);
    expect(log.error).toHaveBeenCalledWith('--------mode--------', 6);
    expect(log.error).toHaveBeenCalledWith('SLAVE_SELECT_MODE', 'APP_ID_', 'RADIO');
  });

  test('a mode without a name logs the send failure', () => {
    const { adapter } = setUp();
    adapter.aSetMode(9);
    expect(log.error).toHaveBeenCalledWith(
      '[TOLUSDK]SEND_FAIL',
      'SLAVE_SELECT_MODE',
      ':NOT_EXIST:',
      undefined,
    );
  });
});

describe('what the library hands back is what is written', () => {
  /** A library whose `sendData` answers with a fixed record, or keeps the completion. */
  function scriptedLibrary(answer: SefaSendResult | 'never') {
    const pending: ((result: SefaSendResult) => void)[] = [];
    const library: SefaLib = {
      libInit: (_request, done) => done({ result: 0 }),
      parseAdv: (_request, done) => done({ result: -1, error: 'unused' }),
      sendData: (_request, done) => (answer === 'never' ? pending.push(done) : done(answer)),
    };
    return { library, pending };
  }

  test('odd-length hex text gets a leading zero: abc is written as 0a bc', () => {
    const { adapter, written } = setUp(scriptedLibrary({ data: 'abc' }));
    adapter.aSetPlayPause();
    expect(written.map(toHexString)).toEqual(['0abc']);
  });

  test.each([
    ['an error result', { data: '', error: 'boom' }],
    ['text that is not hex', { data: 'zz12' }],
    ['empty text', { data: '' }],
  ])('%s writes nothing', (_name, answer) => {
    const { adapter, written } = setUp(scriptedLibrary(answer));
    adapter.aSetPlayPause();
    expect(written).toEqual([]);
  });

  test('the stand-in library frames what it is given: marker, length, frame, CRC', () => {
    const { adapter, written } = setUp();
    adapter.aSetPlayPause();
    expect(toHexString(written[0])).toMatch(/^a503030600[0-9a-f]{4}$/);
  });

  test('completions that arrive after the provider was replaced are dropped', () => {
    const scripted = scriptedLibrary('never');
    const written: Uint8Array[] = [];
    let current = true;
    const provider = new ad_sefa({
      library: scripted.library,
      write: (b) => written.push(b),
      isCurrent: () => current,
    });
    provider.music_play_pause();
    current = false;
    scripted.pending.forEach((done) => done({ data: 'a5030306000000' }));
    expect(written).toEqual([]);

    const disposed = new ad_sefa({
      library: scripted.library,
      write: (b) => written.push(b),
      isCurrent: () => true,
    });
    disposed.music_play_pause();
    disposed.dispose();
    scripted.pending.slice(1).forEach((done) => done({ data: 'a5030306000000' }));
    expect(written).toEqual([]);
  });
});
