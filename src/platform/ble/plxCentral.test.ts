import { simulatedPermissions } from '@/platform/permissions';
import { getClassicBluetooth } from '@/platform/classic';
import { vMsgLog } from '@/sdk/bus/vMsgLog';
import { VSdk } from '@/sdk/facade/VSdk';
import { useConnectedDeviceStore } from '@/sdk/stores/connectionStores';
import { BleTransport } from '@/sdk/transport/bleTransport';
import { log } from '@/shell/log';

import { getBleCentral } from './index.native';

type Listener = (...args: unknown[]) => void;

/** A stand-in for the native BleManager that records every call. */
const mockManager = {
  created: 0,
  stateListener: undefined as Listener | undefined,
  disconnectListeners: [] as { id: string; listener: Listener; removed: boolean }[],
  monitors: [] as { args: unknown[]; removed: boolean }[],
  state: jest.fn(async () => 'PoweredOn'),
  onStateChange: jest.fn((listener: Listener) => {
    // Only the newest listener is kept, so a later registration replaces the earlier one and a
    // test fires a single listener.
    mockManager.stateListener = listener;
    return { remove: jest.fn() };
  }),
  startDeviceScan: jest.fn(async (..._args: unknown[]) => undefined),
  stopDeviceScan: jest.fn(async () => undefined),
  connectedDevices: jest.fn(async () => []),
  connectToDevice: jest.fn(async (id: string) => mockPlxDevice(id)),
  discoverAllServicesAndCharacteristicsForDevice: jest.fn(async (id: string) => mockPlxDevice(id)),
  monitorCharacteristicForDevice: jest.fn((...args: unknown[]) => {
    // Entries stay in the list after removal and are only flagged, so a test can count live
    // subscriptions apart from released ones.
    const entry = { args, removed: false };
    mockManager.monitors.push(entry);
    return { remove: () => (entry.removed = true) };
  }),
  onDeviceDisconnected: jest.fn((id: string, listener: Listener) => {
    const entry = { id, listener, removed: false };
    mockManager.disconnectListeners.push(entry);
    return { remove: () => (entry.removed = true) };
  }),
  writeCharacteristicWithResponseForDevice: jest.fn(
    async (id: string, service: string, uuid: string, value: string) => ({
      id: 7,
      uuid,
      serviceUUID: service,
      deviceID: id,
      value,
    }),
  ),
  cancelDeviceConnection: jest.fn(async (id: string) => mockPlxDevice(id)),
  isDeviceConnected: jest.fn(async () => true),
};

function mockPlxDevice(id: string) {
  // Shaped like the library's Device, with only the id varying; the mocked connect, discover and
  // cancel calls all answer with it.
  return {
    id,
    name: 'Box',
    localName: 'Box',
    rssi: -50,
    mtu: 256,
    serviceUUIDs: ['0000af66-0000-1000-8000-00805f9b34fb'],
    manufacturerData: null,
    serviceData: null,
    isConnectable: true,
    // the native Device object also has methods; the central must hand on plain data only
    connect: () => undefined,
  };
}

// Jest hoists this call above the imports, which is why the outer names it uses must begin with
// "mock". mockManager is read inside the constructor's implementation, so it is touched only when
// a manager is built, after the constant has been initialised.
jest.mock('react-native-ble-plx', () => ({
  BleManager: jest.fn().mockImplementation(() => {
    // Returning an object from a constructor makes `new BleManager()` yield mockManager itself,
    // and the counter shows how often that happened.
    mockManager.created++;
    return mockManager;
  }),
}));

const fireDisconnect = (id: string) => {
  // Removed watches are skipped, as a released native subscription would no longer fire. The null
  // error stands for a drop without a failure.
  for (const entry of mockManager.disconnectListeners)
    if (entry.id === id && !entry.removed) entry.listener(null, mockPlxDevice(id));
};

