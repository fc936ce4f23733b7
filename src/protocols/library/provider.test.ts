/*
 * Drives an `ad_sefa` provider mostly through the SDK adapter and watches both ends of the send
 * path: the hex text handed to the library's `sendData`, and the bytes passed to the `write`
 * callback. `setUp` wires the two to in-memory arrays around a recording library, while scripted
 * libraries replace the answer or hold the completion back. The library refuses frames until
 * `libInit` has succeeded and no test calls that directly, so tests expecting a write also depend
 * on the adapter path initialising it.
 */
import { registerProvider } from '@/sdk/adapter/providerRegistry';
import { tolu_sdk_adapter } from '@/sdk/adapter/tolu_sdk_adapter';
import { toHexString } from '@/sdk/bytes/btUtils';
import { log } from '@/shell/log';

import { ad_sefa } from './provider';
import { operationFrames } from './provider.cases';
import { createSefaLib, type SefaLib, type SefaSendResult } from './sefalib/sefalib';

/** The stand-in library, with every frame handed to `sendData` recorded as hex text. */
function recordingLibrary() {
  const real = createSefaLib();
  const frames: string[] = [];
  const library: SefaLib = {
    libInit: (request, done) => real.libInit(request, done),
    parseAdv: (request, done) => real.parseAdv(request, done),
    sendData: (request, done) => {
      // Recorded before forwarding, so a frame the library refuses still shows up here although
      // nothing is written.
      frames.push(String(request.data));
      real.sendData(request, done);
    },
  };
  return { library, frames };
}

function setUp(options: { library?: SefaLib } = {}) {
  const recording = recordingLibrary();
  // With a library passed in, the recording one is never called and the returned `frames` stays
  // empty; such tests can only assert on `written`.
  const library = options.library ?? recording.library;
  const written: Uint8Array[] = [];
  const provider = new ad_sefa({ library, write: (bytes) => written.push(bytes), isCurrent: () => true });
  registerProvider('sefa', () => provider);
  const adapter = new tolu_sdk_adapter('sefa') as tolu_sdk_adapter &
    Record<string, (...args: unknown[]) => void>;
  return { adapter, provider, frames: recording.frames, written };
}

beforeEach(() => {
  // The spies keep the output quiet and also record the calls that the `log.error` assertions
  // below read.
  for (const level of ['debug', 'info', 'warn', 'error'] as const)
    jest.spyOn(log, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('operations hand the library these frames', () => {
  const cases = operationFrames;

  test.each(cases)('%s(%j)', (operation, args, expected) => {
    const { adapter, frames, written } = setUp();
    adapter[operation](...args);
    expect(frames).toEqual(expected);
    // Exactly one write per frame: the library completes inside `sendData`, so the writes are
    // already there when the adapter call returns.
    expect(written).toHaveLength(expected.length);
  });
});

describe('operations that send nothing', () => {
  // Names such as `constructor`, `__proto__` and `toString` exist on every plain object, so a
  // lookup that followed the prototype chain would find something for them and might send it.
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
    // Checking `written` alone would not be enough: a frame that the library refused would leave
    // it empty too.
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
    // `MODE_NAMES` ends at 6, so the name is undefined, the lookup of `APP_ID_undefined` fails and
    // the raw suffix is what gets logged.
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
    // With 'never', completions are kept here so a test can fire them later, after the provider's
    // state has changed.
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

  // The error result stops `sendCMD` before any conversion; the other two get past that check and
  // are stopped afterwards, where undefined and zero bytes are both refused.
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
    // Reads as a5 marker, 03 length, 03 06 command number, 00 payload, then four CRC digits whose
    // value is not checked here.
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
    // The answer is well-formed hex without an error, so only the `isLive` check, made when the
    // completion runs, can prevent the write.
    scripted.pending.forEach((done) => done({ data: 'a5030306000000' }));
    expect(written).toEqual([]);

    const disposed = new ad_sefa({
      library: scripted.library,
      write: (b) => written.push(b),
      // Stays true, so the drop in this half can only come from `dispose` marking the provider
      // retired.
      isCurrent: () => true,
    });
    disposed.music_play_pause();
    disposed.dispose();
    // Both providers share one library, so entry 0 is still the first provider's completion;
    // slicing leaves only the disposed one's.
    scripted.pending.slice(1).forEach((done) => done({ data: 'a5030306000000' }));
    expect(written).toEqual([]);
  });
});
