import { registerProvider } from '@/sdk/adapter/providerRegistry';
import { vMsgLog } from '@/sdk/bus/vMsgLog';
import { useConnectedDeviceStore } from '@/sdk/stores/connectionStores';
import { useAdvDataStore } from '@/sdk/stores/linkStateStores';
import { useModulesDataStore } from '@/sdk/stores/modulesData';
import { useScannedDevicestore } from '@/sdk/stores/scannedDevices';
import { connectThroughSdk, testSpeaker, TestProvider, type TestFirmware } from '@/sdk/testing';
import { log } from '@/shell/log';
import { world } from '@/simulator';

import { sdk } from '.';

const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('connect and receive against the world', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    for (const level of ['info', 'warn', 'error'] as const) jest.spyOn(log, level).mockImplementation(() => undefined);
    world.reset();
    registerProvider('toluOpen', () => new TestProvider());
    useScannedDevicestore.getState().vResetScannedDevices();
    useConnectedDeviceStore.getState().vClearDevices();
    useAdvDataStore.getState().setBreMac(undefined);
  });
  afterEach(() => {
    world.reset();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('a volume request round-trips into the bus and the module store', async () => {
    const speaker = world.addSpeaker(testSpeaker());
    await connectThroughSdk(speaker.id, advance);
    const seen = jest.fn();
    vMsgLog.subscribeBleRespTopic('vModulePlayCtrl', seen);

    sdk.provider_adapter.aVolUp(21);
    await advance(50);

    expect(Array.from(speaker.writtenFrames()[0])).toEqual([0x16, 21]);
    expect((speaker.definition.firmware as TestFirmware).volume).toBe(21);
    expect(seen).toHaveBeenCalledWith('vGetBleRespCmdvModulePlayCtrl', { volume: { music_vol: 21 } });
    expect(useModulesDataStore.getState().vModulesData.vModulePlayCtrl).toEqual({ volume: { music_vol: 21 } });
  });
});
