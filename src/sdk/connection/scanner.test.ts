/*
 * Drives a Scanner against simulated speakers under fake timers and checks what it hands to
 * listeners and writes to the shared scanned-device store. The simulator and that store outlive a
 * single test, so both are reset before each one. Time moves only when a test advances it, which
 * makes the one-second batching and the sixty-second expiry exact to check.
 */
import { sdk } from '@/sdk/facade';
import { useScannedDevicestore } from '@/sdk/stores/scannedDevices';
import { testSpeaker } from '@/sdk/testing';
import { log } from '@/shell/log';
import { world } from '@/simulator';

import { Scanner } from './scanner';

/**
 * The async variant also lets pending promises settle between timers, which awaited scanner work
 * depends on.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.useFakeTimers();
  world.reset();
  useScannedDevicestore.getState().vResetScannedDevices();
});
afterEach(() => {
  world.reset();
  jest.useRealTimers();
});

test('a scan stores every report, marks the first of each speaker and logs reports at debug only', async () => {
  world.addSpeaker(testSpeaker({ id: 'A', name: 'OneApp' }));
  world.addSpeaker(testSpeaker({ id: 'B', name: 'Two' }));
  const scanner = new Scanner(() => sdk);
  const reports: [string, boolean][] = [];
  scanner.onReport((device, first) => reports.push([device.id, first]));
  const info = jest.spyOn(log, 'info');
  const debug = jest.spyOn(log, 'debug');
  await expect(scanner.start('screen')).resolves.toBe(true);
  await advance(1000);
  expect(
    reports
      .filter(([, first]) => first)
      .map(([id]) => id)
      .sort(),
  ).toEqual(['A', 'B']);
  // More than two reports per speaker on average, so the flag check above also proves repeats are
  // not marked as first.
  expect(reports.length).toBeGreaterThan(4);
  expect(scanner.hasHeard('A')).toBe(true);
  expect(useScannedDevicestore.getState().vScannedDevicesMacObj.A.localName).toBe('One');
  expect(info.mock.calls.some((call) => call[0] === '[VSDK]scanForPeripherals')).toBe(false);
  expect(debug.mock.calls.some((call) => call[0] === '[VSDK]scanForPeripherals')).toBe(true);

  const ended: string[] = [];
  scanner.onStopped((owner) => ended.push(owner));
  // The owner differs, so stop returns before it touches the session or the radio.
  await scanner.stop('reconnect'); // not its scan
  expect(scanner.runningFor).toBe('screen');
  await scanner.stop('screen');
  expect(ended).toEqual(['screen']);
  // The heard set is not emptied by a stop; the answer turns false because no owner is left.
  expect(scanner.hasHeard('A')).toBe(false);
  const count = reports.length;
  await advance(1000);
  expect(reports).toHaveLength(count);
  info.mockRestore();
  debug.mockRestore();
});

test('with Bluetooth off no scan starts', async () => {
  world.powerOff();
  const scanner = new Scanner(() => sdk);
  await expect(scanner.start('reconnect')).resolves.toBe(false);
  // The owner is set only after the power check passes, so a refused start leaves it null.
  expect(scanner.runningFor).toBeNull();
});

describe('a crowded room', () => {
  const ids = (count: number) =>
    Array.from({ length: count }, (_, i) => `C1:00:00:00:00:${String(i).padStart(2, '0')}`);

  test('hundreds of reports a second reach the store at most once a second; the first at once', async () => {
    for (const id of ids(50)) world.addSpeaker(testSpeaker({ id, name: 'Box' }));
    const scanner = new Scanner(() => sdk);
    let reports = 0;
    scanner.onReport(() => reports++);
    const original = useScannedDevicestore.getState().vAddScanDevice;
    const writes = jest.fn(original);
    // The scanner looks this function up in the store state at each flush, so the wrapper is seen.
    useScannedDevicestore.setState({ vAddScanDevice: writes });
    await scanner.start('screen');
    await advance(50);
    expect(useScannedDevicestore.getState().vScannedDevices.length).toBeGreaterThan(0);
    await advance(4950);
    expect(reports).toBeGreaterThan(1000);
    // One write at once, then one per second over 5 s: 1 + 5 = 6.
    expect(writes.mock.calls.length).toBeLessThanOrEqual(6);
    expect(useScannedDevicestore.getState().vScannedDevices).toHaveLength(50);
    await scanner.stop();
    useScannedDevicestore.setState({ vAddScanDevice: original });
  });

  test('a speaker not heard for 60 s of scanning leaves the list; the kept one stays', async () => {
    const [gone, kept, here] = ids(3);
    for (const id of [gone, kept, here]) world.addSpeaker(testSpeaker({ id, name: 'Box' }));
    const scanner = new Scanner(() => sdk);
    scanner.keepListed(() => [kept]);
    await scanner.start('screen');
    await advance(1000);
    world.removeSpeaker(gone);
    world.removeSpeaker(kept);
    const listed = () =>
      useScannedDevicestore
        .getState()
        .vScannedDevices.map((d) => d.id)
        .sort();
    // At 56 s the scan is younger than the 60 s limit, so the check returns without expiring
    // anyone.
    await advance(55_000);
    expect(listed()).toEqual([gone, kept, here].sort());
    // Checks run every 5 s: at 65 s the cutoff is 5 s into the scan, after the removed speakers
    // were last heard at about 1 s.
    await advance(10_000);
    expect(listed()).toEqual([kept, here].sort());
    await scanner.stop();
  });
});
