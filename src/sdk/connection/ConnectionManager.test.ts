/*
 * Runs a real connection manager and scanner against a simulated Bluetooth world on fake timers,
 * and checks what the user would see: outcomes, events, stores and actual links. Each test puts
 * speakers in range, injects a fault through `world` or a custom provider, starts a connect or the
 * reconnection, then moves the clock to let it play out. Results are read from two sides, the
 * manager's stores and events on one and the simulator's own links and connect requests on the
 * other, so a link the manager has forgotten still shows. The stores, the message bus and the
 * world are shared between tests, so the setup resets them and the teardown must dispose of the
 * manager.
 */
import { registerProvider } from '@/sdk/adapter/providerRegistry';
import { sdk } from '@/sdk/facade';
import { useDeviceStore } from '@/sdk/stores/appStores';
import {
  useBtConnStatStore,
  useConnectedDeviceStore,
  useLastConnectedDeviceStore,
} from '@/sdk/stores/connectionStores';
import { useScannedDevicestore } from '@/sdk/stores/scannedDevices';
import { TestProvider, testSpeaker } from '@/sdk/testing';
import type { ScannedDevice } from '@/sdk/transport/scannedDevice';
import { world } from '@/simulator';

import {
  ConnectionManager,
  FRESH_LINK_MS,
  useConnectionStore,
  type ConnectionEvent,
} from './ConnectionManager';
import { Scanner } from './scanner';

const A = 'C0:00:00:00:00:0A';
const B = 'C0:00:00:00:00:0B';
/**
 * The async form lets promise callbacks run between timers, which the manager needs because it
 * awaits the adapter state before nearly every step. It also moves `Date.now()`, from which the
 * manager tells a fresh link from a settled one.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

let manager: ConnectionManager;
let scanner: Scanner;
/**
 * Filled by the listener added in the setup, in the order of emission, so the tests can compare
 * whole sequences.
 */
let events: ConnectionEvent[];
/** The app-in-front listeners the manager registered. */
let foreground: Set<() => void>;

/** Puts a speaker in range and its scan record in the store, as a scan would. */
function speaker(id: string, overrides: Parameters<typeof testSpeaker>[0] = {}): ScannedDevice {
  // The last two characters of the id go into the name, so A becomes "Speaker 0AApp". Overrides
  // are spread last and win over both defaults.
  const added = world.addSpeaker(testSpeaker({ id, name: `Speaker ${id.slice(-2)}App`, ...overrides }));
  // The manager looks a speaker up in this store by id. Without the record a connect by id would
  // carry on with a bare `{ id }`.
  useScannedDevicestore.getState().vAddScanDevice(added.toDevice());
  return useScannedDevicestore.getState().vScannedDevicesMacObj[id];
}

/** Connects a speaker put in range and lets the link settle past its fresh-link time. */
async function settledLinkTo(id: string, { reconnection = false } = {}): Promise<void> {
  speaker(id);
  // Called before the connect, while no last speaker is stored, so it starts no run here. It only
  // sets the permission that a later loss needs to be reconnected.
  if (reconnection) manager.enableReconnection();
  void manager.connect(id);
  // The clock runs from the connect, not from the link coming up. Of the 5500 ms, the link takes
  // less than 1000, which leaves it older than the 4500 ms of a fresh link.
  await advance(FRESH_LINK_MS + 1000);
}

/** A connect by the user, run until its outcome. */
async function settleConnect(id: string) {
  // The promise is kept and the clock moved before it is awaited. Awaiting it directly would hang,
  // since nothing else advances the fake timers.
  const outcome = manager.connect(id);
  await advance(3000);
  return outcome;
}

/**
 * Asks the simulated speakers rather than the manager, so a link that was left behind unnoticed
 * still appears here.
 */
const linked = () => world.speakers.filter((s) => s.connected).map((s) => s.id);
const state = () => useConnectionStore.getState();
/** The events heard, Bluetooth going off aside (a test of its own looks at that one). */
const eventTypes = () =>
  events
    .filter((e) => e.type !== 'bluetooth-off')
    .map((e) => (e.type === 'failed' ? `failed:${e.cause}` : e.type === 'lost' ? `lost:${e.cause}` : e.type));

