/*
 * Drives the shared `sdk` through connecting, scanning, a volume request and disconnecting against
 * the simulated `world`, and checks callbacks, logs, stores and the simulator's own records. Fake
 * timers hold the clock still, so retries, time-outs and pairing move on only when a test advances
 * it. The provider registry and the stores outlive a test, so `beforeEach` puts them back first. A
 * test that needs special provider behaviour registers its own factory before it connects.
 */
import { registerProvider } from '@/sdk/adapter/providerRegistry';
import { vMsgLog } from '@/sdk/bus/vMsgLog';
import { useDeviceStore } from '@/sdk/stores/appStores';
import { useConnectedDeviceStore, usePlatformStore } from '@/sdk/stores/connectionStores';
import { useAdvDataStore } from '@/sdk/stores/linkStateStores';
import { useModulesDataStore } from '@/sdk/stores/modulesData';
import { useScannedDevicestore } from '@/sdk/stores/scannedDevices';
import { bleUUids, type PlatformKey } from '@/sdk/transport/bleUUids';
import { connectThroughSdk, testSpeaker, TestProvider, type TestFirmware } from '@/sdk/testing';
import { log } from '@/shell/log';
import { Toast } from '@/shell/toast';
import { world } from '@/simulator';

import { sdk } from '.';

/**
 * The async variant also lets promise callbacks run between timers, which chains of awaited steps
 * need in order to progress.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const CLASSIC = { address: 'C0:11:22:33:44:55', name: 'Party', type: 'DUAL' as const };

/**
 * Matches on the first argument only and returns whole calls, so a test can still read later
 * arguments such as the attempt number. It needs the spy on `log.warn` that `beforeEach` installs.
 */
function warnings(text: string) {
  return (log.warn as jest.Mock).mock.calls.filter((call) => call[0] === text);
}

/** Puts a speaker in the world and its scan record in the store, then connects through the SDK. */
async function connect(overrides: Parameters<typeof testSpeaker>[0] = {}, wait = 1000) {
  const speaker = world.addSpeaker(testSpeaker(overrides));
  // `bleConnect` is given only an id and takes the device from this store; without the record it
  // fails at once.
  useScannedDevicestore.getState().vAddScanDevice(speaker.toDevice());
  const onSuccess = jest.fn();
  const onFail = jest.fn();
  // The outcome arrives through the callbacks while the clock advances, so they mean nothing until
  // `advance` has returned.
  sdk.bleConnect(speaker.id, onSuccess, onFail);
  await advance(wait);
  return { speaker, onSuccess, onFail };
}

