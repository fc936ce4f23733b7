/*
 * Runs the Web Bluetooth central against simulated speakers and a simulated browser, and checks
 * that it behaves as the BleCentral interface promises, from search to link, frames, drops and
 * adapter state. Speakers and the chooser feed it; what comes out is read from listener calls,
 * Base64 values and error codes. Time is faked, so a slow operation is started first, the clock is
 * advanced, and only then is its promise awaited; awaiting at once would hang. The world, browser
 * and report mock are shared variables, rebuilt before each test.
 */
import { SimWorld } from '@/simulator';
import { createLibrarySpeaker } from '@/simulator/speakers/library';
import { createOpenSpeaker } from '@/simulator/speakers/open';
import { createScrambledSpeaker } from '@/simulator/speakers/scrambled';
import { SimulatedWebBluetooth } from '@/simulator/world/SimulatedWebBluetooth';

import type { BleCentral, BleDevice, BleFailure } from './types';
import { createWebBluetoothCentral, WebBleErrorCode } from './webCentral';

// The services as the transport passes them: upper case, in the scan filter's order.
const OPEN = {
  service: '0000AF66-0000-1000-8000-00805F9B34FB',
  write: '0000AF67-0000-1000-8000-00805F9B34FB',
};
const OPEN_NOTIFY = '0000AF69-0000-1000-8000-00805F9B34FB';
const FILTER = ['0000A900-0000-1000-8000-00805F9B34FB', '0000A032-0000-1000-8000-00805F9B34FB', OPEN.service];
/**
 * Lower case, unlike the constants above, because reported service data is keyed this way and the
 * key is compared as it stands.
 */
const SERVICE_DATA = '0000aa55-0000-1000-8000-00805f9b34fb';

/**
 * The async form lets promise callbacks run between timers, so a step that sets the next timer
 * only after a promise settles still moves on.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const b64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));
const bytesOf = (text: string) => Array.from(atob(text), (c) => c.charCodeAt(0));

let world: SimWorld;
let browser: SimulatedWebBluetooth;
let report: jest.Mock;

/**
 * Built on call from the current browser and report, so setUp must have run. A test can make a
 * second central on the same browser to act as a page that starts over.
 */
function central(): BleCentral {
  return createWebBluetoothCentral({
    bluetooth: browser,
    optionalServices: [SERVICE_DATA],
    manufacturerCompanyIds: [0x05d6],
    report,
  });
}

function setUp(permissionsBackend = true) {
  world = new SimWorld();
  world.addSpeaker(
    createOpenSpeaker({ id: 'AA:00:00:00:00:01', name: 'Pulse Test', battery: 77 }).definition,
  );
  world.addSpeaker(createScrambledSpeaker({ id: 'AA:00:00:00:00:02', name: 'Tower Test' }));
  world.addSpeaker(createLibrarySpeaker({ id: 'AA:00:00:00:00:03', name: 'Glow Test' }));
  browser = new SimulatedWebBluetooth(world, { permissionsBackend });
  report = jest.fn();
}

/** The user presses search and picks `speakerId` in the chooser; resolves the scan's first report. */
async function choose(ble: BleCentral, speakerId: string) {
  const reports: BleDevice[] = [];
  // The speaker is picked only if the chooser lists it; null closes the chooser without a pick.
  browser.chooser = (entries) => (entries.some((e) => e.speakerId === speakerId) ? speakerId : null);
  // The press comes first because a browser opens its chooser only on a user gesture.
  browser.press();
  const searching = ble.startDeviceScan(FILTER, { legacyScan: true, userAsked: true }, (error, device) => {
    if (device) reports.push(device);
  });
  await advance(3000);
  // The search lasts until the chooser has answered and the pick is known.
  await searching;
  return reports;
}

async function link(ble: BleCentral, speakerId = 'AA:00:00:00:00:01') {
  // The link uses the id the browser gave the pick, not the speaker's own address, which the
  // central refuses as unknown.
  const [device] = await choose(ble, speakerId);
  const connecting = ble.connectToDevice(device.id, { requestMTU: 256, timeout: 7500 });
  // These 200 ms are enough for the simulated connect and far below the 7500 ms time-out.
  await advance(200);
  await connecting;
  const discovering = ble.discoverAllServicesAndCharacteristicsForDevice(device.id);
  await advance(50);
  return { id: device.id, discovered: await discovering };
}

