/*
 * Tests the simulated Bluetooth world through the calls an app would make: scanning, connecting,
 * writing, monitoring and classic pairing. Time is faked, so each test starts an operation,
 * advances the clock and then checks the result. `definition` describes a speaker whose firmware
 * echoes frames backwards, and `connected` brings one up to a monitored link. Faults are set on
 * the speaker itself.
 */
import type { BleCharacteristic, BleDevice } from '@/platform/ble/types';

import { controlService } from './gatt';
import { SimWorld } from './SimWorld';
import type { FirmwareContext, SpeakerDefinition, SpeakerFirmware } from './types';
import { WRITTEN_FRAMES_KEPT, type VirtualSpeaker } from './VirtualSpeaker';

const SERVICE = '0000AF66-0000-1000-8000-00805F9B34FB';
const WRITE = '0000AF67-0000-1000-8000-00805F9B34FB';
const NOTIFY = '0000AF69-0000-1000-8000-00805F9B34FB';
/**
 * The async form also lets promise callbacks run between timers, which chained steps need.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** Answers every frame with the frame reversed, and keeps the last one. */
class EchoFirmware implements SpeakerFirmware {
  last: number[] = [];
  disconnects = 0;
  onWrite(frame: Uint8Array, ctx: FirmwareContext) {
    this.last = Array.from(frame);
    // `reverse` works in place, so the copy leaves the caller's frame as it was.
    ctx.notify(Uint8Array.from(frame).reverse());
  }
  onDisconnect() {
    this.disconnects++;
  }
}

/**
 * Builds a fresh firmware per call, so no test sees another's frames. Overrides replace whole
 * fields. The service is advertised in lower case while the tests ask for it in upper case, so
 * matching has to ignore case.
 */
function definition(overrides: Partial<SpeakerDefinition> = {}): SpeakerDefinition {
  return {
    id: 'AA:00:00:00:00:01',
    name: 'Echo',
    serviceUUIDs: [SERVICE.toLowerCase()],
    manufacturerData: Uint8Array.of(1, 2, 3),
    serviceData: { A032: Uint8Array.of(9) },
    rssi: -60,
    rssiJitter: 5,
    gatt: [controlService({ serviceUUID: SERVICE, writeUUID: WRITE, notifyUUID: NOTIFY })],
    firmware: new EchoFirmware(),
    ...overrides,
  };
}

let world: SimWorld;
beforeEach(() => {
  // Comes before the world is built, so that the world can't pick up real timers.
  jest.useFakeTimers();
  world = new SimWorld();
});
afterEach(() => {
  // Resets while the fake clock is still installed, so timers are cleared on the clock that made
  // them.
  world.reset();
  jest.useRealTimers();
});

/**
 * Connects, discovers services and starts a monitor, using 250 ms of fake time; timers a firmware
 * starts on connecting have already run for part of that.
 */
async function connected(def = definition()) {
  const speaker = world.addSpeaker(def);
  const connecting = world.central.connectToDevice(speaker.id, { requestMTU: 256, timeout: 7500 });
  // The clock must move before the await: the promise settles through fake timers, and awaiting it
  // first would hang.
  await advance(200);
  await connecting;
  const discovering = world.central.discoverAllServicesAndCharacteristicsForDevice(speaker.id);
  await advance(50);
  await discovering;
  const notes: BleCharacteristic[] = [];
  // Keeps values only; the error that ends the monitor is ignored here.
  world.central.monitorCharacteristicForDevice(speaker.id, SERVICE, NOTIFY, (_e, c) => c && notes.push(c));
  return { speaker, notes };
}

describe('advertising', () => {
  test('reports matching speakers at their interval with jittered RSSI and Base64 data', async () => {
    world.addSpeaker(definition({ advertisingIntervalMs: 100 }));
    // In range but with another service, so it must be missing from the filtered scan.
    world.addSpeaker(
      definition({ id: 'AA:00:00:00:00:02', serviceUUIDs: ['0000180F-0000-1000-8000-00805F9B34FB'] }),
    );
    const reports: BleDevice[] = [];
    await world.central.startDeviceScan([SERVICE], { legacyScan: true }, (_e, d) => d && reports.push(d));
    await advance(1000);
    expect(new Set(reports.map((r) => r.id))).toEqual(new Set(['AA:00:00:00:00:01']));
    // A 100 ms interval gives about ten reports in a second; one either way is allowed.
    expect(reports.length).toBeGreaterThanOrEqual(9);
    expect(reports.length).toBeLessThanOrEqual(11);
    for (const report of reports) expect(Math.abs(report.rssi! + 60)).toBeLessThanOrEqual(5);
    // The raw bytes 1, 2, 3 and 9 from `definition` come out as Base64 text.
    expect(reports[0]).toMatchObject({
      manufacturerData: 'AQID',
      serviceData: { A032: 'CQ==' },
      isConnectable: true,
    });
    await world.central.stopDeviceScan();
    // Counted after the stop, so one late report would fail the test.
    const count = reports.length;
    await advance(1000);
    expect(reports).toHaveLength(count);
  });

  test('a speaker stops advertising while connected and when out of range', async () => {
    const { speaker } = await connected();
    const reports: BleDevice[] = [];
    await world.central.startDeviceScan(null, null, (_e, d) => d && reports.push(d));
    await advance(1000);
    expect(reports).toHaveLength(0);
    speaker.dropLink();
    await advance(1000);
    expect(reports.length).toBeGreaterThan(0);
    speaker.inRange = false;
    // Empties the array in place, because the scan callback keeps pushing to this same one.
    reports.length = 0;
    await advance(1000);
    expect(reports).toHaveLength(0);
  });

  test('with the adapter off a scan reports an error, and switching off stops a running scan', async () => {
    world.addSpeaker(definition());
    const errors: unknown[] = [];
    const reports: unknown[] = [];
    await world.central.startDeviceScan(null, null, (e, d) => (e ? errors.push(e) : reports.push(d)));
    await advance(300);
    world.powerOff();
    // Drops what came before the adapter went off, so only later reports would count.
    reports.length = 0;
    await advance(1000);
    expect(reports).toHaveLength(0);
    await world.central.startDeviceScan(null, null, (e, d) => (e ? errors.push(e) : reports.push(d)));
    await advance(10);
    // Exactly one error: the new scan gets it through its callback, while the scan that was
    // running ended without one.
    expect(errors).toEqual([expect.objectContaining({ errorCode: 102 })]);
  });
});

