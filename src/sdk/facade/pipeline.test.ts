/*
 * Drives the SDK facade's receive path with encoded answers and checks what comes out on the
 * message bus, in the stores and in the log. The first group hands bytes straight to
 * `bleUnpkgCmdHandler`; the second lets a simulated speaker send them over a connected link, on
 * fake timers. Bus, stores and provider registry are module state shared by the tests, so the
 * hooks clear or refill what the next test reads. A test that registers another provider has to
 * select the device again before the new one takes part.
 */
import { registerProvider } from '@/sdk/adapter/providerRegistry';
import { vMsgLog } from '@/sdk/bus/vMsgLog';
import { useSongStore } from '@/sdk/stores/appStores';
import { useAdvDataStore } from '@/sdk/stores/linkStateStores';
import { useModulesDataStore } from '@/sdk/stores/modulesData';
import { useConnectedDeviceStore } from '@/sdk/stores/connectionStores';
import { useScannedDevicestore } from '@/sdk/stores/scannedDevices';
import { bleUUids } from '@/sdk/transport/bleUUids';
import { connectThroughSdk, testAnswer, testSpeaker, TestProvider } from '@/sdk/testing';
import { log } from '@/shell/log';
import { world } from '@/simulator';

import { sdk } from '.';

/**
 * The broadcast UUID ties this record to the `toluOpen` protocol, the same key the tests register
 * their providers under.
 */
const device = { id: 'C0:00:00:00:00:01', serviceUUIDs: [bleUUids.toluOpen.broadcastUUID] };

/** Every payload of every bus topic, in order of publication. */
function tapBus() {
  // One list serves all topics, so comparing it with `toEqual` checks the order between topics as
  // well as the payloads.
  const seen: [string, unknown][] = [];
  const topics = [
    'BLE_RX_RAW_MSG_STRING',
    ...['vModuleSystem', 'vModuleEq', 'vModulePlayCtrl', 'vModuleMic', 'vModuleLed'].map(
      vMsgLog.buildBleRespTopic,
    ),
  ];
  // The subscriptions are not undone here; the next `beforeEach` clears them. Call this before
  // sending bytes, since only later publications are collected.
  for (const topic of topics) vMsgLog.subscribe(topic, (t, payload) => seen.push([t, payload]));
  return seen;
}

/**
 * Works only while `log.error` is the spy set up in `beforeEach`. It matches the first argument
 * exactly and returns whole argument lists, so a test can also compare the hex logged after the
 * text.
 */
const errorsLogged = (text: string) => (log.error as jest.Mock).mock.calls.filter((call) => call[0] === text);

beforeEach(() => {
  for (const level of ['info', 'warn', 'error'] as const)
    jest.spyOn(log, level).mockImplementation(() => undefined);
  // Drops the taps of earlier tests, which would otherwise go on filling their old lists.
  vMsgLog.vMsg.clearAllSubscriptions();
  registerProvider('toluOpen', () => new TestProvider());
  // Has to follow the registration, so that the device is selected with the new TestProvider in
  // place.
  sdk.setSdkByDevice(device);
  // Answers are merged into this store, so fields left by an earlier test would show up in the
  // next one's comparison.
  useModulesDataStore.setState({ vModulesData: {} });
});
afterEach(() => jest.restoreAllMocks());