beforeEach(() => {
  jest.useFakeTimers();
  setUp();
});
// Real timers come back last, so whatever the world and browser clean up still runs on the fake
// clock.
afterEach(() => {
  world.reset();
  browser.dispose();
  jest.useRealTimers();
});

describe('the chooser', () => {
  test('a pressed search lists the speakers of the three services; the pick is reported with its protocol and advertisement', async () => {
    const reports = await choose(central(), 'AA:00:00:00:00:01');
    // chooserShown holds one list per opening of the chooser, so its length also counts the
    // openings.
    expect(browser.chooserShown).toEqual([
      [
        { name: 'Pulse Test', speakerId: 'AA:00:00:00:00:01' },
        { name: 'Tower Test', speakerId: 'AA:00:00:00:00:02' },
        { name: 'Glow Test', speakerId: 'AA:00:00:00:00:03' },
      ],
    ]);
    // The last report is checked, so the test does not depend on how many came before it.
    const heard = reports.at(-1)!;
    const advertised = world.speaker('AA:00:00:00:00:01')!.toDevice();
    expect(heard).toMatchObject({
      id: browser.idOf('AA:00:00:00:00:01'),
      name: 'Pulse Test',
      serviceUUIDs: ['0000af66-0000-1000-8000-00805f9b34fb'],
      // Company id first, as the phone reports it: byte 13 is the battery the card shows.
      manufacturerData: advertised.manufacturerData,
    });
    expect(bytesOf(heard.manufacturerData!)[13]).toBe(77);
    expect(heard.id).not.toBe('AA:00:00:00:00:01');
  });

  test('a closed chooser reports nothing; a search nobody pressed never opens it', async () => {
    const ble = central();
    browser.chooser = () => null;
    browser.press();
    const listener = jest.fn();
    await ble.startDeviceScan(FILTER, { userAsked: true }, listener);
    await advance(3000);
    expect(listener).not.toHaveBeenCalled();
    // A closed chooser does not reject the search: its message goes to the report callback and not
    // to the listener.
    expect(report).toHaveBeenCalledWith('[WebBLE]chooser', 'User cancelled the requestDevice() chooser.');

    await ble.startDeviceScan(FILTER, { legacyScan: true }, listener);
    await advance(3000);
    // The one opening is from the pressed search above; the search without userAsked added none.
    expect(browser.chooserShown).toHaveLength(1);
    expect(listener).not.toHaveBeenCalled();
  });

  test('after a reload the permitted speaker is heard again from its advertisements', async () => {
    await choose(central(), 'AA:00:00:00:00:03');
    browser.reload();
    const reports: BleDevice[] = [];
    // With null options nothing says the user asked, so the speaker has to be found without the
    // chooser.
    await central().startDeviceScan(FILTER, null, (_error, device) => device && reports.push(device));
    await advance(1000);
    expect(browser.chooserShown).toHaveLength(1);
    expect(reports.length).toBeGreaterThan(0);
    // Service data arrives as Base64 text: the bytes 0x01 and 0x02 become AQI=.
    expect(reports[0]).toMatchObject({
      id: browser.idOf('AA:00:00:00:00:03'),
      serviceUUIDs: ['0000a032-0000-1000-8000-00805f9b34fb'],
      serviceData: { [SERVICE_DATA]: b64([0x01, 0x02]) },
    });
  });

  test('without advertisements the protocol of the pick is read over a short GATT visit', async () => {
    // The default set-up already exists by now, so it is taken down before another is built with
    // the permissions backend off.
    world.reset();
    browser.dispose();
    setUp(false);
    const reports = await choose(central(), 'AA:00:00:00:00:02');
    // Exactly one report is expected. Its manufacturer data is null because no advertisement was
    // heard, while the service comes from the visit.
    expect(reports).toEqual([
      expect.objectContaining({
        serviceUUIDs: ['0000a900-0000-1000-8000-00805f9b34fb'],
        manufacturerData: null,
      }),
    ]);
    // The visit has to end its own link, or the speaker would stay connected though nobody asked
    // to connect.
    expect(world.speaker('AA:00:00:00:00:02')!.connected).toBe(false);
  });
});

