/*
 * Connects a simulated demo speaker through the connection manager and follows its battery answers
 * from the session into the history store. Time is fake and moves only through `advance`, so
 * polls, drain and history steps happen at known moments. The recording is installed before the
 * connect, because it hears only later session changes.
 */
import { registerProtocols } from '@/protocols';
import { connectionManager, useConnectionStore } from '@/sdk/connection';
import { SESSION_POLL_MS } from '@/sdk/session';
import { BATTERY_POINT_MS, useBatteryHistoryStore } from '@/sdk/stores/batteryHistory';
import { useScannedDevicestore } from '@/sdk/stores/scannedDevices';
import { settle } from '@/sdk/testing';
import { advance, onQuietFakeWorld } from '@/sdk/testing/quietFakeWorld';
import { world } from '@/simulator';
import { demoSpeakers } from '@/simulator/demo/demoSpeakers';
import { populateDemoWorld } from '@/simulator/demo/demoWorld';
import type { OpenSpeakerFirmware } from '@/simulator/speakers/open/firmware';

import { installBatteryRecording } from './batteryRecording';

let stop: () => void = () => undefined;
onQuietFakeWorld();
beforeAll(registerProtocols);
beforeEach(() => {
  populateDemoWorld(world);
  useBatteryHistoryStore.setState({ series: {} });
  stop = installBatteryRecording();
});
afterEach(async () => {
  stop();
  // The promise is awaited only after the clock has moved; awaiting it first could wait forever on
  // a fake timer.
  const done = connectionManager.disconnect();
  await advance(100);
  await done;
  useConnectionStore.setState({ status: 'idle', device: null, attempt: 0, automatic: false });
});

const { open } = demoSpeakers;

test("the connected speaker's polled battery reports become its series, one point per 5 minutes", async () => {
  // One second into a 5-minute step, so the opening answer and the first poll fall into the same
  // step and the second level replaces the first.
  jest.setSystemTime(Date.UTC(2026, 11, 1, 8, 0, 1));
  const speaker = world.speaker(open.id)!;
  useScannedDevicestore.getState().vAddScanDevice(speaker.toDevice());
  expect(await settle(connectionManager.connect(open.id), advance)).toBe('connected');
  await advance(300);
  const firmware = (speaker as unknown as { definition: { firmware: OpenSpeakerFirmware } }).definition
    .firmware;
  const series = () => useBatteryHistoryStore.getState().series[open.id]?.map(([, level]) => level);
  // The advertised level is no report; the answer to the opening query is.
  expect(series()).toEqual([open.battery]);
  firmware.setBattery(80);
  await advance(SESSION_POLL_MS);
  expect(series()).toEqual([80]);
  // The speaker drains as it plays: each step keeps the level reported last within it.
  await advance(BATTERY_POINT_MS);
  // Read after the clock has moved, since the level depends on how far the speaker has drained by
  // then.
  const level = (firmware as unknown as { state: { battery: number } }).state.battery;
  expect(level).toBeLessThan(80);
  expect(series()).toEqual([expect.any(Number), level]);
  const points = useBatteryHistoryStore.getState().series[open.id];
  // The two points lie in neighbouring steps: dividing a time by the step length and rounding down
  // gives its step number.
  expect(Math.floor(points[1][0] / BATTERY_POINT_MS)).toBe(Math.floor(points[0][0] / BATTERY_POINT_MS) + 1);
});