test('the current adapter state reported on subscribing is the state at that report', async () => {
  const states: string[] = [];
  world.central.onStateChange((state) => states.push(state), true);
  // Switches off before the clock moves, so a first report still waiting must not deliver the
  // outdated state last.
  world.powerOff();
  await advance(10);
  expect(states.at(-1)).toBe('PoweredOff');
});

describe('links', () => {
  test('connect takes the latency and negotiates the MTU down to what the speaker accepts', async () => {
    const speaker = world.addSpeaker(definition({ connectLatencyMs: 300, mtu: 185 }));
    const connecting = world.central.connectToDevice(speaker.id, { requestMTU: 256 });
    // Checks both sides of the 300 ms latency: no link at 290, linked by 310. The MTU is the
    // smaller of 256 asked and 185 accepted.
    await advance(290);
    expect(speaker.connected).toBe(false);
    await advance(20);
    await expect(connecting).resolves.toMatchObject({ id: speaker.id });
    expect(speaker.mtu).toBe(185);
  });

  test.each([
    ['taken out of the world', (s: VirtualSpeaker): void => world.removeSpeaker(s.id)],
    ['out of range', (s: VirtualSpeaker): void => void (s.inRange = false)],
  ] as const)(
    'a speaker %s while the phone connects never links; the time-out ends it',
    async (_l, leave) => {
      const speaker = world.addSpeaker(definition({ connectLatencyMs: 300 }));
      const connecting = world.central.connectToDevice(speaker.id, { requestMTU: 256, timeout: 7500 });
      // The expectation is attached before time moves; otherwise the rejection would come with no
      // handler and count as unhandled.
      const outcome = expect(connecting).rejects.toMatchObject({ message: 'Operation timed out' });
      await advance(100);
      // Leaves 100 ms into a 300 ms connect, so the link attempt is under way. The wait below then
      // passes the 7500 ms limit.
      leave(speaker);
      await advance(7500);
      await outcome;
      expect(speaker.connected).toBe(false);
    },
  );

  test('a write reaches the firmware and its answer comes back on the monitor; a set round-trips', async () => {
    const { speaker, notes } = await connected();
    const written = world.central.writeCharacteristicWithResponseForDevice(
      speaker.id,
      SERVICE,
      WRITE,
      'AQID',
    );
    await advance(20);
    await expect(written).resolves.toMatchObject({ value: 'AQID' });
    expect((speaker.definition.firmware as EchoFirmware).last).toEqual([1, 2, 3]);
    // The echo of 1, 2, 3 is 3, 2, 1, here in Base64.
    expect(notes.map((n) => n.value)).toEqual(['AwIB']);
    expect(speaker.writtenFrames().map((f) => Array.from(f))).toEqual([[1, 2, 3]]);
  });

  test('a speaker keeps only its last written frames, so a long run holds no growing list', async () => {
    const { speaker } = await connected();
    // Splits the counter over two bytes, high first, so each frame tells its own number: 300 is
    // sent as 1, 44 and read back as 1 * 256 + 44. It goes straight to the speaker, with no clock
    // needed.
    for (let i = 0; i < WRITTEN_FRAMES_KEPT + 100; i++)
      speaker.receive(WRITE, Uint8Array.of(i >> 8, i & 0xff));
    const frames = speaker.writtenFrames().map((f) => f[0] * 256 + f[1]);
    expect(frames).toHaveLength(WRITTEN_FRAMES_KEPT);
    // With 100 frames too many, numbers 0 to 99 are gone and the oldest kept is 100.
    expect(frames[0]).toBe(100);
    expect(frames.at(-1)).toBe(WRITTEN_FRAMES_KEPT + 99);
  });

  test.each([
    ['a failing write', (s: VirtualSpeaker): void => void s.failNextWrite(), 'rejects'],
    ['a silent speaker', (s: VirtualSpeaker): void => void (s.silent = true), 'resolves'],
  ] as const)('%s: the firmware never answers', async (_label, arrange, outcome) => {
    const { speaker, notes } = await connected();
    arrange(speaker);
    const written = world.central.writeCharacteristicWithResponseForDevice(
      speaker.id,
      SERVICE,
      WRITE,
      'AQID',
    );
    // The two faults differ for the writer: a failed write rejects, while a silent speaker accepts
    // it and simply sends no answer.
    const settled =
      outcome === 'rejects' ? expect(written).rejects.toThrow() : expect(written).resolves.toBeDefined();
    await advance(20);
    await settled;
    expect(notes).toHaveLength(0);
  });

  test('a dropped link tells every watch, ends monitors with an error, and cancels firmware timers', async () => {
    const fired = jest.fn();
    const firmware: SpeakerFirmware = {
      onWrite: () => undefined,
      // Due 1000 ms after connecting. The drop comes within 250 ms and the test then waits 2000
      // ms, so the callback would have run if it hadn't been cancelled.
      onConnect: (ctx) => ctx.after(1000, fired),
    };
    const { speaker } = await connected(definition({ firmware }));
    const watch = jest.fn();
    const monitorErrors: unknown[] = [];
    world.central.onDeviceDisconnected(speaker.id, watch);
    world.central.monitorCharacteristicForDevice(
      speaker.id,
      SERVICE,
      NOTIFY,
      (e) => e && monitorErrors.push(e),
    );
    speaker.dropLink();
    await advance(2000);
    expect(watch).toHaveBeenCalledWith(
      expect.objectContaining({ errorCode: 201 }),
      expect.objectContaining({ id: speaker.id }),
    );
    // One error only: the link's end must not be told to the same monitor twice.
    expect(monitorErrors).toHaveLength(1);
    expect(fired).not.toHaveBeenCalled();
    await expect(world.central.isDeviceConnected(speaker.id)).resolves.toBe(false);
  });

  // Each row gives the fault, the expected error code and the time to wait: a refusal shows within
  // 200 ms, a time-out only after the 7500 ms limit.
  test.each([
    ['refuse', 200, 200],
    ['timeout', 3, 7600],
  ] as const)('a %s fault fails the next connect only', async (fault, code, wait) => {
    const speaker = world.addSpeaker(definition()).failNextConnect(fault);
    const first = world.central.connectToDevice(speaker.id, { timeout: 7500 });
    const failed = expect(first).rejects.toMatchObject({ errorCode: code });
    await advance(wait);
    await failed;
    // Same speaker, no new fault: the first attempt must have used it up.
    const second = world.central.connectToDevice(speaker.id, { timeout: 7500 });
    await advance(200);
    await expect(second).resolves.toBeDefined();
  });

  test('notifications are dropped while nobody monitors and after the link is gone', async () => {
    const { speaker, notes } = await connected();
    speaker.dropLink();
    // `notes` belongs to the monitor opened before the drop, so anything delivered now would show
    // up there.
    speaker.notify([1]);
    await advance(20);
    expect(notes).toHaveLength(0);
  });
});