describe('a link', () => {
  test('connect, discovery, frames both ways, notifications started once per characteristic', async () => {
    const ble = central();
    const { id, discovered } = await link(ble);
    expect(discovered.serviceUUIDs).toEqual(['0000af66-0000-1000-8000-00805f9b34fb']);
    expect(await ble.isDeviceConnected(id)).toBe(true);
    expect(await ble.connectedDevices(FILTER)).toHaveLength(1);

    const first = jest.fn();
    const second = jest.fn();
    const firstWatch = ble.monitorCharacteristicForDevice(id, OPEN.service, OPEN_NOTIFY, first);
    ble.monitorCharacteristicForDevice(id, OPEN.service, OPEN_NOTIFY, second);
    // Removing the first monitor must not stop the notifications the second one still needs.
    firstWatch.remove();
    // Gives the notifications time to start before the write, so that the speaker's answer is not
    // missed.
    await advance(10);
    // The volume set, which the speaker confirms.
    const written = ble.writeCharacteristicWithResponseForDevice(
      id,
      OPEN.service,
      OPEN.write,
      b64([0xab, 0x03, 0x16, 0x0a, 0xef]),
    );
    await advance(50);
    await written;
    world.speaker('AA:00:00:00:00:01')!.notify([0xab, 0x11, 0x05, 0x50, 0xef]);
    await advance(50);

    expect(browser.notificationStarts.get('0000af69-0000-1000-8000-00805f9b34fb')).toBe(1);
    expect(first).not.toHaveBeenCalled();
    // An error is kept in the list as it is, so a failure would show up in the comparisons below.
    const values = second.mock.calls.map(([error, c]) => (error ? error : bytesOf(c.value)));
    expect(values).toHaveLength(2);
    // The confirmation repeats the written frame with 0x13 in place of 0x03; the frame after it is
    // the one the speaker sent unasked.
    expect(values[0]).toEqual([0xab, 0x13, 0x16, 0x0a, 0xef]);
    expect(values[1]).toEqual([0xab, 0x11, 0x05, 0x50, 0xef]);
    // The monitor was asked for in upper case, but the characteristic is reported in lower case.
    expect(second.mock.calls[0][1]).toMatchObject({ deviceID: id, uuid: OPEN_NOTIFY.toLowerCase() });
  });

  test('frames written back to back go one at a time, in order; one over 512 bytes never reaches the radio', async () => {
    const ble = central();
    const { id } = await link(ble);
    const speaker = world.speaker('AA:00:00:00:00:01')!;
    // Drops anything recorded while linking, so the final comparison covers this test's frames
    // alone.
    speaker.clearWritten();
    const frames = [
      [0xab, 0x03, 0x16, 0x0a, 0xef],
      [0xab, 0x03, 0x16, 0x0b, 0xef],
      [0xab, 0x03, 0x16, 0x0c, 0xef],
    ];
    // All three writes start before any is awaited, which is what would make them overlap without
    // a queue.
    const writes = frames.map((f) =>
      ble.writeCharacteristicWithResponseForDevice(id, OPEN.service, OPEN.write, b64(f)),
    );
    // 513 bytes is one over the limit. The catch is attached at once, so the rejection is already
    // handled while the clock advances.
    const tooLong = ble
      .writeCharacteristicWithResponseForDevice(id, OPEN.service, OPEN.write, b64(new Array(513).fill(0)))
      .catch((error: BleFailure) => error);
    await advance(100);
    await Promise.all(writes);
    expect(await tooLong).toMatchObject({ errorCode: WebBleErrorCode.CharacteristicWriteFailed });
    expect(browser.overlappingOperations).toBe(0);
    // Exact equality proves the order and also that the 513-byte frame did not arrive.
    expect(speaker.writtenFrames().map((f) => [...f])).toEqual(frames);
  });

  test('a drop fails the monitors and tells each watch once, with an error; the app’s own cut without one', async () => {
    const ble = central();
    const { id } = await link(ble);
    const monitor = jest.fn();
    const watch = jest.fn();
    ble.monitorCharacteristicForDevice(id, OPEN.service, OPEN_NOTIFY, monitor);
    ble.onDeviceDisconnected(id, watch);
    await advance(10);
    world.speaker('AA:00:00:00:00:01')!.dropLink();
    await advance(10);
    expect(watch).toHaveBeenCalledTimes(1);
    expect((watch.mock.calls[0][0] as BleFailure).errorCode).toBe(WebBleErrorCode.DeviceDisconnected);
    expect(watch.mock.calls[0][1]).toMatchObject({ id });
    expect((monitor.mock.calls[0][0] as BleFailure).errorCode).toBe(WebBleErrorCode.DeviceDisconnected);
    expect(await ble.isDeviceConnected(id)).toBe(false);
    // A write after the drop has a code of its own, DeviceNotConnected, where the drop itself gave
    // DeviceDisconnected.
    await expect(
      ble.writeCharacteristicWithResponseForDevice(
        id,
        OPEN.service,
        OPEN.write,
        b64([0xab, 0x05, 0x16, 0xef]),
      ),
    ).rejects.toMatchObject({ errorCode: WebBleErrorCode.DeviceNotConnected });

    // The next link starts its notifications again; the user's disconnect reports no error.
    const connecting = ble.connectToDevice(id, { timeout: 7500 });
    await advance(200);
    await connecting;
    const discovering = ble.discoverAllServicesAndCharacteristicsForDevice(id);
    await advance(50);
    await discovering;
    ble.monitorCharacteristicForDevice(id, OPEN.service, OPEN_NOTIFY, monitor);
    await advance(10);
    // The count runs across links: one start for the first and one for this one.
    expect(browser.notificationStarts.get('0000af69-0000-1000-8000-00805f9b34fb')).toBe(2);
    await ble.cancelDeviceConnection(id);
    await advance(10);
    // The watch was registered once, during the first link, and still hears the second: one call
    // for the drop, one for the cut.
    expect(watch).toHaveBeenCalledTimes(2);
    expect(watch.mock.calls[1][0]).toBeNull();
  });

  test('a connect that outlasts its time-out fails and leaves no link behind', async () => {
    const ble = central();
    const [device] = await choose(ble, 'AA:00:00:00:00:01');
    world.failNextConnect('timeout');
    const connecting = ble.connectToDevice(device.id, { requestMTU: 256, timeout: 7500 });
    const outcome = connecting.catch((error: BleFailure) => error);
    // Stops one millisecond short of the 7500 ms time-out, so the single millisecond below is what
    // crosses it.
    await advance(7499);
    expect(world.speaker('AA:00:00:00:00:01')!.connected).toBe(false);
    await advance(1);
    expect(await outcome).toMatchObject({ errorCode: WebBleErrorCode.OperationTimedOut });
    // A connection that came through late would appear in these 30 seconds; the speaker must still
    // be free afterwards.
    await advance(30_000);
    expect(world.speaker('AA:00:00:00:00:01')!.connected).toBe(false);
    expect(await ble.isDeviceConnected(device.id)).toBe(false);

    // The failed attempt must not block the device: the same id connects again without another
    // pick.
    const again = ble.connectToDevice(device.id, { timeout: 7500 });
    await advance(200);
    await expect(again).resolves.toMatchObject({ id: device.id });
  });

  test('an unknown device and a service the page never asked for are refused', async () => {
    const ble = central();
    // This is the speaker's own address, which the browser does not hand out, and nothing has been
    // picked yet.
    await expect(ble.connectToDevice('AA:00:00:00:00:01', { timeout: 7500 })).rejects.toMatchObject({
      errorCode: WebBleErrorCode.DeviceNotFound,
    });
    const { id } = await link(ble);
    // The linked speaker offers only the service in OPEN, so a write aimed at the filter's first
    // service finds no characteristic.
    await expect(
      ble.writeCharacteristicWithResponseForDevice(
        id,
        FILTER[0],
        '0000A901-0000-1000-8000-00805F9B34FB',
        b64([1]),
      ),
    ).rejects.toMatchObject({ errorCode: WebBleErrorCode.CharacteristicNotFound });
  });
});

describe('the adapter', () => {
  test('availability is the adapter state, and its changes are reported', async () => {
    const ble = central();
    const states: string[] = [];
    ble.onStateChange((state) => states.push(state), true);
    // Moves no time but lets pending promises finish, so the current state is reported before the
    // power goes off.
    await advance(0);
    world.powerOff();
    world.powerOn();
    await advance(0);
    // The first entry is the state at subscription, asked for with true; the other two are the
    // changes.
    expect(states).toEqual(['PoweredOn', 'PoweredOff', 'PoweredOn']);
    world.powerOff();
    expect(await ble.state()).toBe('PoweredOff');
  });
});
