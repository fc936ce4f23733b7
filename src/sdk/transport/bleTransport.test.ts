/*
 * Drives the BLE transport against the simulated world, on fake timers, and checks both what its
 * callers get and what reaches the speaker, the bus and the log. A case puts a speaker in the
 * world, starts an operation without awaiting it, moves time on and only then looks at the
 * outcome. The world, permissions, bus and connected-device store are shared by the cases, so they
 * are reset before each one. Connecting here doesn't fill the connected-device store; the write
 * cases that need a target set it themselves.
 */
import { simulatedPermissions } from '@/platform/permissions';
import { vMsgLog } from '@/sdk/bus/vMsgLog';
import { useConnectedDeviceStore } from '@/sdk/stores/connectionStores';
import { testSpeaker } from '@/sdk/testing';
import { log } from '@/shell/log';
import { world } from '@/simulator';

import { bleTransport, type DeviceStatusMessage } from './bleTransport';

/**
 * The async form also lets promise callbacks run between timers, which a chain of awaited steps in
 * the transport needs to get further.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/**
 * Returns the live array, so messages published later still show up in it. It never unsubscribes;
 * `beforeEach` clears the subscriptions.
 */
function collect(topic: string) {
  const payloads: unknown[] = [];
  vMsgLog.subscribe(topic, (_topic, payload) => payloads.push(payload));
  return payloads;
}

/** Connects through the transport alone and returns the callbacks it got. */
async function connect(id: string, wait = 500) {
  // `connectToBle` isn't awaited: its steps need fake time, and that moves only in the `advance`
  // below. A case that waits for the time-out passes more than 7500 ms as `wait`.
  const onSuccess = jest.fn();
  const onError = jest.fn();
  const onNotify = jest.fn();
  void bleTransport.connectToBle(id, onSuccess, onError, onNotify, 'toluOpen');
  await advance(wait);
  return { onSuccess, onError, onNotify };
}

