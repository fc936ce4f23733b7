/*
 * Checks the adapter facade against fake providers placed in the shared provider registry, and the
 * slider conversions of `PlatformConfig` on their own. A test registers a factory under a platform
 * key, builds an adapter, which takes its provider in the constructor, and then compares the
 * recorded calls or the spied log lines. The registry outlives a single test, so registration has
 * to come before construction, and a later one under the same key replaces the earlier.
 */
import { log } from '@/shell/log';
import { TestProvider } from '@/sdk/testing';
import type { PlatformKey } from '@/sdk/transport/bleUUids';

import type { SpeakerFeatures } from './features';
import { PlatformConfig } from './PlatformConfig';
import { passThroughOperations } from './operationTable';
import { passThroughCases } from './operationTable.cases';
import { registerProvider, unregisterProvider } from './providerRegistry';
import { tolu_sdk_adapter } from './tolu_sdk_adapter';

/** A provider whose every method records its call. */
function recordingProvider(platform: PlatformKey, methods: string[], features?: SpeakerFeatures) {
  const calls: [string, unknown[]][] = [];
  const provider: Record<string, unknown> = new TestProvider({ platform, features }) as unknown as Record<
    string,
    unknown
  >;
  // Set on the instance, the recorders win over class methods of the same name. They push while
  // the operation is being called, so the tests can read `calls` without awaiting the outcome.
  for (const method of methods) provider[method] = (...args: unknown[]) => calls.push([method, args]);
  // The factory hands back this one object each time, so adapters built for the key share `calls`
  // until another registration replaces it.
  registerProvider(platform, () => provider as unknown as TestProvider);
  return calls;
}

