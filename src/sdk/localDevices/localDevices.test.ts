import { MemoryStorage } from '@/platform/storage';
import { createSessionStore } from '@/sdk/session/host';
import {
  BATTERY_POINT_MS,
  createBatteryHistoryStore,
  useBatteryHistoryStore,
} from '@/sdk/stores/batteryHistory';
import type { SpeakerState } from '@/sdk/session/state';
import { useConnectedDeviceStore, useLastConnectedDeviceStore } from '@/sdk/stores/connectionStores';
import { useEqProfilesStore } from '@/sdk/stores/eqProfiles';
import { useAdvDataStore } from '@/sdk/stores/linkStateStores';
import { useLocalDevicesStore } from '@/sdk/stores/localDevices';
import { useScannedDevicestore } from '@/sdk/stores/scannedDevices';
import { useStereoPairsStore } from '@/sdk/stores/stereoPairs';
import { bleUUids } from '@/sdk/transport/bleUUids';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';
import { log } from '@/shell/log';

import { installBatteryRecording } from './batteryRecording';
import { installLocalDeviceRecording } from './recording';
import { unbindLocalDevice } from './unbind';

/**
 * The advertised name ends in `App`, while the record is expected to say `Pulse 360`.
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
      // The connected-device store is filled before the listeners run, so a listener that reads it
      // finds the new speaker.
      useConnectedDeviceStore.getState().vSetConnectedDevices([device]);
      for (const listener of listeners) listener(device);
    },
  };
}

const record = (id: string) => useLocalDevicesStore.getState().LocalDevicesList.find((d) => d.id === id);
/**
 * Starts as a no-op so that the teardown can call it even if a test fails before installing
 * anything. Tests that stop early have it called a second time there.
 */
let stop: () => void = () => undefined;

beforeEach(() => {
  for (const level of ['info', 'warn'] as const) jest.spyOn(log, level).mockImplementation(() => undefined);
  useLocalDevicesStore.setState({ LocalDevicesList: [] });
  useConnectedDeviceStore.getState().vClearDevices();
  useScannedDevicestore.getState().vResetScannedDevices();
  // `connectFacts` looks a speaker up among the scanned devices first and uses the record passed
  // by the connect only as a fallback.
  useScannedDevicestore.getState().vAddScanDevice([open, scrambled]);
});
afterEach(() => {
  stop();
  jest.restoreAllMocks();
});

describe('recording connects', () => {
  test('a speaker is listed under its product name with the time of its connect, and no advertised value of another speaker', () => {
    const world = connects();
    stop = installLocalDeviceRecording(world.subscribe, createSessionStore());
    // the advertisement store still holds an earlier open speaker's values
    const adv = useAdvDataStore.getState();
    // These values belong to another speaker; the record made below must show none of them, hence
    // its `null` battery.
    adv.setBrandId('d6050800');
    adv.setFirmwareVersion('010203');
    adv.setBattery(86);
    // Month 11 is December, and the time is local. In a zone four or more hours behind UTC, 20:05
    // is already the 24th in UTC, so the expected `2026-12-23` holds there only if the date is
    // taken in local time.
    jest.useFakeTimers({ now: new Date(2026, 11, 23, 20, 5) });
    try {
      world.connect(scrambled);
    } finally {
      // Real timers return even if the connect throws, so a failure here does not freeze the clock
      // for later tests.
      jest.useRealTimers();
    }
    expect(record(scrambled.id)).toEqual({
      id: scrambled.id,
      name: 'Beat Tower',
      modelIndex: 'Beat Tower',
      battery: null,
      deviceSN: '未知',
      registrationDate: '2026-12-23',
      WarrantyDate: '未登记',
      lastConnected: new Date(2026, 11, 23, 20, 5).getTime(),
    });
    world.connect(open);
    expect(record(open.id)).toMatchObject({ name: 'Pulse 360', modelIndex: 'Pulse 360', deviceSN: '未知' });
  });

  test("the session's battery and firmware go to that speaker's record only, and stop with the recording", () => {
    const world = connects();
    const sessions = createSessionStore();
    stop = installLocalDeviceRecording(world.subscribe, sessions);
    world.connect(scrambled);
    world.connect(open);
    const speaker = (id: string, extra: Partial<SpeakerState>): SpeakerState => ({
      id,
      name: id,
      linkId: 1,
      volumeRange: { min: 0, max: 100 },
      ...extra,
    });
    // Both speakers have a record by now, so a report written to the wrong one, or to both, would
    // show in the `null` battery checked below.
    sessions.setState({ state: speaker(scrambled.id, { battery: 58, firmware: '2.1.0' }) });
    expect(record(scrambled.id)).toMatchObject({ battery: 58, firmware: '2.1.0', deviceSN: '未知' });
    expect(record(open.id)).toMatchObject({ battery: null });
    expect(record(open.id)?.firmware).toBeUndefined();
    sessions.setState({ state: null });
    // This speaker never connected. A session report only updates an existing record and must not
    // create one.
    sessions.setState({ state: speaker('AA:00:00:00:00:09', { battery: 12 }) });
    expect(record('AA:00:00:00:00:09')).toBeUndefined();
    stop();
    sessions.setState({ state: speaker(scrambled.id, { battery: 11 }) });
    // Still 58 from the earlier report: the 11 came after the stop.
    expect(record(scrambled.id)?.battery).toBe(58);
  });
});