describe('receive pipeline', () => {
  test('publishes raw hex first, then each module in table order, and stores each', () => {
    const seen = tapBus();
    // The answer names EQ before system, yet system is expected first: the order comes from the
    // module table, not from the answer. `getHandlerData` is no module record and must reach
    // neither the bus nor the store.
    const bytes = testAnswer({
      vModuleEq: { mode: 2 },
      vModuleSystem: { battery: 40 },
      getHandlerData: 'ignored',
    });
    sdk.bleUnpkgCmdHandler(device, bytes);
    expect(seen).toEqual([
      ['BLE_RX_RAW_MSG_STRING', Buffer.from(bytes).toString('hex')],
      ['vGetBleRespCmdvModuleSystem', { battery: 40 }],
      ['vGetBleRespCmdvModuleEq', { mode: 2 }],
    ]);
    expect(useModulesDataStore.getState().vModulesData).toEqual({
      vModuleSystem: { battery: 40 },
      vModuleEq: { mode: 2 },
    });
  });

  test('an invalid record stops the answer: earlier modules stay published and stored, later ones do not', () => {
    const seen = tapBus();
    // The faulty EQ record sits between two valid ones, so the test sees both sides of the stop:
    // system (battery 50) gets through, LED does not.
    sdk.bleUnpkgCmdHandler(
      device,
      testAnswer({ vModuleSystem: { battery: 50 }, vModuleEq: { vBatt: 0 }, vModuleLed: { on: true } }),
    );
    expect(seen.map(([topic]) => topic)).toEqual(['BLE_RX_RAW_MSG_STRING', 'vGetBleRespCmdvModuleSystem']);
    expect(useModulesDataStore.getState().vModulesData).toEqual({ vModuleSystem: { battery: 50 } });
    // The path starts with the module key `eq`, not with the record name `vModuleEq` used in the
    // answer.
    expect(log.warn).toHaveBeenCalledWith('设备回传参数验证失败', [
      expect.objectContaining({ path: ['eq', 'vBatt'] }),
    ]);
    expect(errorsLogged('zodParsedCmdObj无法解析收到数据')).toHaveLength(1);
  });

  test.each([
    ['a result that carries no module record', testAnswer({ vModuleBatt: { level: 3 } }), 0],
    ['a result with a null module record', testAnswer({ vModuleSystem: null }), 0],
  ])('%s publishes only the raw hex and logs no error', (_label, bytes, errors) => {
    const seen = tapBus();
    sdk.bleUnpkgCmdHandler(device, bytes);
    expect(seen.map(([topic]) => topic)).toEqual(['BLE_RX_RAW_MSG_STRING']);
    // Counts every error whatever its text, unlike `errorsLogged`.
    expect(log.error).toHaveBeenCalledTimes(errors);
  });

  // The two rows fail for different reasons: in the first the device is known but the bytes are
  // not decodable, in the second the bytes are valid but there is no device record to go with
  // them.
  test.each([
    ['bytes the provider cannot decode', device, Uint8Array.of(0xab, 0x13, 0x16, 0xef)],
    [
      'an answer from a device no longer in the store',
      undefined,
      testAnswer({ vModuleSystem: { battery: 1 } }),
    ],
  ])('%s: the raw topic is published and one error logged with the hex', (_label, from, bytes) => {
    const seen = tapBus();
    sdk.bleUnpkgCmdHandler(from, bytes);
    expect(seen.map(([topic]) => topic)).toEqual(['BLE_RX_RAW_MSG_STRING']);
    expect(errorsLogged('handler无法解析收到数据:')).toEqual([
      ['handler无法解析收到数据:', Buffer.from(bytes).toString('hex')],
    ]);
  });

  test('a provider that throws is contained and logged', () => {
    const provider = new TestProvider();
    provider.parseCmd = () => {
      throw new RangeError('offset out of bounds');
    };
    // The factory returns this one instance, so the overridden `parseCmd` is the one in use once
    // the device is selected again.
    registerProvider('toluOpen', () => provider);
    sdk.setSdkByDevice(device);
    expect(() => sdk.bleUnpkgCmdHandler(device, Uint8Array.of(1))).not.toThrow();
    expect(errorsLogged('handler无法解析收到数据:')).toHaveLength(1);
  });

  test('successive answers of one module deep-merge into the store', () => {
    sdk.bleUnpkgCmdHandler(device, testAnswer({ vModuleEq: { freq: { '100': 40, '1K': 60 } } }));
    // Band `1K` goes from 60 to 70, band `100` keeps its 40 although this answer omits it, and
    // `mode` is added beside `freq`.
    sdk.bleUnpkgCmdHandler(device, testAnswer({ vModuleEq: { freq: { '1K': 70 }, mode: 3 } }));
    expect(useModulesDataStore.getState().vModulesData.vModuleEq).toEqual({
      freq: { '100': 40, '1K': 70 },
      mode: 3,
    });
  });

  describe('the song list is written by the pipeline alone, after validation', () => {
    const song = { name: 'One', folderIndex: 1, numInfolder: 1 };
    beforeEach(() => useSongStore.setState({ songs: [], actualSongs: [], totalSongs: 0, currentTime: 0 }));

    test('a checked update reaches the song store and is never published', () => {
      const seen = tapBus();
      sdk.bleUnpkgCmdHandler(device, testAnswer({ songList: { totalSongs: 2, song } }));
      // Carries none of the fields of the first answer, so the check below also shows that a
      // partial update leaves the count of 2 and the stored song alone. `totalTime` ends up inside
      // `currentSong`, `currentTime` at the top of the store.
      sdk.bleUnpkgCmdHandler(device, testAnswer({ songList: { totalTime: 200, currentTime: 30 } }));
      expect(seen.map(([topic]) => topic)).toEqual(['BLE_RX_RAW_MSG_STRING', 'BLE_RX_RAW_MSG_STRING']);
      const store = useSongStore.getState();
      expect([store.totalSongs, store.songs, store.currentSong.totalTime, store.currentTime]).toEqual([
        2,
        [song],
        200,
        30,
      ]);
    });

    test.each([
      ['a negative count', { totalSongs: -1 }],
      ['a song whose number is text', { song: { ...song, numInfolder: '1' } }],
      ['a field the song list does not have', { songs: [song] }],
    ])('%s refuses the whole answer: no record published, the store unchanged', (_label, songList) => {
      const seen = tapBus();
      // The valid battery record is there to show the order of checks: a bad song list is found
      // before any module is published, whereas a bad module record stops only itself and those
      // after it.
      sdk.bleUnpkgCmdHandler(device, testAnswer({ vModuleSystem: { battery: 50 }, songList }));
      expect(seen.map(([topic]) => topic)).toEqual(['BLE_RX_RAW_MSG_STRING']);
      expect(useSongStore.getState()).toMatchObject({ totalSongs: 0, songs: [] });
      expect(log.warn).toHaveBeenCalledWith('设备回传参数验证失败', expect.any(Array));
    });
  });

  test('the advertisement a connect init read is stored by the SDK, checked; a bad one is refused', async () => {
    const advertised = {
      brandId: '01020304',
      breMac: '11:22:33:44:55:66',
      firmwareVersion: '010203',
      battery: 90,
    };
    // Replaces the factory only; each use is followed by `setSdkByDevice`, which brings the new
    // provider in. The cast to `never` lets malformed fields past the type check.
    const initWith = (fields: unknown) =>
      registerProvider(
        'toluOpen',
        () => new TestProvider({ connectInit: (_d, ok) => ok('ok', fields as never) }),
      );
    initWith(advertised);
    sdk.setSdkByDevice(device);
    await expect(sdk.providerAdapterConnectInit(device)).resolves.toBe('ok');
    expect(useAdvDataStore.getState()).toMatchObject(advertised);
    // Battery 5 is harmless by itself, but it arrives with a malformed address. The store must
    // still hold 90 afterwards, so the fields are taken all together or not at all.
    initWith({ ...advertised, breMac: 'not an address', battery: 5 });
    sdk.setSdkByDevice(device);
    await sdk.providerAdapterConnectInit(device);
    expect(useAdvDataStore.getState()).toMatchObject(advertised);
    expect(log.warn).toHaveBeenCalledWith('[VSDK]advertised fields refused', expect.any(Array));
  });
});

