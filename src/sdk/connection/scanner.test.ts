/*
 * Runs the scanner against simulated speakers on a fake clock. A scan is followed from its
 * reports, through the store and the listeners, to its end, where ownership decides whether a stop
 * takes effect. The other case is a start refused because the power is off.
 */
import { sdk } from '@/sdk/facade';
import { useScannedDevicestore } from '@/sdk/stores/scannedDevices';
import { testSpeaker } from '@/sdk/testing';
import { log } from '@/shell/log';
import { world } from '@/simulator';

import { Scanner } from './scanner';

/**
 * The async form also lets promise callbacks run between timers, so awaited steps can move on.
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
  // More than four reports from two speakers means repeats came in, and they were not marked as
  // first.
  expect(reports.length).toBeGreaterThan(4);
  expect(scanner.hasHeard('A')).toBe(true);
  expect(useScannedDevicestore.getState().vScannedDevicesMacObj.A.localName).toBe('One');
  expect(info.mock.calls.some((call) => call[0] === '[VSDK]scanForPeripherals')).toBe(false);
  expect(debug.mock.calls.some((call) => call[0] === '[VSDK]scanForPeripherals')).toBe(true);

  const ended: string[] = [];
  scanner.onStopped((owner) => ended.push(owner));
  await scanner.stop('reconnect'); // not its scan
  expect(scanner.runningFor).toBe('screen');
  await scanner.stop('screen');
  expect(ended).toEqual(['screen']);
  // Stopping does not empty the heard set; the answer is false because the scan has no owner any
  // more.
  expect(scanner.hasHeard('A')).toBe(false);
  const count = reports.length;
  await advance(1000);
  expect(reports).toHaveLength(count);
  info.mockRestore();
  debug.mockRestore();
});

test('with Bluetooth off no scan starts', async () => {
  // The power check comes before the owner is set, so runningFor stays null.
  world.powerOff();
  const scanner = new Scanner(() => sdk);
  await expect(scanner.start('reconnect')).resolves.toBe(false);
  expect(scanner.runningFor).toBeNull();
});