describe('battery history', () => {
  test('each battery report of a session is kept under its speaker; other state changes and advertised levels are not', () => {
    const sessions = createSessionStore();
    const history = createBatteryHistoryStore(new MemoryStorage());
    stop = installBatteryRecording(sessions, history);
    const base: SpeakerState = {
      id: open.id,
      name: 'Pulse 360',
      linkId: 1,
      volumeRange: { min: 0, max: 30 },
    };
    const T0 = Date.UTC(2026, 11, 1);
    // A level without `batteryReportedAt` counts as advertised and adds no point.
    sessions.setState({ state: { ...base, battery: 86 } });
    sessions.setState({ state: { ...base, battery: 86, batteryReportedAt: T0 } });
    // Only the volume differs; the same speaker with the same report time is the same report, so
    // nothing is added.
    sessions.setState({ state: { ...base, battery: 86, batteryReportedAt: T0, volume: 5 } });
    sessions.setState({ state: { ...base, battery: 70, batteryReportedAt: T0 + BATTERY_POINT_MS } });
    // The report time equals that of the previous state, but the speaker is another one, so it
    // counts as a new report and opens a second series.
    sessions.setState({
      state: { ...base, id: scrambled.id, battery: 70, batteryReportedAt: T0 + BATTERY_POINT_MS },
    });
    expect(history.getState().series).toEqual({
      [open.id]: [
        [T0, 86],
        [T0 + BATTERY_POINT_MS, 70],
      ],
      [scrambled.id]: [[T0 + BATTERY_POINT_MS, 70]],
    });
    stop();
    sessions.setState({ state: { ...base, battery: 10, batteryReportedAt: T0 + 9 * BATTERY_POINT_MS } });
    // Still the two points from before the stop.
    expect(history.getState().series[open.id]).toHaveLength(2);
  });
});

describe('unbinding', () => {
  test('removes the record and forgets the speaker connected last, with its profile choice', () => {
    const world = connects();
    stop = installLocalDeviceRecording(world.subscribe);
    world.connect(open);
    world.connect(scrambled);
    useLastConnectedDeviceStore.getState().vSetLastConnectedDevice(scrambled);
    useEqProfilesStore.getState().vSetApplyOnConnect(scrambled.id, 1);

    useBatteryHistoryStore.getState().vAddBatteryReport(open.id, 50, 1);
    // Both pairs have the same partner and differ only in their leader, so the test shows that a
    // pair is forgotten by the leader's id.
    const pair = { leaderName: 'Pulse 360', partnerMac: '41:42:43:44:45:46', partnerName: 'Mate' };
    useStereoPairsStore.getState().vRememberPair({ ...pair, leaderId: open.id });
    useStereoPairsStore.getState().vRememberPair({ ...pair, leaderId: scrambled.id });
    unbindLocalDevice(open.id);
    expect(record(open.id)).toBeUndefined();
    expect(useBatteryHistoryStore.getState().series[open.id]).toBeUndefined();
    expect(useStereoPairsStore.getState().pairs.map((p) => p.leaderId)).toEqual([scrambled.id]);
    // `open` was not the speaker connected last, so unbinding it leaves this entry alone.
    expect(useLastConnectedDeviceStore.getState().vLastConnectedDevice?.id).toBe(scrambled.id);

    // Now the speaker is the one connected last and has a profile choice, so both of these must go
    // along with the record.
    unbindLocalDevice(scrambled.id);
    expect(useLocalDevicesStore.getState().LocalDevicesList).toEqual([]);
    expect(useLastConnectedDeviceStore.getState().vLastConnectedDevice).toBeNull();
    expect(useEqProfilesStore.getState().applyOnConnect).toEqual({});
  });
});
