/*
 * Checks how connects and module answers become entries in the local device list, and how
 * unbinding removes an entry with the choices tied to it. `connects()` supplies the connect
 * events, and `installLocalDeviceRecording` subscribes to them and returns the function that ends
 * the recording. The stores are shared between tests, so each test starts with an empty list and
 * no connected device.
 */
import { vMsgLog } from '@/sdk/bus/vMsgLog';
import { useConnectedDeviceStore, useLastConnectedDeviceStore } from '@/sdk/stores/connectionStores';
import { useEqProfilesStore } from '@/sdk/stores/eqProfiles';
import { useAdvDataStore } from '@/sdk/stores/linkStateStores';
import { useLocalDevicesStore } from '@/sdk/stores/localDevices';
import { useScannedDevicestore } from '@/sdk/stores/scannedDevices';
import { bleUUids } from '@/sdk/transport/bleUUids';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';
import { log } from '@/shell/log';

import { installLocalDeviceRecording } from './recording';
import { unbindLocalDevice } from './unbind';

/**
 * The scanned name ends in 'App', which the list drops: 'Pulse 360App' is recorded as 'Pulse 360'.
 */
const open: ScannedDevice = {
  id: '5C:C3:36:10:AF:66',
  name: 'Pulse 360App',
  serviceUUIDs: [bleUUids.toluOpen.broadcastUUID],
};
const scrambled: ScannedDevice = {
  id: '5C:C3:36:21:A9:00',
  name: 'Beat Tower',
  serviceUUIDs: [bleUUids.tolu.broadcastUUID],
};

/** A stand-in for the connection manager's connect listener. */
function connects() {
  const listeners = new Set<(device: ScannedDevice) => void>();
  return {
    subscribe: (listener: (device: ScannedDevice) => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    connect(device: ScannedDevice) {
      // The store is updated before the listeners run, so a listener that reads the connected
      // device already finds the new one.
      useConnectedDeviceStore.getState().vSetConnectedDevices([device]);
      for (const listener of listeners) listener(device);
    },
  };
}

const record = (id: string) => useLocalDevicesStore.getState().LocalDevicesList.find((d) => d.id === id);
/**
 * Starts as a no-op so that `afterEach` can call it even if a test fails before installing the
 * recording.
 */
let stop: () => void = () => undefined;

beforeEach(() => {
  for (const level of ['info', 'warn'] as const) jest.spyOn(log, level).mockImplementation(() => undefined);
  useLocalDevicesStore.setState({ LocalDevicesList: [] });
  useConnectedDeviceStore.getState().vClearDevices();
  useScannedDevicestore.getState().vResetScannedDevices();
  useScannedDevicestore.getState().vAddScanDevice([open, scrambled]);
});
afterEach(() => {
  // The test that stops the recording itself gets here too, so stopping twice must be harmless.
  stop();
  jest.restoreAllMocks();
});

describe('recording connects', () => {
  test('an open speaker is listed with what its advertisement tells; a later speaker does not inherit it', () => {
    const world = connects();
    stop = installLocalDeviceRecording(world.subscribe);
    const adv = useAdvDataStore.getState();
    // The brand id reappears in upper case after the protocol key, as 'toluOpen D6050800', and the
    // firmware version is recorded as `deviceSN`.
    adv.setBrandId('d6050800');
    adv.setFirmwareVersion('010203');
    adv.setBattery(86);
    world.connect(open);
    expect(record(open.id)).toMatchObject({
      name: 'Pulse 360',
      battery: 86,
      modelIndex: 'toluOpen D6050800',
      deviceSN: '010203',
      WarrantyDate: '未登记',
    });
    // the advertisement store still holds the open speaker's values when the scrambled one connects
    world.connect(scrambled);
    // The store still holds battery 86 and the open speaker's brand and firmware, so null, plain
    // 'tolu' and '未知' show that those values are not used for this speaker.
    expect(record(scrambled.id)).toMatchObject({
      name: 'Beat Tower',
      battery: null,
      modelIndex: 'tolu',
      deviceSN: '未知',
    });
  });

  test('battery and firmware answers go to the connected speaker only, and stop with the recording', () => {
    const world = connects();
    stop = installLocalDeviceRecording(world.subscribe);
    world.connect(scrambled);
    vMsgLog.publishBleRespTopic('vModuleSystem', { battery: 58, version: '2.1.0' });
    expect(record(scrambled.id)).toMatchObject({ battery: 58, deviceSN: '2.1.0' });
    // With no speaker connected there is no record to update, so battery 12 is ignored and 58
    // stays.
    useConnectedDeviceStore.getState().vClearDevices();
    vMsgLog.publishBleRespTopic('vModuleSystem', { battery: 12 });
    expect(record(scrambled.id)?.battery).toBe(58);
    // Reconnecting first leaves the stopped recording as the only reason why battery 11 is not
    // recorded.
    world.connect(scrambled);
    stop();
    vMsgLog.publishBleRespTopic('vModuleSystem', { battery: 11 });
    // A connect after the stop creates no entry either, so both the bus and the connect
    // subscription have ended.
    world.connect(open);
    expect(record(scrambled.id)?.battery).toBe(58);
    expect(record(open.id)).toBeUndefined();
  });
});

describe('unbinding', () => {
  test('removes the record and forgets the speaker connected last, with its profile choice', () => {
    const world = connects();
    stop = installLocalDeviceRecording(world.subscribe);
    world.connect(open);
    world.connect(scrambled);
    // Set by hand because `connects()` writes only the connected-device store.
    useLastConnectedDeviceStore.getState().vSetLastConnectedDevice(scrambled);
    useEqProfilesStore.getState().vSetApplyOnConnect(scrambled.id, 1);

    // Unbinding a speaker that was not the last one connected must leave the last-connected device
    // alone; only the second unbinding clears it.
    unbindLocalDevice(open.id);
    expect(record(open.id)).toBeUndefined();
    expect(useLastConnectedDeviceStore.getState().vLastConnectedDevice?.id).toBe(scrambled.id);

    unbindLocalDevice(scrambled.id);
    expect(useLocalDevicesStore.getState().LocalDevicesList).toEqual([]);
    expect(useLastConnectedDeviceStore.getState().vLastConnectedDevice).toBeNull();
    expect(useEqProfilesStore.getState().applyOnConnect).toEqual({});
  });
});