beforeEach(() => {
  jest.useFakeTimers();
  for (const level of ['info', 'warn', 'error'] as const)
    jest.spyOn(log, level).mockImplementation(() => undefined);
  world.reset();
  simulatedPermissions.reset();
  // Drops the collectors of earlier cases, which would otherwise go on receiving messages.
  vMsgLog.vMsg.clearAllSubscriptions();
  useConnectedDeviceStore.getState().vClearDevices();
});
// The mocks are restored last, so anything logged while the world is reset stays out of the
// output.
afterEach(() => {
  world.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('permissions', () => {
  // Columns are the API level, the answers that differ from a grant, the permissions expected in
  // order, and the result. Level 30 and an unknown level ask for location alone; 31 and 34 ask for
  // the two Bluetooth permissions first. In the last row one "never_ask_again" is enough to make
  // the result false.
  test.each([
    [30, {}, ['android.permission.ACCESS_FINE_LOCATION'], true],
    [
      30,
      { 'android.permission.ACCESS_FINE_LOCATION': 'denied' },
      ['android.permission.ACCESS_FINE_LOCATION'],
      false,
    ],
    [undefined, {}, ['android.permission.ACCESS_FINE_LOCATION'], true],
    [
      31,
      {},
      [
        'android.permission.BLUETOOTH_SCAN',
        'android.permission.BLUETOOTH_CONNECT',
        'android.permission.ACCESS_FINE_LOCATION',
      ],
      true,
    ],
    [
      34,
      { 'android.permission.ACCESS_FINE_LOCATION': 'never_ask_again' },
      [
        'android.permission.BLUETOOTH_SCAN',
        'android.permission.BLUETOOTH_CONNECT',
        'android.permission.ACCESS_FINE_LOCATION',
      ],
      false,
    ],
  ] as const)('API level %p with answers %j asks for %j → %p', async (level, answers, asked, granted) => {
    // Has to be set before the request, which chooses its permissions by this level.
    simulatedPermissions.level = level;
    for (const [permission, answer] of Object.entries(answers)) {
      simulatedPermissions.answers.set(permission as never, answer as never);
    }
    await expect(bleTransport.requestPermissions()).resolves.toBe(granted);
    expect(simulatedPermissions.requests.map((r) => r.permission)).toEqual(asked);
    // The same location text goes with each request, the Bluetooth ones included.
    for (const { rationale } of simulatedPermissions.requests)
      expect(rationale).toEqual({
        title: 'Location Permission',
        message: 'Bluetooth Low Energy requires Location',
        buttonPositive: 'OK',
      });
  });
});

describe('connect', () => {
  test('asks for MTU 256 with the 7500 ms time-out, opens the channel and announces the link', async () => {
    const speaker = world.addSpeaker(testSpeaker());
    const status = collect('BLE_DEVICE_STATUS');
    const { onSuccess, onError, onNotify } = await connect(speaker.id);

    // Compares the whole list, so a second connect attempt or an extra option would fail too.
    expect(world.central.connectRequests).toEqual([
      { deviceId: speaker.id, options: { requestMTU: 256, timeout: 7500 } },
    ]);
    expect(speaker.mtu).toBe(256);
    expect(onError).not.toHaveBeenCalled();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(status).toEqual([expect.objectContaining({ type: 'connected' })]);

    speaker.notify([1, 2, 3]);
    await advance(20);
    // The value arrives as base64: the bytes 1, 2, 3 become "AQID".
    expect(onNotify).toHaveBeenCalledWith(
      null,
      expect.objectContaining({ value: 'AQID', deviceID: speaker.id }),
    );
  });

  // The silent speaker needs 7600 ms, just past the 7500 ms time-out; the other two faults show
  // within 500 ms.
  test.each([
    ['a speaker that never answers', 'timeout' as const, 7600],
    ['a refused connection', 'refuse' as const, 500],
    ['failed service discovery', 'discovery' as const, 500],
  ])('%s reaches the error callback only', async (_label, fault, wait) => {
    const speaker = world.addSpeaker(testSpeaker()).failNextConnect(fault);
    const { onSuccess, onError } = await connect(speaker.id, wait);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(log.error).toHaveBeenCalledWith('FAILED TO CONNECT', expect.anything());
    // No half-open link is left behind for the next attempt.
    expect(speaker.connected).toBe(false);
  });

  // Checks both sides of the limit: nothing at 7490 ms, exactly one error at 7510 ms.
  test('the time-out fires at 7500 ms, not before', async () => {
    const speaker = world.addSpeaker(testSpeaker()).failNextConnect('timeout');
    const { onError } = await connect(speaker.id, 7490);
    expect(onError).not.toHaveBeenCalled();
    await advance(20);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  test('a device that lists no service UUID fails with "没有找到服务UUID"', async () => {
    // The empty list replaces the default broadcast UUID, because `testSpeaker` spreads its
    // overrides last; the GATT table stays in place.
    const speaker = world.addSpeaker(testSpeaker({ serviceUUIDs: [] }));
    const { onSuccess, onError } = await connect(speaker.id);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: '没有找到服务UUID' }));
  });

  test('each dropped link publishes exactly one "disconnect", also after reconnecting', async () => {
    const speaker = world.addSpeaker(testSpeaker());
    const status = collect('BLE_DEVICE_STATUS') as DeviceStatusMessage[];
    // `status` keeps growing over the three rounds, so the expected total equals the round number.
    // A watch left over from an earlier link would publish twice and push it higher.
    for (let link = 1; link <= 3; link++) {
      await connect(speaker.id);
      speaker.dropLink();
      await advance(10);
      expect(status.filter((m) => m.type === 'disconnect')).toHaveLength(link);
      // Both the disconnect watch and the notification monitor must be gone, or they would pile up
      // with each reconnect.
      expect(world.central.disconnectWatchCount(speaker.id)).toBe(0);
      expect(world.central.monitorCount(speaker.id)).toBe(0);
    }
  });

  test('after the phone cancels a link, the next link has exactly one watch', async () => {
    const speaker = world.addSpeaker(testSpeaker());
    const status = collect('BLE_DEVICE_STATUS') as DeviceStatusMessage[];
    await connect(speaker.id);
    // A cancel from the phone's side also publishes one "disconnect", just as a dropped link does.
    await bleTransport.disconnectToBle(speaker.id);
    expect(status.filter((m) => m.type === 'disconnect')).toHaveLength(1);
    await connect(speaker.id);
    expect(world.central.disconnectWatchCount(speaker.id)).toBe(1);
    // Powering off ends the second link and adds one message, making two. It is checked without
    // moving time, so the message must come synchronously.
    world.powerOff();
    expect(status.filter((m) => m.type === 'disconnect')).toHaveLength(2);
  });

  test('a second connect while the link is up fails without breaking the live link', async () => {
    const speaker = world.addSpeaker(testSpeaker());
    const status = collect('BLE_DEVICE_STATUS') as DeviceStatusMessage[];
    const first = await connect(speaker.id);
    // The speaker is still connected from the first call, so this attempt must fail on its own and
    // leave the first link's callbacks working.
    const second = await connect(speaker.id);
    expect(second.onError).toHaveBeenCalledTimes(1);
    speaker.notify([7]);
    await advance(20);
    // Byte 7 is "Bw==" in base64; its arrival at the first callback shows that the old monitor
    // survived.
    expect(first.onNotify).toHaveBeenCalledWith(null, expect.objectContaining({ value: 'Bw==' }));
    speaker.dropLink();
    // One message in total: the failed second attempt neither published a "disconnect" nor added a
    // second watch.
    expect(status.filter((m) => m.type === 'disconnect')).toHaveLength(1);
  });
});

describe('write', () => {
  test('writes with response to the protocol write characteristic and publishes once', async () => {
    const speaker = world.addSpeaker(testSpeaker());
    await connect(speaker.id);
    // The transport takes its write target from this store, not from the open link, so without
    // this line the write would resolve to false.
    useConnectedDeviceStore.getState().vSetConnectedDevices([{ id: speaker.id }]);
    const tx = collect('BLE_TX_RAW_MSG_STRING');

    // The promise is kept and awaited after `advance`; awaiting it here would block, since the
    // speaker's answer needs fake time.
    const written = bleTransport.writeCharacteristicValue(
      Uint8Array.of(0xab, 0x03, 0x16, 0x0a, 0xef),
      'toluOpen',
    );
    await advance(20);

    await expect(written).resolves.toBe(true);
    expect(speaker.written).toEqual([
      expect.objectContaining({
        characteristicUUID: '0000AF67-0000-1000-8000-00805F9B34FB',
        bytes: Uint8Array.of(0xab, 0x03, 0x16, 0x0a, 0xef),
      }),
    ]);
    // The bus gets the bytes as lower-case hex without spaces, and only once.
    expect(tx).toEqual(['ab03160aef']);
  });

  test('without a connected speaker nothing is written and nothing published', async () => {
    const speaker = world.addSpeaker(testSpeaker());
    // The link is up, but the store names no connected speaker, and that alone stops the write.
    await connect(speaker.id);
    const tx = collect('BLE_TX_RAW_MSG_STRING');
    await expect(bleTransport.writeCharacteristicValue(Uint8Array.of(1), 'toluOpen')).resolves.toBe(false);
    expect(log.warn).toHaveBeenCalledWith('[rn]写特征值时设备未连接');
    expect(speaker.written).toHaveLength(0);
    expect(tx).toHaveLength(0);
  });

  test('a write the speaker rejects completes with false and publishes nothing', async () => {
    const speaker = world.addSpeaker(testSpeaker());
    await connect(speaker.id);
    useConnectedDeviceStore.getState().vSetConnectedDevices([{ id: speaker.id }]);
    // Makes the next write fail. The caller sees false instead of a rejected promise, and the bus
    // stays silent because only a completed write is published.
    speaker.failNextWrite();
    const tx = collect('BLE_TX_RAW_MSG_STRING');
    const written = bleTransport.writeCharacteristicValue(Uint8Array.of(1), 'toluOpen');
    await advance(20);
    await expect(written).resolves.toBe(false);
    expect(tx).toHaveLength(0);
  });
});

describe('classic pairing', () => {
  const classic = { address: 'C0:11:22:33:44:55', name: 'Party', type: 'DUAL' as const };

  // Either bond type counts as paired already, so neither a discovery nor a pair request may
  // follow.
  test.each(['CLASSIC', 'DUAL'] as const)('an address bonded as %s starts no discovery', async (type) => {
    world.addSpeaker(testSpeaker({ classic }));
    world.classic.bond({ address: classic.address, type });
    await bleTransport.pairDeviceBre(classic.address);
    expect(world.classic.discoveryRuns).toBe(0);
    expect(world.classic.pairRequests).toEqual([]);
  });

  test('an unbonded speaker is found by discovery and paired', async () => {
    world.addSpeaker(testSpeaker({ classic }));
    const done = bleTransport.pairDeviceBre(classic.address);
    // Leaves room for a discovery of up to 10 s and the pairing after it.
    await advance(13000);
    await done;
    expect(world.classic.pairRequests).toEqual([classic.address]);
    expect(world.classic.bonded.has(classic.address)).toBe(true);
  });

  test('discovery is cancelled after 10 s at the latest', async () => {
    // The simulated discovery would run for 60 s, so only the transport's own limit can end it:
    // still running at 9990 ms, stopped at 10010 ms.
    world.classic.discoveryDurationMs = 60000;
    world.addSpeaker(testSpeaker({ classic }));
    const found = bleTransport.searchBreDevice();
    await advance(9990);
    expect(world.classic.discovering).toBe(true);
    await advance(20);
    expect(world.classic.discovering).toBe(false);
    // Cancelling doesn't lose results: the speaker heard before the limit is still returned.
    await expect(found).resolves.toEqual([expect.objectContaining({ address: classic.address })]);
  });

  test('a failed pairing is logged and does not throw', async () => {
    world.addSpeaker(testSpeaker({ classic }));
    world.classic.failNextPair();
    const done = bleTransport.pairDeviceBre(classic.address);
    await advance(13000);
    // The promise resolves although pairing failed, so callers must look at the bond itself to
    // learn the outcome.
    await expect(done).resolves.toBeUndefined();
    expect(world.classic.bonded.has(classic.address)).toBe(false);
  });
});

test('adapter state changes are published on "BLE_POWER_STATE"', async () => {
  // Nothing else in this case touches the central before the adapter switches, so it is read here
  // and the value dropped.
  void bleTransport.central;
  const states = collect('BLE_POWER_STATE');
  world.powerOff();
  world.powerOn();
  // Both changes are checked without moving time, so they must be published synchronously, in
  // order and without repeats.
  expect(states).toEqual(['PoweredOff', 'PoweredOn']);
  await expect(bleTransport.getBtState()).resolves.toBe('PoweredOn');
});