describe('notifications from the air', () => {
  const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
  beforeEach(() => {
    jest.useFakeTimers();
    world.reset();
    useScannedDevicestore.getState().vResetScannedDevices();
    useConnectedDeviceStore.getState().vClearDevices();
  });
  afterEach(() => {
    world.reset();
    jest.useRealTimers();
  });

  test('each notification is decoded from Base64 and handed to the pipeline with its device record', async () => {
    const speaker = world.addSpeaker(testSpeaker());
    await connectThroughSdk(speaker.id, advance);
    const provider = sdk.provider_adapter.dProvider as TestProvider;
    // Tapped after the connect, so traffic of the connect itself is not in the list.
    const seen = tapBus();

    speaker.notify(testAnswer({ vModuleSystem: { battery: 33 } }));
    // Carries no module record, yet it has to reach the provider unchanged, as `ff00` in the list
    // of parsed bytes.
    speaker.notify([0xff, 0x00]);
    // Delivery runs on the fake clock, so nothing arrives until time is moved.
    await advance(20);

    expect(provider.parsed.map((bytes) => Buffer.from(bytes).toString('hex'))).toEqual([
      Buffer.from(testAnswer({ vModuleSystem: { battery: 33 } })).toString('hex'),
      'ff00',
    ]);
    expect(seen.filter(([topic]) => topic === 'vGetBleRespCmdvModuleSystem')).toEqual([
      ['vGetBleRespCmdvModuleSystem', { battery: 33 }],
    ]);
  });

  test('a dropped link ends the notification stream without an error in the pipeline', async () => {
    const speaker = world.addSpeaker(testSpeaker());
    await connectThroughSdk(speaker.id, advance);
    speaker.dropLink();
    // Sent after the link is gone: it must cause neither the error for a missing value nor the one
    // for undecodable bytes.
    speaker.notify([1, 2]);
    await advance(20);
    expect(errorsLogged('onNotifyUpdateFn(No value/id)')).toHaveLength(0);
    expect(errorsLogged('handler无法解析收到数据:')).toHaveLength(0);
  });
});