beforeEach(() => {
  jest.useFakeTimers();
  for (const level of ['info', 'warn', 'error'] as const)
    jest.spyOn(log, level).mockImplementation(() => undefined);
  world.reset();
  // Replaces factories that an earlier test registered, such as one whose connect init fails, so
  // they cannot affect the next test.
  for (const key of ['tolu', 'sefa', 'toluOpen'] as const)
    registerProvider(key, () => new TestProvider({ platform: key }));
  useScannedDevicestore.getState().vResetScannedDevices();
  useConnectedDeviceStore.getState().vClearDevices();
  // The address lives in a store that outlasts the test, and a leftover one could change whether
  // pairing is considered.
  useAdvDataStore.getState().setBreMac(undefined);
});
// The simulator is reset while the fake clock is still installed, because its pending timers were
// scheduled on that clock.
afterEach(() => {
  world.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('bleConnect', () => {
  // The columns are refusals, successes, reported failures and the numbers in the retry warnings.
  // Three attempts are the limit. With two refusals, attempts 1 and 2 each log a warning and the
  // third succeeds; with three, the last failure logs no retry but one 'conn failed!' and calls
  // `onFail` once.
  test.each([
    ['three failing attempts', 3, 0, 1, ['1', '2']],
    ['a failure, then success', 1, 1, 0, ['1']],
    ['two failures, then success', 2, 1, 0, ['1', '2']],
    ['success at once', 0, 1, 0, []],
  ])('%s', async (_label, failures, successes, failuresReported, retryWarnings) => {
    world.failNextConnect('refuse', failures);
    const { onSuccess, onFail } = await connect();
    expect(onSuccess).toHaveBeenCalledTimes(successes);
    expect(onFail).toHaveBeenCalledTimes(failuresReported);
    // Converting to a string makes the comparison hold whether the attempt is logged as a number
    // or as text.
    expect(warnings('连接失败，尝试重新连接，次数:').map((call) => String(call[1]))).toEqual(retryWarnings);
    expect((log.error as jest.Mock).mock.calls.filter((call) => call[0] === 'conn failed!')).toHaveLength(
      failuresReported,
    );
  });

  test('time-outs count as failed attempts too', async () => {
    world.failNextConnect('timeout', 2);
    // The wait comes to 16000 ms, enough for two attempts to time out one after the other and for
    // the third to connect.
    const { onSuccess, onFail } = await connect({}, 2 * 7500 + 1000);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFail).not.toHaveBeenCalled();
  });

  // The rows mix lower-case and upper-case UUIDs, so matching has to ignore case. The platform
  // store and the adapter are both checked, since each holds the selection and they must agree.
  test.each([
    ['0000af66-0000-1000-8000-00805f9b34fb', 'toluOpen'],
    ['0000A900-0000-1000-8000-00805F9B34FB', 'tolu'],
    [bleUUids.sefa.broadcastUUID.toLowerCase(), 'sefa'],
  ] as [string, PlatformKey][])(
    'an advertised %s selects %s, whatever its letter case',
    async (uuid, platform) => {
      const { onSuccess } = await connect({ platform, serviceUUIDs: [uuid] });
      expect(onSuccess).toHaveBeenCalledTimes(1);
      expect(usePlatformStore.getState().platform).toBe(platform);
      expect(sdk.provider_adapter.adapter_type).toBe(platform);
    },
  );

  // The first row has a known UUID but no scan record; the second has a record but a UUID that
  // selects no protocol. Either one alone is enough to refuse.
  test.each([
    ['a device missing from the scanned-device store', false, ['0000AF66-0000-1000-8000-00805F9B34FB']],
    ['an advertised UUID of no protocol', true, ['0000180F-0000-1000-8000-00805F9B34FB']],
  ])('%s fails at once without connecting', async (_label, stored, serviceUUIDs) => {
    const speaker = world.addSpeaker(testSpeaker({ serviceUUIDs }));
    if (stored) useScannedDevicestore.getState().vAddScanDevice(speaker.toDevice());
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    sdk.bleConnect(speaker.id, onSuccess, onFail);
    // Checked before the clock moves, so the failure has to be reported synchronously, within the
    // `bleConnect` call itself.
    expect(onFail).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(world.central.connectRequests).toHaveLength(0);
  });

  // Connect init reports failure through its callback here. That costs one warning and does not
  // turn into `onFail` or a retry.
  test('a failing connect init is logged and the connection still succeeds', async () => {
    registerProvider(
      'toluOpen',
      () => new TestProvider({ connectInit: (_d, _ok, fail) => fail(new Error('init failed')) }),
    );
    const { onSuccess } = await connect();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(warnings('providerAdapterConnectInit')).toHaveLength(1);
  });

  // The speaker does have a classic side, but nothing puts its address in the advertisement store,
  // so pairing is skipped and no discovery has run even 15 seconds later.
  test('without a classic address no pairing is tried', async () => {
    const { onSuccess } = await connect({ classic: CLASSIC });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(log.info).toHaveBeenCalledWith('无法获取经典蓝牙地址，跳过连接');
    await advance(15000);
    expect(world.classic.discoveryRuns).toBe(0);
  });

  test('a classic address found by the connect init leads to pairing, without holding up success', async () => {
    registerProvider(
      'toluOpen',
      () =>
        new TestProvider({
          connectInit: (_device, ok) => {
            // The address is stored before `ok` is called, so it is already there when the
            // connection goes on to consider pairing.
            useAdvDataStore.getState().setBreMac(CLASSIC.address);
            ok('ok');
          },
        }),
    );
    const { onSuccess } = await connect({ classic: CLASSIC });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // After the first 1000 ms success has been reported but the bond does not exist yet; pairing
    // finishes during the following 15000 ms. A caller must not take `onSuccess` to mean that the
    // classic link is ready.
    expect(world.classic.bonded.has(CLASSIC.address)).toBe(false);
    await advance(15000);
    expect(world.classic.pairRequests).toEqual([CLASSIC.address]);
    expect(world.classic.bonded.has(CLASSIC.address)).toBe(true);
  });

  test('a classic address left by an earlier speaker is not paired with after the next one connects', async () => {
    // This address belongs to no speaker in the world. The skip message expected below shows that
    // it no longer counts once the sefa speaker has connected.
    useAdvDataStore.getState().setBreMac('AA:AA:AA:AA:AA:AA');
    const { onSuccess } = await connect({
      classic: CLASSIC,
      platform: 'sefa',
      serviceUUIDs: [bleUUids.sefa.broadcastUUID],
    });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(log.info).toHaveBeenCalledWith('无法获取经典蓝牙地址，跳过连接');
    await advance(15000);
    // Requests are checked rather than bonds, because a request to an absent address could fail
    // and leave no bond behind.
    expect(world.classic.pairRequests).toEqual([]);
  });

  test('the provider the SDK replaces is disposed once; the new one is not', async () => {
    const made: TestProvider[] = [];
    const disposed: TestProvider[] = [];
    registerProvider('toluOpen', () => {
      // Each instance gets its own `dispose` that records the instance itself. The closure reads
      // `provider` only when called, after the assignment is complete, and `void` discards the
      // number that `push` returns.
      const provider: TestProvider = Object.assign(new TestProvider(), {
        dispose: () => void disposed.push(provider),
      });
      made.push(provider);
      return provider;
    });
    await connect({ id: 'C0:00:00:00:00:01' });
    await connect({ id: 'C0:00:00:00:00:02' });
    const current = sdk.provider_adapter.dProvider;
    expect(made).toHaveLength(2);
    // One entry means one disposal: the first provider was released when the second connect
    // replaced it, and the provider in use was left alone.
    expect(disposed).toEqual([made[0]]);
    expect(current).toBe(made[1]);
  });

  test('connect init runs once per successful connection, before success is reported', async () => {
    const order: string[] = [];
    // The comma expression records 'init' before `ok()` hands control back, so the array shows the
    // true order of the two events.
    registerProvider(
      'toluOpen',
      () => new TestProvider({ connectInit: (_d, ok) => (order.push('init'), ok()) }),
    );
    // Two refusals make the third attempt the successful one. An init run on a refused attempt
    // would show up as an extra 'init' in `order`.
    world.failNextConnect('refuse', 2);
    const speaker = world.addSpeaker(testSpeaker());
    useScannedDevicestore.getState().vAddScanDevice(speaker.toDevice());
    sdk.bleConnect(
      speaker.id,
      () => order.push('success'),
      () => order.push('fail'),
    );
    await advance(1000);
    expect(order).toEqual(['init', 'success']);
  });
});

describe('bleScan and bleAppInit', () => {
  test('with the adapter off, scan does nothing and init shows the toast', async () => {
    const toast = jest.spyOn(Toast, 'error');
    // A speaker is present so that a scan that did run would have something to report.
    world.addSpeaker(testSpeaker());
    world.powerOff();
    const found = jest.fn();
    await sdk.bleScan(found);
    await advance(1000);
    expect(found).not.toHaveBeenCalled();
    expect(log.warn).toHaveBeenCalledWith('蓝牙未开启');
    await expect(sdk.bleAppInit()).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith('请先打开蓝牙');
    // The same `sdk` now resolves true, so the adapter state is read again on each call rather
    // than remembered from the first.
    world.powerOn();
    await expect(sdk.bleAppInit()).resolves.toBe(true);
  });

  test('reports devices of the three protocols only, and only while scanning', async () => {
    world.addSpeaker(testSpeaker({ id: 'A', platform: 'tolu' }));
    world.addSpeaker(testSpeaker({ id: 'B', platform: 'sefa' }));
    world.addSpeaker(testSpeaker({ id: 'C', serviceUUIDs: ['0000180F-0000-1000-8000-00805F9B34FB'] }));
    const found = jest.fn();
    await sdk.bleScan(found);
    await advance(1000);
    // A set is compared because a scan may report one device several times and in no fixed order.
    expect(new Set(found.mock.calls.map(([device]) => device.id))).toEqual(new Set(['A', 'B']));
    expect(world.central.lastScanOptions).toEqual({ legacyScan: true });
    await sdk.bleStopScan();
    // Clearing after the stop leaves only later reports to be counted.
    found.mockClear();
    await advance(1000);
    expect(found).not.toHaveBeenCalled();
  });
});

describe('end to end', () => {
  test('a volume request round-trips into the bus and the module store', async () => {
    const speaker = world.addSpeaker(testSpeaker());
    await connectThroughSdk(speaker.id, advance);
    const seen = jest.fn();
    vMsgLog.subscribeBleRespTopic('vModulePlayCtrl', seen);

    // The request goes out as a frame, the firmware takes the new volume and answers, and the
    // answer comes back as a notification that is decoded, published and stored. The checks below
    // follow that path step by step; volume 21 is the second byte written and returns as
    // `music_vol`.
    sdk.provider_adapter.aVolUp(21);
    await advance(50);

    expect(Array.from(speaker.writtenFrames()[0])).toEqual([0x16, 21]);
    expect((speaker.definition.firmware as TestFirmware).volume).toBe(21);
    expect(seen).toHaveBeenCalledWith('vGetBleRespCmdvModulePlayCtrl', { volume: { music_vol: 21 } });
    expect(useModulesDataStore.getState().vModulesData.vModulePlayCtrl).toEqual({
      volume: { music_vol: 21 },
    });
  });

  test("the device store's disconnect cancels the link through the SDK", async () => {
    const speaker = world.addSpeaker(testSpeaker());
    await connectThroughSdk(speaker.id, advance);
    // The disconnect starts in the store rather than the SDK, and the result is read from the
    // simulated speaker, so the request must really have reached the link.
    useDeviceStore.getState().disconnect(speaker.id);
    await advance(10);
    expect(log.info).toHaveBeenCalledWith('click..disconnect');
    expect(speaker.connected).toBe(false);
  });

  test('the connection queries follow the link', async () => {
    const speaker = world.addSpeaker(testSpeaker());
    await connectThroughSdk(speaker.id, advance);
    await expect(sdk.isDeviceConnected(speaker.id)).resolves.toBe(true);
    await expect(sdk.checkAppConnected()).resolves.toBe(true);
    // Awaiting the disconnect is enough for both queries to change; the clock is not advanced in
    // between.
    await sdk.bleDisonnectSync(speaker.id);
    await expect(sdk.isDeviceConnected(speaker.id)).resolves.toBe(false);
    await expect(sdk.checkAppConnected()).resolves.toBe(false);
  });
});