beforeEach(() => {
  // Comes before the manager and scanner are built, so that timers they set run on the fake clock.
  jest.useFakeTimers();
  world.reset();
  registerProvider('toluOpen', () => new TestProvider());
  useScannedDevicestore.getState().vResetScannedDevices();
  useScannedDevicestore.getState().vResetScanningDevices();
  useConnectedDeviceStore.getState().vClearDevices();
  useLastConnectedDeviceStore.getState().vClearLastConnectedDevice();
  useBtConnStatStore.getState().setBtConnStat(false);
  // The store is a module-level singleton that outlives each manager. Putting `linkId` back to 0
  // is what lets a test expect its first link to be number 1.
  useConnectionStore.setState({ status: 'idle', device: null, attempt: 0, automatic: false, linkId: 0 });
  scanner = new Scanner(() => sdk);
  foreground = new Set();
  // The foreground hook is injected, so a test can bring the app to the front by calling the
  // collected listeners, with no platform lifecycle involved.
  manager = new ConnectionManager(() => sdk, scanner, useConnectionStore, {
    onAppForeground: (listener) => {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
  });
  events = [];
  manager.onEvent((event) => events.push(event));
});

afterEach(async () => {
  // A manager left subscribed to the shared bus would react to the next test's disconnects and
  // power changes and write the same stores. Disposal also cancels a pending connect and the retry
  // timer while the fake clock is still installed.
  manager.dispose();
  await scanner.stop();
  world.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a connect by the user', () => {
  test('goes connecting → connected and writes the link stores once the link is up', async () => {
    const record = speaker(A);
    const connected = jest.fn();
    manager.onConnected(connected);
    const outcome = manager.connect(A);
    // Zero milliseconds run only the promise steps: the adapter is read and the connect starts,
    // but no simulated radio time passes. This is the moment to see 'connecting' with the link
    // flag still false.
    await advance(0);
    expect(state()).toMatchObject({ status: 'connecting', attempt: 1, automatic: false });
    expect(useBtConnStatStore.getState().vBtConnStat).toBe(false);
    await advance(2000);
    await expect(outcome).resolves.toBe('connected');
    expect(state()).toMatchObject({ status: 'connected', device: { id: A }, linkId: 1 });
    expect(useConnectedDeviceStore.getState().vConnectedDevice.map((d) => d.id)).toEqual([A]);
    expect(useLastConnectedDeviceStore.getState().vLastConnectedDevice?.id).toBe(A);
    expect(useBtConnStatStore.getState().vBtConnStat).toBe(true);
    expect(useDeviceStore.getState()).toMatchObject({ deviceName: record.localName, deviceMac: A });
    // The second argument is the `automatic` flag, false because the user asked for this connect.
    expect(connected).toHaveBeenCalledWith(expect.objectContaining({ id: A }), false);
    expect(linked()).toEqual([A]);
  });

  test('reports each retried attempt, then fails with the cause "timeout" and keeps nothing', async () => {
    speaker(A);
    // One connect makes up to three attempts, so three failures use up exactly one connect.
    world.failNextConnect('timeout', 3);
    const attempts: number[] = [];
    // Several state changes can carry the same attempt number, for instance the initial 1 and a
    // later report of attempt 1. The `includes` check keeps the first of each.
    manager.subscribe(
      (s) => s.status === 'connecting' && !attempts.includes(s.attempt) && attempts.push(s.attempt),
    );
    const outcome = manager.connect(A);
    await advance(3 * 7500 + 100);
    await expect(outcome).resolves.toBe('failed');
    expect(attempts).toEqual([1, 2, 3]);
    expect(eventTypes()).toEqual(['failed:timeout']);
    expect(state().status).toBe('idle');
    expect(useConnectedDeviceStore.getState().vConnectedDevice).toEqual([]);
    expect(linked()).toEqual([]);
  });

  test.each([
    ['switched off', 'PoweredOff'],
    ['not authorised', 'Unauthorized'],
  ] as const)('with Bluetooth %s fails at once as "bluetooth-off", no attempt made', async (_l, adapter) => {
    speaker(A);
    // The manager reads the adapter before it creates a pending connect, so this failure never
    // passes through 'connecting' and sends no request to the radio.
    world.setAdapterState(adapter);
    const outcome = manager.connect(A);
    await advance(100);
    await expect(outcome).resolves.toBe('failed');
    expect(eventTypes()).toEqual(['failed:bluetooth-off']);
    expect(world.central.connectRequests).toHaveLength(0);
  });

  test('Bluetooth switched off during the attempts ends them as "bluetooth-off"', async () => {
    speaker(A);
    // The timed-out attempt keeps the connect in progress, so the switch-off at 2000 ms falls in
    // the middle of attempt 1.
    world.failNextConnect('timeout', 1);
    const outcome = manager.connect(A);
    await advance(2000);
    // When a connect fails the manager reads the adapter again and lets "off" override whatever
    // error the attempt saw. That gives 'bluetooth-off' here, and the single request shows no
    // second attempt followed.
    world.powerOff();
    await advance(100);
    await expect(outcome).resolves.toBe('failed');
    expect(eventTypes()).toEqual(['failed:bluetooth-off']);
    expect(world.central.connectRequests).toHaveLength(1);
  });

  test.each([
    ['the speaker drops it', () => world.dropLink(A), ['failed:lost']],
    ['Bluetooth is switched off', () => world.powerOff(), ['failed:bluetooth-off']],
  ])(
    'a link lost just after it came up because %s fails the connect by that cause',
    async (_l, cut, event) => {
      speaker(A);
      void manager.connect(A);
      // After 1000 ms the link is up but younger than `FRESH_LINK_MS`, so its loss counts as a
      // failed connect. The connect's promise has already resolved 'connected' by then, which is
      // why the failure is visible only as a second event.
      await advance(1000);
      expect(state().status).toBe('connected');
      cut();
      await advance(100);
      expect(eventTypes()).toEqual(['connected', ...event]);
      expect(state().status).toBe('idle');
    },
  );

  // Two guards, each alone: the drop heard while the init runs, and the link checked once it ended.
  test.each<[string, () => void, boolean]>([
    ['drops during an init that never ends', () => world.dropLink(A), false],
    [
      'is reported down by the stack, without an event, when the init ends',
      () => void jest.spyOn(world.central, 'isDeviceConnected').mockResolvedValue(false),
      true,
    ],
  ])('a link that %s fails the connect at once as "lost"', async (_label, cut, initEnds) => {
    // Holds the provider's success callback once the init has begun, so the test decides when, or
    // whether, the init ends.
    let endInit = () => undefined as void;
    registerProvider(
      'toluOpen',
      () => new TestProvider({ connectInit: (_d, ok) => (endInit = () => ok('ok')) }),
    );
    speaker(A);
    const seen: string[] = [];
    manager.subscribe((s) => seen.push(s.status));
    // Collected through `then` instead of awaited: if the manager waited for the init that never
    // ends, this would stay undefined and fail the check rather than block the test.
    let outcome: string | undefined;
    void manager.connect(A).then((o) => (outcome = o));
    await advance(1000); // link up, init running
    expect(linked()).toEqual([A]);
    expect(state().status).toBe('connecting');
    cut();
    // Ending the init makes the manager ask whether the link is still up before it reports
    // success. In the first case this never runs, and the disconnect message alone has to fail the
    // connect.
    if (initEnds) endInit();
    await advance(50);
    expect(outcome).toBe('failed');
    expect(eventTypes()).toEqual(['failed:lost']);
    expect(seen).not.toContain('connected');
    expect(state().status).toBe('idle');
    expect(useBtConnStatStore.getState().vBtConnStat).toBe(false);
    // In the second case only the query is mocked and the simulated link is still up, so an empty
    // list shows that the failing connect also cancelled its handle.
    expect(linked()).toEqual([]);
  });
});

describe('a fault at each step of a connect', () => {
  // A 1000 ms init leaves a window in which the link is up but the connect is still pending. The
  // faults at 400 ms fall inside it.
  const slowInit = () =>
    registerProvider(
      'toluOpen',
      () => new TestProvider({ connectInit: (_d, ok) => setTimeout(() => ok('ok'), 1000) }),
    );
  // The columns are the label, the fault, the time in ms at which it strikes (0 means before the
  // tap), the one event expected, and the number of connect requests. A single failed attempt
  // gives 2 requests, the failed one and the retry that succeeds.
  test.each<[string, () => void, number, string, number]>([
    ['every attempt refused', () => world.failNextConnect('refuse', 3), 0, 'failed:refused', 3],
    ['every discovery failing', () => world.failNextConnect('discovery', 3), 0, 'failed:failed', 3],
    ['one attempt timed out', () => world.failNextConnect('timeout', 1), 0, 'connected', 2],
    ['one discovery failing', () => world.failNextConnect('discovery', 1), 0, 'connected', 2],
    ['the speaker gone before the tap', () => world.removeSpeaker(A), 0, 'failed:timeout', 3],
    ['Bluetooth off during the init', () => world.powerOff(), 400, 'failed:bluetooth-off', 1],
    ['the speaker gone during the init', () => world.removeSpeaker(A), 400, 'failed:lost', 1],
  ])('%s: ends %s', async (_label, fault, at, event, attempts) => {
    slowInit();
    speaker(A);
    if (at === 0) fault();
    const outcome = manager.connect(A);
    if (at > 0) {
      await advance(at);
      // Proves the fault really strikes after the link came up. Otherwise the case would exercise
      // a failed attempt instead of a lost link.
      expect(linked()).toEqual([A]);
      fault();
    }
    // 25,500 ms leaves room for three attempts that all time out, or for a retry followed by the
    // 1000 ms init.
    await advance(3 * 7500 + 3000);
    await expect(outcome).resolves.toBe(event === 'connected' ? 'connected' : 'failed');
    expect(eventTypes()).toEqual([event]);
    expect(world.central.connectRequests).toHaveLength(attempts);
    expect(linked()).toEqual(event === 'connected' ? [A] : []);
    expect(state().status).toBe(event === 'connected' ? 'connected' : 'idle');
    expect(useBtConnStatStore.getState().vBtConnStat).toBe(event === 'connected');
  });
});

describe('one link at most', () => {
  test('two speakers tapped 80 ms apart end with the second linked and the first cancelled', async () => {
    speaker(A);
    speaker(B);
    const first = manager.connect(A);
    await advance(80);
    // The first connect is still pending, so the second cancels it. A cancelled connect settles
    // its promise but emits nothing, hence the lone 'connected' event below.
    const second = manager.connect(B);
    await advance(3000);
    await expect(first).resolves.toBe('cancelled');
    await expect(second).resolves.toBe('connected');
    expect(linked()).toEqual([B]);
    expect(state()).toMatchObject({ status: 'connected', device: { id: B } });
    expect(eventTypes()).toEqual(['connected']);
  });

  test('a cancelled connect whose link comes up in its init is cut, not left behind', async () => {
    registerProvider(
      'toluOpen',
      () => new TestProvider({ connectInit: (_d, ok) => setTimeout(() => ok('ok'), 1000) }),
    );
    speaker(A);
    speaker(B);
    void manager.connect(A);
    // At 400 ms A is linked while the manager still says 'connecting'. The disconnect of a
    // previous speaker applies only to 'connected', so it is the cancelled handle that must cut
    // this link.
    await advance(400);
    expect(linked()).toEqual([A]);
    void manager.connect(B);
    await advance(3000);
    expect(linked()).toEqual([B]);
  });

  test('a connect while another speaker is connected disconnects it first', async () => {
    speaker(A);
    speaker(B);
    void manager.connect(A);
    await advance(2000);
    // The manager goes to idle before it cuts A, so the disconnect message for A finds no
    // connected state and is ignored. With the order reversed, the cut would be reported as a
    // loss.
    const outcome = manager.connect(B);
    await advance(2000);
    await expect(outcome).resolves.toBe('connected');
    expect(linked()).toEqual([B]);
    // The cut of A is the app's own doing, not a lost link.
    expect(eventTypes()).toEqual(['connected', 'connected']);
  });

  test('a second connect of the same speaker joins the first: one attempt, one link', async () => {
    speaker(A);
    const first = manager.connect(A);
    // Both calls run before either has read the adapter, so neither finds a pending connect at
    // first. The second joins through the repeated check after its adapter read; without that
    // check it would cancel the first and start its own.
    const second = manager.connect(A);
    await advance(2000);
    await expect(Promise.all([first, second])).resolves.toEqual(['connected', 'connected']);
    expect(world.central.connectRequests).toHaveLength(1);
  });
});

describe('link lost and the user disconnect', () => {
  test('a dropped link clears the link stores and reads "lost"', async () => {
    await settledLinkTo(A);
    world.dropLink(A);
    // The status changes as soon as the drop is heard, but the 'lost' event waits for an adapter
    // read to settle its cause, so the promise steps have to run first.
    await advance(0);
    expect(state()).toMatchObject({ status: 'lost', device: { id: A } });
    expect(useConnectedDeviceStore.getState().vConnectedDevice).toEqual([]);
    expect(useBtConnStatStore.getState().vBtConnStat).toBe(false);
    // A loss keeps the last speaker, since that record is what a reconnection would aim for. Only
    // the connected list and the link flag are cleared.
    expect(useLastConnectedDeviceStore.getState().vLastConnectedDevice?.id).toBe(A);
    expect(eventTypes()).toEqual(['connected', 'lost:lost']);
  });

  test('the user disconnect cuts the link, forgets the last speaker and is no loss', async () => {
    speaker(A);
    void manager.connect(A);
    await advance(2000);
    const done = manager.disconnect();
    await advance(100);
    await done;
    expect(linked()).toEqual([]);
    expect(state().status).toBe('idle');
    expect(useLastConnectedDeviceStore.getState().vLastConnectedDevice).toBeNull();
    // These are the placeholder name and id that the manager writes when no speaker is linked.
    expect(useDeviceStore.getState()).toMatchObject({ deviceName: '未连接', deviceMac: '默认id' });
    expect(eventTypes()).toEqual(['connected', 'disconnected']);
  });

  test('the user disconnect during a connect withdraws it without a failure', async () => {
    speaker(A);
    const outcome = manager.connect(A);
    await advance(100);
    void manager.disconnect();
    await advance(100);
    await expect(outcome).resolves.toBe('cancelled');
    // Gives a connect that was not really withdrawn the time to bring its link up after all.
    await advance(3000);
    expect(linked()).toEqual([]);
    expect(eventTypes()).toEqual(['disconnected']);
  });
});

describe('a switch-off the user asked for', () => {
  // The second case is still within the fresh-link time, where a drop normally counts as a failed
  // connect. The manager checks for an expected switch-off first, so both cases end the same way.
  test.each([
    ['a settled link', FRESH_LINK_MS + 1000],
    ['a link just up, its card still at work', 1000],
  ])(
    'ending %s is the user own end: no loss, no retry, the last speaker kept, a tap connects again',
    async (_l, after) => {
      speaker(A);
      manager.enableReconnection();
      void manager.connect(A);
      await advance(after);
      manager.expectSwitchOff(A);
      // The speaker goes off: it drops the link.
      world.dropLink(A);
      await advance(0);
      expect(state()).toMatchObject({ status: 'idle', device: null });
      expect(useBtConnStatStore.getState().vBtConnStat).toBe(false);
      expect(useConnectedDeviceStore.getState().vConnectedDevice).toEqual([]);
      // A minute is far longer than the first pause of 1 s, so the request count would have grown
      // if a run of retries had started.
      await advance(60_000);
      expect(world.central.connectRequests).toHaveLength(1);
      // Read from the raw event, because `eventTypes` does not show `switchedOff`.
      expect(events.at(-1)).toMatchObject({ type: 'disconnected', switchedOff: true });
      expect(eventTypes()).toEqual(['connected', 'disconnected']);
      expect(useLastConnectedDeviceStore.getState().vLastConnectedDevice?.id).toBe(A);

      await expect(settleConnect(A)).resolves.toBe('connected');
      expect(linked()).toEqual([A]);
    },
  );

  // The first case calls the returned withdrawal at once, which clears the mark on the link. In
  // the second the id is not the linked one, so no mark is set at all.
  test.each<[string, () => void]>([
    ['withdrawn (the write was not taken)', () => manager.expectSwitchOff(A)()],
    ['expected of another speaker', () => manager.expectSwitchOff(B)],
  ])('a switch-off %s leaves a drop a loss, reconnected by itself', async (_l, expect_) => {
    await settledLinkTo(A, { reconnection: true });
    expect_();
    world.dropLink(A);
    // Covers the first pause of 1 s and the connect that follows it.
    await advance(5000);
    expect(eventTypes()).toEqual(['connected', 'lost:lost', 'retrying', 'connected']);
    expect(linked()).toEqual([A]);
  });
});

describe('forgetting a deleted speaker', () => {
  // At 2000 ms there is a link to cut, at 50 ms only a pending connect to cancel. Both take the
  // path of the user's disconnect.
  test.each([
    ['while it is connected', 2000],
    ['while it is being connected', 50],
  ])('%s cuts the link and forgets the last speaker', async (_l, after) => {
    speaker(A);
    manager.enableReconnection();
    void manager.connect(A);
    await advance(after);
    await manager.forget(A);
    await advance(10_000);
    expect(linked()).toEqual([]);
    expect(state().status).toBe('idle');
    expect(useLastConnectedDeviceStore.getState().vLastConnectedDevice).toBeNull();
  });

  test('after its link was lost it is not reconnected when it comes back; another speaker is left alone', async () => {
    speaker(B);
    await settledLinkTo(A, { reconnection: true });
    world.removeSpeaker(A);
    await advance(1000);
    expect(state().status).toBe('lost');
    // B is neither linked, being connected nor the last speaker, so this must change nothing and
    // the run for A goes on.
    await manager.forget(B);
    expect(useLastConnectedDeviceStore.getState().vLastConnectedDevice?.id).toBe(A);
    // With the link already lost there is nothing to disconnect. Forgetting has to end the run,
    // clear the last speaker and turn 'lost' into 'idle' by itself.
    await manager.forget(A);
    expect(state().status).toBe('idle');
    world.addSpeaker(testSpeaker({ id: A }));
    await advance(10_000);
    expect(linked()).toEqual([]);
    expect(world.central.connectRequests).toHaveLength(1);
  });
});

describe('automatic reconnection', () => {
  /** The last speaker as a reload finds it: stored, but not heard in this run yet. */
  function remembered(id: string) {
    const record = speaker(id);
    // Makes the speaker count as not heard, so the reconnection has to scan for it first instead
    // of connecting straight away.
    useScannedDevicestore.getState().vResetScanningDevices();
    useLastConnectedDeviceStore.getState().vSetLastConnectedDevice(record);
  }

  test('after the start it scans by itself, hears the last speaker and connects to it', async () => {
    remembered(A);
    manager.enableReconnection();
    await advance(0);
    expect(scanner.runningFor).toBe('reconnect');
    await advance(3000);
    expect(state()).toMatchObject({ status: 'connected', device: { id: A }, automatic: true });
    // The connected event is the first one: a run begun at the start is not a retry, so no
    // 'retrying' precedes it.
    expect(events[0]).toMatchObject({ type: 'connected', automatic: true });
    expect(scanner.runningFor).toBeNull();
  });

  test('nothing happens before the agreement or without a last speaker', async () => {
    remembered(A);
    // Bluetooth returning restarts only a run that already exists, and none does before the
    // agreement.
    world.powerOff();
    world.powerOn();
    await advance(5000);
    expect(world.central.connectRequests).toHaveLength(0);
    useLastConnectedDeviceStore.getState().vClearLastConnectedDevice();
    // Now the permission is there but the last speaker is gone, which is the other condition for
    // starting a run.
    manager.enableReconnection();
    await advance(5000);
    expect(world.central.connectRequests).toHaveLength(0);
  });

  test('a dropped link is reconnected by itself, once', async () => {
    await settledLinkTo(A, { reconnection: true });
    world.dropLink(A);
    await advance(5000);
    expect(state()).toMatchObject({ status: 'connected', device: { id: A }, automatic: true });
    expect(world.central.connectRequests).toHaveLength(2);
    expect(linked()).toEqual([A]);
  });

  test('a link that drops at once after coming up is a failed connect, not reconnected in a loop', async () => {
    speaker(A);
    manager.enableReconnection();
    void manager.connect(A);
    await advance(1000);
    expect(state().status).toBe('connected');
    world.dropLink(A);
    await advance(10_000);
    // For a connect of the user's, a fresh drop is reported as 'failed' and no run is started.
    // Treating it as a loss would reconnect again and again to a speaker that keeps dropping.
    expect(eventTypes()).toEqual(['connected', 'failed:lost']);
    expect(state().status).toBe('idle');
    expect(world.central.connectRequests).toHaveLength(1);
    expect(useBtConnStatStore.getState().vBtConnStat).toBe(false);
  });

  test('Bluetooth switched off and on again brings the link back', async () => {
    await settledLinkTo(A, { reconnection: true });
    world.powerOff();
    await advance(5000);
    expect(state().status).toBe('lost');
    // While Bluetooth is off, the try after the first pause finds the adapter off and waits
    // without a connect request or another timer. Only the power message below wakes it.
    expect(world.central.connectRequests).toHaveLength(1);
    world.powerOn();
    await advance(5000);
    expect(state()).toMatchObject({ status: 'connected', automatic: true });
  });

  test('a tap during the reconnection joins it and keeps the last speaker', async () => {
    remembered(A);
    // Keeps the automatic connect busy with a timed-out attempt, so the tap at 1000 ms arrives
    // while it is pending.
    world.failNextConnect('timeout', 1);
    manager.enableReconnection();
    await advance(1000);
    expect(state()).toMatchObject({ status: 'connecting', automatic: true });
    const tap = manager.connect(A);
    // Checked without advancing the clock: joining a pending connect flips the flag synchronously,
    // before the first await.
    expect(state().automatic).toBe(false);
    await advance(9000);
    await expect(tap).resolves.toBe('connected');
    expect(eventTypes()).toEqual(['connected']);
    // Both requests belong to one connect, the timed-out attempt and its retry. The tap added
    // none.
    expect(world.central.connectRequests).toHaveLength(2);
    expect(useLastConnectedDeviceStore.getState().vLastConnectedDevice?.id).toBe(A);
  });

  test('a tap on another speaker during the reconnection replaces it; a failure keeps the last speaker', async () => {
    remembered(A);
    speaker(B);
    world.failNextConnect('timeout', 1);
    manager.enableReconnection();
    await advance(1000);
    // Set on B alone, so the refusals cannot be used up by A's connect, which is still in
    // progress.
    world.speaker(B)!.failNextConnect('refuse', 3);
    const tap = manager.connect(B);
    await advance(5000);
    await expect(tap).resolves.toBe('failed');
    expect(eventTypes()).toEqual(['failed:refused']);
    // The last speaker is written only when a user's connect succeeds, so B's refusal leaves A in
    // place.
    expect(useLastConnectedDeviceStore.getState().vLastConnectedDevice?.id).toBe(A);
    expect(linked()).toEqual([]);
  });

  test('the user disconnect ends the looking: no scan and no connect afterwards', async () => {
    remembered(A);
    // Out of range, the speaker cannot be heard, which keeps the run in its looking phase until
    // the disconnect.
    world.removeSpeaker(A);
    manager.enableReconnection();
    await advance(1000);
    expect(scanner.runningFor).toBe('reconnect');
    await manager.disconnect();
    world.addSpeaker(testSpeaker({ id: A }));
    await advance(30_000);
    const scans = jest.spyOn(sdk, 'bleScan');
    await advance(5 * 60_000);
    expect(scans).not.toHaveBeenCalled();
    expect(world.central.connectRequests).toHaveLength(0);
  });
});

describe('a reconnection that never gives up', () => {
  /** The last speaker as a reload finds it: stored, but not heard in this run yet. */
  function remembered(id: string) {
    const record = speaker(id);
    useScannedDevicestore.getState().vResetScanningDevices();
    useLastConnectedDeviceStore.getState().vSetLastConnectedDevice(record);
  }
  /** The moments (ms since `from`) at which the reconnection's connects started. */
  function connectTimes(from: number) {
    const times: number[] = [];
    // The mock records the time and then calls the method on the prototype. Calling
    // `sdk.bleConnect` from here would enter the mock again without end.
    jest.spyOn(sdk, 'bleConnect').mockImplementation(function (this: typeof sdk, ...args) {
      times.push(Date.now() - from);
      return jest
        .requireActual<typeof import('@/sdk/facade/VSdk')>('@/sdk/facade/VSdk')
        .VSdk.prototype.bleConnect.apply(this, args);
    });
    return times;
  }

  // The faults are functions because `manager` and `world` are set up afresh before each case.
  // Three failures use up one connect, six use up two, so the last refusal case also goes through
  // the 2 s pause.
  test.each<[string, () => void]>([
    ['three time-outs', () => world.failNextConnect('timeout', 3)],
    ['three refusals', () => world.failNextConnect('refuse', 3)],
    ['six refusals (two connects)', () => world.failNextConnect('refuse', 6)],
    [
      'a drop during the connect init',
      () => {
        // Only the first init drops the link. Without the flag each retry would be dropped too and
        // the speaker would never be reconnected.
        let dropped = false;
        registerProvider(
          'toluOpen',
          () =>
            new TestProvider({
              connectInit: (_d, ok) => {
                if (!dropped) world.dropLink(A);
                dropped = true;
                setTimeout(() => ok('ok'), 1000);
              },
            }),
        );
      },
    ],
    [
      'a drop 2 s after the link came up',
      () => {
        // Unsubscribes at the first link, so the reconnected one is left alone. The drop after
        // 2000 ms is within the fresh-link time, so the same run continues instead of a new one.
        const stop = manager.onConnected(() => {
          stop();
          setTimeout(() => world.dropLink(A), 2000);
        });
      },
    ],
  ])('after a reload, %s do not end it: the speaker is reconnected', async (_label, fault) => {
    remembered(A);
    fault();
    manager.enableReconnection();
    await advance(60_000);
    expect(state()).toMatchObject({ status: 'connected', device: { id: A }, automatic: true });
    expect(linked()).toEqual([A]);
    expect(eventTypes()).toContain('retrying');
    // A run announces its retries once however many tries it takes, including the case with two
    // failed connects.
    expect(eventTypes().filter((type) => type === 'retrying')).toHaveLength(1);
    // Once the link is up the looking is over.
    expect(world.central.scanning).toBe(false);
  });

  test('the pause after each failed try grows: 1, 2, 5, 10, 30 s, then every 60 s', async () => {
    remembered(A);
    // 27 refusals make nine failed connects of three attempts each, enough to reach the repeated
    // 60 s pauses.
    world.failNextConnect('refuse', 3 * 9);
    const failedAt: number[] = [];
    const from = Date.now();
    manager.onEvent((e) => e.type === 'failed' && failedAt.push(Date.now() - from));
    const startedAt = connectTimes(from);
    manager.enableReconnection();
    await advance(5 * 60_000);
    // Pairs each connect after the first with the failure before it: `pauses[0]` is the second
    // start minus the first failure, about 1000 ms.
    const pauses = startedAt.slice(1).map((at, i) => at - failedAt[i]);
    const expected = [1000, 2000, 5000, 10_000, 30_000, 60_000, 60_000];
    expect(pauses.length).toBeGreaterThanOrEqual(expected.length);
    expected.forEach((pause, i) => {
      // The pause, then the time a fresh scan takes to hear the speaker (it advertises every 200 ms).
      expect(pauses[i]).toBeGreaterThanOrEqual(pause);
      expect(pauses[i]).toBeLessThan(pause + 500);
    });
  });

  test('a speaker out of range for ten minutes is looked for only part of the time and reconnected when it comes back', async () => {
    await settledLinkTo(A, { reconnection: true });
    world.removeSpeaker(A);
    let scanningMs = 0;
    // Moves in steps of 100 ms so the scanning flag can be sampled. The first five minutes are not
    // counted, because the shorter early pauses make the scanning denser.
    for (let at = 0; at < 10 * 60_000; at += 100) {
      await advance(100);
      // From the fifth minute on, the radio scans about 10 s of every 70 s.
      if (at >= 5 * 60_000 && world.central.scanning) scanningMs += 100;
    }
    // Without this the share below would also pass for a reconnection that had stopped looking
    // altogether.
    expect(scanningMs).toBeGreaterThan(0);
    // One look of 10 s in each cycle of 70 s is about 0.14, which leaves some margin under 0.2.
    expect(scanningMs / (5 * 60_000)).toBeLessThan(0.2);
    expect(state().status).toBe('lost');
    world.addSpeaker(testSpeaker({ id: A }));
    // The worst case is a return just after a look ended: a full pause of 60 s, a look of up to 10
    // s and 2 s to connect.
    await advance(60_000 + 10_000 + 2000);
    expect(state()).toMatchObject({ status: 'connected', device: { id: A }, automatic: true });
  });

  test.each<[string, () => void]>([
    ['Bluetooth comes back', () => (world.powerOff(), world.powerOn())],
    ['the app comes to the front', () => foreground.forEach((listener) => listener())],
  ])('when %s the pauses start over with a try at once', async (_label, trigger) => {
    remembered(A);
    // 18 refusals are six failed connects, which takes the run through the pauses of 1, 2, 5, 10
    // and 30 s, 48 s in all, and into the first of 60 s.
    world.failNextConnect('refuse', 3 * 6);
    manager.enableReconnection();
    await advance(56_000); // six failed tries: the run now pauses 60 s
    expect(world.central.connectRequests).toHaveLength(18);
    // Makes the immediate try fail as well, so the length of the pause after it can be seen.
    world.failNextConnect('refuse', 3);
    trigger();
    // Far less than what is left of the 60 s pause, so a new request can only come from the
    // trigger.
    await advance(300);
    expect(world.central.connectRequests.length).toBeGreaterThan(18);
    // Started over: after this try fails the next pause is 1 s again, not 60 s.
    await advance(3000);
    expect(state()).toMatchObject({ status: 'connected', automatic: true });
  });

  test.each<[string, () => Promise<unknown>]>([
    ['the user disconnect', () => manager.disconnect()],
    ['forgetting the speaker', () => manager.forget(A)],
    ['the user connecting to another speaker (which refuses)', () => manager.connect(B)],
  ])('%s ends it: no scan and no connect to the last speaker afterwards', async (_label, stop) => {
    speaker(B);
    world.speaker(B)!.failNextConnect('refuse', 3);
    await settledLinkTo(A, { reconnection: true });
    world.removeSpeaker(A);
    await advance(20_000);
    expect(manager.retrying).toBe(true);
    // Not awaited, because the connect to B needs the clock to move before it can end.
    void stop();
    await advance(5000);
    // From here on everything that could revive a run happens at once: the speaker returns,
    // Bluetooth goes off and on, and the app comes to the front. Each restarts or feeds an
    // existing run only, so an ended one must stay ended.
    world.addSpeaker(testSpeaker({ id: A }));
    world.powerOff();
    world.powerOn();
    foreground.forEach((listener) => listener());
    const scans = jest.spyOn(sdk, 'bleScan');
    // Taken after B's refused attempts, so the later comparison counts only new requests.
    const requests = world.central.connectRequests.length;
    await advance(5 * 60_000);
    expect(scans).not.toHaveBeenCalled();
    expect(world.central.connectRequests).toHaveLength(requests);
    expect(world.central.scanning).toBe(false);
    expect(manager.retrying).toBe(false);
  });

  test("the user's own connect to the speaker, failing, leaves the retries going", async () => {
    remembered(A);
    // Three refusals are for the run's first try and three for the user's connect, so the try
    // after that succeeds.
    world.failNextConnect('refuse', 6);
    manager.enableReconnection();
    await advance(1500); // the first try failed; pausing
    expect(manager.retrying).toBe(true);
    const tap = manager.connect(A);
    await advance(1000);
    await expect(tap).resolves.toBe('failed');
    // The 'retrying' in the middle comes from the run itself; a user's connect does not emit it.
    expect(eventTypes()).toEqual(['failed:refused', 'retrying', 'failed:refused']);
    // The user's failed connect counts as one more failed try, so the next pause is 2 s and fits
    // well within this time.
    await advance(5000);
    expect(state()).toMatchObject({ status: 'connected', automatic: true });
  });

  test('Bluetooth going off is told once, and only when it was on', async () => {
    // Lets the manager finish the adapter read begun in its constructor. Until then it does not
    // know that Bluetooth was on, and going off would not be reported.
    await advance(0);
    world.powerOff();
    // A second state that is not 'PoweredOn' finds the adapter already recorded as off, so no
    // further event is emitted.
    world.setAdapterState('Unauthorized');
    await advance(0);
    expect(events.filter((e) => e.type === 'bluetooth-off')).toHaveLength(1);
  });
});

describe('a scan that is stopped', () => {
  test('stopped while the radio is still starting it, it does not run on', async () => {
    speaker(A);
    // Bound before the spy is installed, since afterwards `sdk.bleScan` is the mock itself.
    const bleScan = sdk.bleScan.bind(sdk);
    jest.spyOn(sdk, 'bleScan').mockImplementation(async (onDevice) => {
      // The stop arrives after the scanner has asked for the scan but before the radio is told to
      // begin, so the scanner has to end a scan that starts only later.
      void scanner.stop('screen');
      return bleScan(onDevice);
    });
    await scanner.start('screen');
    await advance(1000);
    expect(world.central.scanning).toBe(false);
    expect(scanner.runningFor).toBeNull();
  });
});
