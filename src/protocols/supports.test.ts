import { featureOf } from '@/sdk/adapter/features';
import { passThroughOperations } from '@/sdk/adapter/operationTable';
import { tolu_sdk_adapter, type AdapterOperationName } from '@/sdk/adapter/tolu_sdk_adapter';
import { toHexString } from '@/sdk/bytes/btUtils';
import type { PlatformKey } from '@/sdk/transport/bleUUids';
import { log } from '@/shell/log';

import { registerProtocols } from './index';

beforeAll(() => registerProtocols());
beforeEach(() => {
  for (const level of ['debug', 'info', 'warn', 'error'] as const)
    jest.spyOn(log, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const PLATFORMS: PlatformKey[] = ['toluOpen', 'tolu', 'sefa'];

const OPERATIONS = [
  ...Object.keys(passThroughOperations),
  'aSetVbass',
  'aSetVbatt',
  'aSetMicDelay',
  'aSetMicEcho',
  'aGetBtPlayStatus',
  'aGetTwsBindDevice',
] as AdapterOperationName[];

type Operate = (...args: unknown[]) => void;

/** A fresh adapter of the key, and the frames its provider sends (before any wrapping), as hex. */
function adapterWithFrames(platform: PlatformKey) {
  const adapter = new tolu_sdk_adapter(platform);
  const frames: string[] = [];
  const provider = adapter.dProvider as unknown as { sendCMD(frame: Uint8Array): void };
  const send = provider.sendCMD.bind(provider);
  provider.sendCMD = (frame) => {
    frames.push(toHexString(frame));
    send(frame);
  };
  return { adapter, frames, provider };
}

/**
 * Arguments an operation is tried with; a speaker that can do it sends a frame for at least one.
 * A band is one of the speaker's own band names, from its protocol's declaration.
 */
function argumentsFor(operation: AdapterOperationName, adapter: tolu_sdk_adapter): unknown[][] {
  const band = adapter.features.eqBands?.names[2] ?? '1K';
  const byOperation: Partial<Record<AdapterOperationName, unknown[][]>> = {
    aSetMode: [[1], ['BLUETOOTH']],
    aSetEqStyle: [['ROCK']],
    aSetEq: [[band, 40]],
    aSetEQAllGain: [[{ '100': 50, '300': 50, '1K': 60, '3K': 50, '10K': 50 }]],
    aSetDsp: [
      ['ECHO_DELAY', 3],
      ['ECHO_DEPTH', 3],
    ],
    aSetRGB: [[[1, 2, 3]]],
    aBtReLink: [[[0x11, 0x22, 0x33, 0x44, 0x55, 0x66]]],
    aSetBtName: [['Party']],
    aSetBleName: [['Party']],
    aSetSn: [['A1']],
    aSongGetFolderSongInfo: [[1, 2]],
    aSelectSong: [[3, 0]],
    aSetFmParams: [[87.5, 108, 0.1, 0]],
    aSetFmFreq: [[88.3]],
    aSetVbass: [[true]],
    aSetVbatt: [[true]],
  };
  return byOperation[operation] ?? [[1]];
}

/** Every operation, the ability it belongs to, whether the speaker supports it, and what each try sent. */
function survey(platform: PlatformKey) {
  return OPERATIONS.map((operation) => {
    const probe = new tolu_sdk_adapter(platform);
    const method = probe.methodOf(operation);
    const sent = argumentsFor(operation, probe).map((args) => {
      const { adapter, frames } = adapterWithFrames(platform);
      (adapter as unknown as Record<string, Operate>)[operation](...args);
      return frames;
    });
    return {
      operation,
      feature: method && featureOf(method),
      supported: probe.supports(operation),
      frames: sent.flat(),
    };
  });
}

const isQuery = (operation: string) => /^aGet/.test(operation);

/** The command a plain frame carries: after the AB head, or the first two bytes of a library frame. */
const commandOf = (platform: PlatformKey, frame: string) =>
  platform === 'sefa' ? frame.slice(0, 4) : frame.slice(2, 6);

// A supported operation sends something; an unsupported one sends nothing, or only commands that
// operations the speaker can do send too. A stand-in, a command that sends nothing but another
// ability's query (the linked-device query for a TWS stop, the mode query for low energy), does
// not do what it says and must not be declared.
describe.each(PLATFORMS)('what the %s protocol declares is what it sends', (platform) => {
  let rows: ReturnType<typeof survey>;
  const supportedCommands = new Set<string>();
  const queryAbilities = new Map<string, Set<string | undefined>>();
  beforeAll(() => {
    const quiet = (['debug', 'info', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(log, level).mockImplementation(() => undefined),
    );
    rows = survey(platform);
    quiet.forEach((spy) => spy.mockRestore());
    for (const row of rows.filter((r) => r.supported)) {
      row.frames.forEach((frame) => supportedCommands.add(commandOf(platform, frame)));
      if (isQuery(row.operation))
        for (const frame of row.frames)
          queryAbilities.set(frame, new Set([...(queryAbilities.get(frame) ?? []), row.feature]));
    }
  });

  test.each(OPERATIONS)('%s', (operation) => {
    const row = rows.find((r) => r.operation === operation)!;
    const standIn =
      !isQuery(operation) &&
      row.frames.length > 0 &&
      row.frames.every((frame) => [...(queryAbilities.get(frame) ?? [])].some((f) => f !== row.feature));
    expect({
      operation,
      supported: row.supported,
      sends: row.frames.length > 0,
      framesNoSupportedOperationSends: row.supported
        ? []
        : row.frames.filter((frame) => !supportedCommands.has(commandOf(platform, frame))),
    }).toEqual({
      operation,
      supported: row.supported && !standIn,
      sends: row.supported || row.frames.length > 0,
      framesNoSupportedOperationSends: [],
    });
  });
});

test('an operation outside the table, or without a provider, is never supported', () => {
  expect(new tolu_sdk_adapter('sefa').supports('aNoSuchOperation' as AdapterOperationName)).toBe(false);
  const bare = new tolu_sdk_adapter('toluOpen');
  Object.defineProperty(bare, 'dProvider', { value: undefined });
  expect(bare.supports('aVolUp')).toBe(false);
});

test('every operation of the facade belongs to one ability', () => {
  const unlisted = Object.entries(passThroughOperations)
    .filter(([, method]) => featureOf(method) === undefined)
    .map(([operation]) => operation);
  expect(unlisted).toEqual([]);
});

// A curve sent band by band goes to the band names the protocol declares: each is a band of its own.
test.each(PLATFORMS)('each equaliser band the %s protocol declares takes a gain', (platform) => {
  const names = new tolu_sdk_adapter(platform).features.eqBands?.names ?? [];
  expect(names).toHaveLength(5);
  const sent = names.map((name) => {
    const { adapter, frames } = adapterWithFrames(platform);
    adapter.aSetEq(name, 40);
    return frames;
  });
  expect(sent.every((frames) => frames.length === 1)).toBe(true);
  expect(new Set(sent.flat()).size).toBe(5);
});