describe('device BLE central over react-native-ble-plx', () => {
  let sdk: VSdk;
  let transport: BleTransport;

  beforeEach(() => {
    for (const level of ['info', 'warn', 'error'] as const)
      jest.spyOn(log, level).mockImplementation(() => undefined);
    // The message bus is shared by the whole module, so subscriptions of an earlier test would
    // still collect messages. Clearing comes before the SDK is built, so that anything subscribed
    // during construction survives.
    vMsgLog.vMsg.clearAllSubscriptions();
    transport = new BleTransport({
      central: getBleCentral,
      classic: getClassicBluetooth,
      permissions: () => simulatedPermissions,
    });
    sdk = new VSdk(transport);
  });
  afterEach(() => jest.restoreAllMocks());

  test('one manager, created when the SDK loads, watching the adapter state from the start', async () => {
    // The test has made no call of its own yet, so the set-up alone must already have reached the
    // lazily created manager.
    expect(mockManager.created).toBe(1);
    new VSdk(transport);
    await transport.getBtState();
    await transport.getBtState();
    expect(mockManager.created).toBe(1);
    expect(mockManager.onStateChange).toHaveBeenCalledWith(expect.any(Function), true);
    const states: unknown[] = [];
    vMsgLog.subscribe('BLE_POWER_STATE', (_t, state) => states.push(state));
    mockManager.stateListener?.('PoweredOff');
    expect(states).toEqual(['PoweredOff']);
  });

  test('scans for the three broadcast UUIDs in table order with the legacy-scan option', async () => {
    const found = jest.fn();
    await sdk.bleScan(found);
    expect(mockManager.startDeviceScan).toHaveBeenCalledWith(
      [
        '0000A900-0000-1000-8000-00805F9B34FB',
        '0000A032-0000-1000-8000-00805F9B34FB',
        '0000AF66-0000-1000-8000-00805F9B34FB',
      ],
      { legacyScan: true },
      expect.any(Function),
    );
    // This is the central's wrapper around the SDK's listener, so calling it also exercises the
    // conversion to plain data.
    const listener = mockManager.startDeviceScan.mock.calls[0][2] as Listener;
    listener(null, mockPlxDevice('AA:BB'));
    expect(found).toHaveBeenCalledWith(expect.objectContaining({ id: 'AA:BB', rssi: -50 }));
    expect(found.mock.calls[0][0]).not.toHaveProperty('connect');
  });

  test('connects with MTU 256 and 7500 ms, monitors the protocol notify characteristic, one watch per link', async () => {
    const onNotify = jest.fn();
    // connectToBle reports through callbacks; wrapping them in a promise lets the test await
    // success and fail on a rejection.
    const connectOnce = () =>
      new Promise(
        (resolve, reject) => void transport.connectToBle('AA:BB', resolve, reject, onNotify, 'toluOpen'),
      );

    await connectOnce();
    expect(mockManager.connectToDevice).toHaveBeenCalledWith('AA:BB', { requestMTU: 256, timeout: 7500 });
    expect(mockManager.stopDeviceScan).toHaveBeenCalled();
    expect(mockManager.monitors[0].args.slice(0, 3)).toEqual([
      'AA:BB',
      '0000AF66-0000-1000-8000-00805F9B34FB',
      '0000AF69-0000-1000-8000-00805F9B34FB',
    ]);
    // Argument 3 is the listener handed to the manager, after device, service and characteristic.
    // Calling it plays an incoming notification.
    (mockManager.monitors[0].args[3] as Listener)(null, {
      id: 3,
      uuid: 'x',
      serviceUUID: 'y',
      deviceID: 'AA:BB',
      value: 'AQ==',
    });
    expect(onNotify).toHaveBeenCalledWith(null, {
      id: 3,
      uuid: 'x',
      serviceUUID: 'y',
      deviceID: 'AA:BB',
      value: 'AQ==',
    });

    // The stack never told us about a drop; connecting again must still leave a single watch.
    await connectOnce();
    // Two connects registered two watches, so exactly one live entry proves that the first was
    // released.
    const live = mockManager.disconnectListeners.filter((entry) => !entry.removed);
    expect(live).toHaveLength(1);
    expect(mockManager.monitors.filter((entry) => !entry.removed)).toHaveLength(1);

    const status: unknown[] = [];
    vMsgLog.subscribe('BLE_DEVICE_STATUS', (_t, message) => status.push(message));
    fireDisconnect('AA:BB');
    // A repeated drop must add nothing: the status list below still holds a single disconnect
    // message.
    fireDisconnect('AA:BB');
    expect(status).toEqual([expect.objectContaining({ type: 'disconnect' })]);
  });

  test('writes with response, the frame in Base64, to the write characteristic', async () => {
    // The write call takes no device id, so the target has to come from the connected-device
    // store.
    useConnectedDeviceStore.getState().vSetConnectedDevices([{ id: 'AA:BB' }]);
    await expect(
      transport.writeCharacteristicValue(Uint8Array.of(0xab, 0x03, 0x16, 0x0a, 0xef), 'toluOpen'),
    ).resolves.toBe(true);
    // The five frame bytes AB 03 16 0A EF become eight Base64 characters: AB 03 16 gives "qwMW",
    // and the remaining 0A EF gives "Cu8" plus one padding sign.
    expect(mockManager.writeCharacteristicWithResponseForDevice).toHaveBeenCalledWith(
      'AA:BB',
      '0000AF66-0000-1000-8000-00805F9B34FB',
      '0000AF67-0000-1000-8000-00805F9B34FB',
      'qwMWCu8=',
    );
  });
});