describe('classic side and reset', () => {
  test('discovery finds the classic address of speakers in range; pairing bonds it', async () => {
    world.addSpeaker(definition({ classic: { address: 'C0:11:22:33:44:55', type: 'DUAL' } }));
    // Has no classic address, so discovery must leave it out although it is in range.
    world.addSpeaker(definition({ id: 'AA:00:00:00:00:02' }));
    const discovery = world.classic.startDiscovery();
    await advance(2000);
    await world.classic.cancelDiscovery();
    // The classic entry gives no name of its own, so the speaker's name appears.
    await expect(discovery).resolves.toEqual([
      { address: 'C0:11:22:33:44:55', name: 'Echo', type: 'DUAL', bonded: false },
    ]);
    const pairing = world.classic.pairDevice('C0:11:22:33:44:55');
    await advance(1000);
    await expect(pairing).resolves.toMatchObject({ bonded: true });
    await expect(world.classic.getBondedDevices()).resolves.toEqual([
      expect.objectContaining({ address: 'C0:11:22:33:44:55' }),
    ]);
  });

  test('reset drops links, removes speakers, stops every timer and switches the adapter back on', async () => {
    const { speaker } = await connected();
    const states: string[] = [];
    // Subscribes without asking for the current state, so the list starts with the first change.
    world.central.onStateChange((state) => states.push(state));
    world.powerOff();
    // No time passes after switching off, so the link has to end at once.
    expect(speaker.connected).toBe(false);
    world.reset();
    expect(world.speakers).toHaveLength(0);
    // Timers left pending could fire into the next test.
    expect(world.timers.pending).toBe(0);
    expect(world.adapterState).toBe('PoweredOn');
    expect(states).toEqual(['PoweredOff', 'PoweredOn']);
  });
});