// The spies keep the output quiet and make log lines assertable; restoring them after each test
// stops one test's log calls from satisfying another's.
beforeEach(() => {
  for (const level of ['info', 'warn', 'error'] as const)
    jest.spyOn(log, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('tolu_sdk_adapter', () => {
  test('creates its provider once, runs its init and keeps the key', () => {
    registerProvider('tolu', () => new TestProvider({ platform: 'tolu' }));
    const adapter = new tolu_sdk_adapter('tolu');
    expect(adapter.adapter_type).toBe('tolu');
    expect(adapter.dProvider).toBeInstanceOf(TestProvider);
    expect(log.info).toHaveBeenCalledWith('[TOLU_SDK_AD]init:::', 'tolu');
    expect(adapter.aGetAdapterConfig()?.platform).toBe('tolu');
  });

  test('every pass-through operation reaches its own provider method with the arguments unchanged', () => {
    const calls = recordingProvider(
      'toluOpen',
      passThroughCases.map(([, method]) => method),
    );
    const adapter = new tolu_sdk_adapter('toluOpen') as unknown as Record<
      string,
      (...args: unknown[]) => void
    >;
    // Operations are called by name because a loop adds them to the prototype when the adapter
    // module loads. The recorded calls must then come in table order, each with both arguments.
    for (const [operation] of passThroughCases) adapter[operation](1, 'two');
    expect(calls).toEqual(passThroughCases.map(([, method]) => [method, [1, 'two']]));
    // No operation of the facade is left out of the table above.
    expect(Object.keys(passThroughOperations).sort()).toEqual(passThroughCases.map(([op]) => op).sort());
  });

  // The switches turn only a strict `true` into 1, so the truthy 'yes' becomes 0. Both microphone
  // setters share `MIC_set_value` and differ in the control name passed first.
  test.each([
    ['aSetVbass', [true], [['music_set_vbass', [1]]]],
    ['aSetVbass', [false], [['music_set_vbass', [0]]]],
    ['aSetVbatt', ['yes'], [['music_set_vbatt', [0]]]],
    ['aSetMicDelay', [20], [['MIC_set_value', ['Delay Time', 20]]]],
    ['aSetMicEcho', [7], [['MIC_set_value', ['Echo Attenuation', 7]]]],
  ] as const)('%s(%j) calls %j', (operation, args, expected) => {
    const calls = recordingProvider('sefa', ['music_set_vbass', 'music_set_vbatt', 'MIC_set_value']);
    const adapter = new tolu_sdk_adapter('sefa') as unknown as Record<string, (...a: unknown[]) => void>;
    adapter[operation](...args);
    expect(calls).toEqual(expected);
  });

  // Each key with what its protocol declares: the library protocol's Bluetooth source has a play
  // status of its own, only the open protocol reports the stereo partner.
  test.each([
    [
      'sefa',
      { playback: { btPlayStatus: true } },
      [
        ['get_play_status', []],
        ['getBtPlayStatus', []],
      ],
      [],
    ],
    ['tolu', { playback: { btPlayStatus: false } }, [['get_play_status', []]], []],
    [
      'toluOpen',
      { playback: { btPlayStatus: false }, twsPartner: true },
      [['get_play_status', []]],
      [['tws_get_d_info', []]],
    ],
  ] as const)(
    'on %s the play-status and TWS-partner requests go to the right methods',
    (platform, features, playStatus, partner) => {
      const calls = recordingProvider(
        platform,
        ['get_play_status', 'getBtPlayStatus', 'tws_get_d_info'],
        features,
      );
      const adapter = new tolu_sdk_adapter(platform);
      adapter.aGetBtPlayStatus();
      // `splice(0)` returns the calls so far and empties the same array, so the next check sees
      // only what the partner request adds.
      expect(calls.splice(0)).toEqual(playStatus);
      adapter.aGetTwsBindDevice();
      expect(calls).toEqual(partner);
    },
  );

  test('a method the provider lacks is logged and nothing else happens', () => {
    // The factory now under this key is the one from the last row above, which records three
    // methods, none of them `sys_shut_down`.
    const adapter = new tolu_sdk_adapter('toluOpen');
    expect(() => adapter.aShutDown()).not.toThrow();
    expect(log.error).toHaveBeenCalledWith(
      '[TOLU_SDK_AD]NO FUNC, calling failed!',
      'toluOpen',
      'sys_shut_down',
      [],
    );
  });

  // 'extra' shows up in the log line only: `callCmd` dispatches `[arg]`, here `[12]`.
  test('callCmd logs everything and passes only the first argument', () => {
    const calls = recordingProvider('tolu', ['music_set_vol']);
    new tolu_sdk_adapter('tolu').callCmd('music_set_vol', 12, 'extra');
    expect(log.info).toHaveBeenCalledWith('[TOLU_SDK_AD]aCallFunc', 'music_set_vol', 12, 'extra');
    expect(calls).toEqual([['music_set_vol', [12]]]);
  });

  test('without a registered provider every operation is a logged no-op', () => {
    // Earlier tests left a factory under 'tolu'; without this the constructor would still find a
    // provider.
    unregisterProvider('tolu');
    const adapter = new tolu_sdk_adapter('tolu');
    expect(adapter.dProvider).toBeUndefined();
    adapter.aVolUp(3);
    expect(log.error).toHaveBeenCalledWith(
      '[TOLU_SDK_AD]NO FUNC, calling failed!',
      'tolu',
      'music_set_vol',
      [3],
    );
  });
});

describe('PlatformConfig', () => {
  // In the 'tolu' rows the device counts bass and treble from 0 to 18 and the screen from -9 to 9,
  // so device 9 is 0 on screen and 18 is 9. The volume rows come back unchanged.
  test.each([
    ['tolu', 'bassAndTreble', 'deviceValue2Ui', 9, 0],
    ['tolu', 'bassAndTreble', 'uiValue2Device', 0, 9],
    ['tolu', 'bassAndTreble', 'deviceValue2Ui', 0, -9],
    ['tolu', 'bassAndTreble', 'deviceValue2Ui', 18, 9],
    ['toluOpen', 'bassAndTreble', 'uiValue2Device', -9, 0],
    ['sefa', 'volume', 'deviceValue2Ui', 15, 15],
    ['tolu', 'volume', 'uiValue2Device', 100, 100],
  ] as const)('%s %s %s(%d) is %d', (platform, kind, conversion, value, expected) => {
    expect(new PlatformConfig(platform)[conversion](value, kind)).toBe(expected);
  });

  test('hands out copies of its slider ranges', () => {
    const config = new PlatformConfig('sefa');
    // Changes the returned object in place; a shared range would make the next read give 999
    // instead of 30.
    config.getSliderConfig().volume.max = 999;
    expect(config.getConfig().volume).toEqual({ min: 0, max: 30, deviceMin: 0, deviceMax: 30 });
  });
});
